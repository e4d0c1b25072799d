/*
 * Drives a latest writer through a burst, a flush, a drop and a failed save on jest's fake clock,
 * so its 2000 ms interval passes without real waiting. Each test builds its own writer over a save
 * that records values in order, except 'bad', which it rejects.
 */
import { latestWriter } from './latestWriter';

describe('the latest writer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const made = () => {
    const saved: string[] = [];
    const failed = jest.fn();
    const save = jest.fn(async (value: string) => {
      if (value === 'bad') throw new Error('full');
      saved.push(value);
    });
    return { saved, failed, writer: latestWriter(save, 2000, failed) };
  };

  it('saves the first value at once, then at most once an interval the latest one, leaving no timer', async () => {
    const { saved, writer } = made();
    writer.write('a');
    await jest.advanceTimersByTimeAsync(0);
    writer.write('b');
    writer.write('c');
    // The save of 'a' started the interval, so 'b' set a 2000 ms timer and 'c' only replaced the
    // waiting value: nothing new at 1999, 'c' at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(saved).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(1);
    expect(saved).toEqual(['a', 'c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('flush saves what waits at once; drop forgets it; neither leaves a timer', async () => {
    const { saved, writer } = made();
    writer.write('a');
    await jest.advanceTimersByTimeAsync(0);
    writer.write('b');
    await writer.flush();
    expect(saved).toEqual(['a', 'b']);
    writer.write('c');
    await writer.drop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(saved).toEqual(['a', 'b']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed save is told and the next value is still saved', async () => {
    const { saved, failed, writer } = made();
    writer.write('bad');
    // Resolves although the save threw, because the writer catches the error and passes it to
    // `failed`.
    await writer.flush();
    writer.write('d');
    await writer.flush();
    expect(failed).toHaveBeenCalledWith(new Error('full'));
    expect(saved).toEqual(['d']);
  });
});
