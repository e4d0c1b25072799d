import dayjs from '@/lib/dates';

/** `day`'s date with `time`'s hours and minutes; the seconds stay as they were in `day`. */
export function joinDateAndTime(day: Date, time: Date): Date {
  const joined = new Date(day.getTime());
  joined.setHours(time.getHours(), time.getMinutes());
  return joined;
}

/** The day the time picker goes on with: the date set, or now when the date picker was dismissed. */
export function dayAfterDatePicker(picked: Date | null, now: Date): Date {
  return picked ?? now;
}

/** What the field reports once the time picker closes: the day with the time set (or now's, if dismissed). */
export function valueAfterTimePicker(day: Date, picked: Date | null, now: Date): Date {
  return joinDateAndTime(day, picked ?? now);
}

/** A date and time as the fields show it: "May 5, 2026 2:30 PM". */
export function formatDateTime(value: Date): string {
  return dayjs(value).format('lll');
}

/** A time of day as the time field shows it: "07:30". */
export function formatTimeOfDay(value: Date): string {
  return dayjs(value).format('HH:mm');
}
