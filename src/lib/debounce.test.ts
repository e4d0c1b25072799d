/*
 * Runs debounce and its hook on fake timers, so that each wait can be stepped to the millisecond.
 * The plain function is checked for how often it acts and with whose arguments, the hook for whose
 * handler runs after a new render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { debounce, useDebounced } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one press acts after the wait', [0], 200, 1],
    ['a burst acts once', [0, 50, 120, 190], 200, 1],
    ['presses further apart than the wait act each', [0, 250, 500], 200, 3],
    ['the shorter wait of "Cancelar"', [0, 90, 200], 100, 2],
  ])('%s', (_case, pressesAt, ms, actions) => {
    const fn = jest.fn();
    const pressed = debounce(fn, ms);
    // Press times count from the start but the fake clock moves by steps, so each step is a
    // difference.
    let now = 0;
    for (const at of pressesAt) {
      jest.advanceTimersByTime(at - now);
      now = at;
      pressed();
    }
    // One millisecond early the last action is still due: with a wait of 100, presses at 0, 90 and
    // 200 act at 190 and 300.
    jest.advanceTimersByTime(ms - 1);
    expect(fn).toHaveBeenCalledTimes(actions - 1);
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(actions);
  });

  it('acts with the arguments of the last press, and not at all once cancelled', () => {
    const fn = jest.fn();
    const pressed = debounce(fn, 200);
    pressed(0);
    pressed(1);
    jest.advanceTimersByTime(200);
    expect(fn.mock.calls).toEqual([[1]]);
    pressed(0);
    pressed.cancel();
    jest.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('in a screen: runs the newest handler and drops a waiting press on closing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = renderHook(({ fn }: { fn: () => void }) => useDebounced(fn, 200), {
      initialProps: { fn: first },
    });
    act(() => result.current());
    rerender({ fn: second });
    act(() => jest.advanceTimersByTime(200));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // The count is already 1, so it stays there only if unmounting clears the new timer.
    act(() => result.current());
    unmount();
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
