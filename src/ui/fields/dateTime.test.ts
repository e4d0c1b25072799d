/*
 * Checks how the results of a date picker and a time picker become one value, including when
 * either is dismissed, and how that value is shown.
 */
import { dayAfterDatePicker, formatDateTime, joinDateAndTime, valueAfterTimePicker } from './dateTime';

/**
 * Takes months from 1, so `at(5, 5, 14, 30)` is 5 May.
 */
const at = (month: number, day: number, h: number, m: number, s = 0) =>
  new Date(2026, month - 1, day, h, m, s);
/**
 * Its 42 seconds reveal which date supplied the seconds of a joined value.
 */
const NOW = at(7, 20, 9, 15, 42);

describe('joining the date and the time pickers', () => {
  it.each([
    ['5 May then 14:30', at(5, 5, 8, 0), at(1, 1, 14, 30), at(5, 5, 14, 30)],
    ['keeps the seconds of the date', at(5, 5, 8, 0, 17), at(1, 1, 23, 59, 59), at(5, 5, 23, 59, 17)],
    ['midnight', at(12, 31, 18, 45), at(3, 3, 0, 0), at(12, 31, 0, 0)],
    ['29 February of a leap year', new Date(2028, 1, 29, 10, 0), at(1, 1, 7, 5), new Date(2028, 1, 29, 7, 5)],
  ])('%s', (_case, day, time, joined) => {
    expect(joinDateAndTime(day, time)).toEqual(joined);
  });

  it('does not change the dates it was given', () => {
    const day = at(5, 5, 8, 0);
    joinDateAndTime(day, at(1, 1, 14, 30));
    expect(day).toEqual(at(5, 5, 8, 0));
  });

  // With the date dismissed, the day is `NOW`, so 14:30 keeps its 42 seconds. With the time
  // dismissed, 09:15 joins a day whose seconds are 0.
  it.each([
    ['date set, time set', at(5, 5, 8, 0), at(1, 1, 14, 30), at(5, 5, 14, 30)],
    ['date dismissed takes today, time set', null, at(1, 1, 14, 30), at(7, 20, 14, 30, 42)],
    ['date set, time dismissed takes the time now', at(5, 5, 8, 0), null, at(5, 5, 9, 15)],
    ['both dismissed take now', null, null, NOW],
  ])('%s', (_case, date, time, value) => {
    const day = dayAfterDatePicker(date, NOW);
    expect(valueAfterTimePicker(day, time, NOW)).toEqual(value);
  });
});

describe('formatDateTime', () => {
  // Covers both ends of the 12-hour clock: hour 0 shows as 12 AM and hour 12 as 12 PM.
  it.each([
    [at(5, 5, 14, 30), 'May 5, 2026 2:30 PM'],
    [at(1, 12, 0, 5), 'Jan 12, 2026 12:05 AM'],
    [at(12, 31, 12, 0), 'Dec 31, 2026 12:00 PM'],
  ])('%s shows as "%s"', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});
