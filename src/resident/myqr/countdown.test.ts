/*
 * Checks the countdown's arithmetic, text and colour with plain numbers, without a clock or a
 * screen.
 */
import { Colors } from '@/ui/tokens';
import { hasExpired, secondsLeft, timeLeftColour, timeLeftText } from './countdown';

describe('the countdown', () => {
  it.each([
    [125, '2:05', Colors.green],
    [3600, '60:00', Colors.green],
    [300, '5:00', Colors.green],
    [61, '1:01', Colors.green],
    [60, '1:00', Colors.green],
    [59, '0:59', Colors.green],
    [10, '0:10', Colors.green],
    [9, '0:09', Colors.green],
    [1, '0:01', Colors.green],
    [0, '0:00', Colors.dangerRed],
    [-1, '0:00', Colors.dangerRed],
    [-125, '0:00', Colors.dangerRed],
  ])('%i seconds left read "%s" on %s', (count, text, colour) => {
    expect(timeLeftText(count)).toBe(text);
    expect(timeLeftColour(count)).toBe(colour);
    expect(hasExpired(count)).toBe(count <= 0);
  });

  // Fractions are cut toward zero, so 999 ms left already counts as 0 and expired. At 500 ms past
  // the end the cut gives -0, which toBe tells apart from 0; the function's added zero makes them
  // equal.
  it.each([
    // end, now, whole seconds left
    [10_000, 0, 10],
    [10_999, 0, 10],
    [10_000, 9_001, 0],
    [10_000, 10_000, 0],
    [10_000, 10_500, 0],
    [10_000, 12_000, -2],
  ])('a code ending at %i seen at %i has %i whole seconds left', (end, now, count) => {
    expect(secondsLeft(end, now)).toBe(count);
  });
});
