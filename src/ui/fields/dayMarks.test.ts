/*
 * Tests how booking loads become calendar marks, above all when one day comes in several entries.
 * The tables pin the limits, with 0.5 free already partial and 0 or less full, and show that the
 * order of entries does not decide the outcome.
 */
import { dayMarks, type DayLoad } from './dayMarks';

/**
 * Months count from 0 in the Date constructor, so 2 is March and on(20, 0.5) falls under the key
 * "2026-03-20".
 */
const on = (day: number, minutesRemaining: number): DayLoad => ({
  date: new Date(2026, 2, day),
  minutesRemaining,
});

describe('day marks', () => {
  it.each<[string, DayLoad[], Record<string, string>]>([
    ['untouched or lightly booked days get no mark', [on(20, 1), on(21, 0.8)], {}],
    [
      'half booked is orange, full is red',
      [on(20, 0.5), on(21, 0), on(22, -0.2)],
      {
        '2026-03-20': 'partial',
        '2026-03-21': 'full',
        '2026-03-22': 'full',
      },
    ],
    [
      'a later lightly booked run keeps the orange of an earlier one',
      [on(20, 0.4), on(20, 0.9)],
      {
        '2026-03-20': 'partial',
      },
    ],
    [
      'a later lightly booked run keeps the red of an earlier one',
      [on(20, 0), on(20, 0.9)],
      {
        '2026-03-20': 'full',
      },
    ],
    [
      'an earlier lightly booked run does not hide a later orange one',
      [on(20, 0.9), on(20, 0.3)],
      {
        '2026-03-20': 'partial',
      },
    ],
    [
      'a full run wins over a half booked one, in either order',
      [on(20, 0), on(20, 0.3), on(21, 0.3), on(21, 0)],
      {
        '2026-03-20': 'full',
        '2026-03-21': 'full',
      },
    ],
  ])('%s', (_, loads, expected) => {
    expect(dayMarks(loads)).toEqual(expected);
  });

  it('no loads yet: no marks', () => {
    expect(dayMarks(undefined)).toEqual({});
  });
});
