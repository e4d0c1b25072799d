import { afterPaint, afterPaintInSlices } from './afterPaint';

describe('work after the paint', () => {
  let clock = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** A job of `steps` steps of 1 ms each, recording the task each step ran in. */
  function job(steps: number) {
    const ran: number[] = [];
    let task = 0;
    const step = () => {
      clock += 1;
      ran.push(task);
      return ran.length === steps;
    };
    return { ran, step, nextTask: () => (task += 1) };
  }

  it('waits for the frame, then gives each task about its budget until the work is done', () => {
    const work = job(10);
    afterPaintInSlices(work.step, 4);
    expect(work.ran).toEqual([]);
    // Task by task, the way the page runs them.
    while (jest.getTimerCount() > 0) {
      jest.advanceTimersToNextTimer();
      work.nextTask();
    }
    // The frame's callback only schedules the first task; each task runs steps for 4 ms.
    expect(work.ran).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3]);
  });

  it('stops the steps still to come when cancelled, before the frame or between tasks', () => {
    const early = job(3);
    afterPaintInSlices(early.step, 1)();
    jest.runAllTimers();
    expect(early.ran).toEqual([]);

    const late = job(6);
    const cancel = afterPaintInSlices(late.step, 2);
    jest.advanceTimersToNextTimer(); // the frame
    jest.advanceTimersToNextTimer(); // the first task
    expect(late.ran).toHaveLength(2);
    cancel();
    jest.runAllTimers();
    expect(late.ran).toHaveLength(2);
  });

  it('runs a plain task once after the frame, unless cancelled', () => {
    const task = jest.fn();
    afterPaint(task);
    afterPaint(task)();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
