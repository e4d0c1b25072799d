/**
 * Calendar days as routes take them ("AAAA-MM-DD", a day of the community's calendar). The service's
 * day arithmetic and its stored instants (UTC text such as `2025-03-15T16:00:00.000Z`, compared as
 * text) hold four-digit years only, and a day's window reaches into the next day: so the days it
 * takes run from `FIRST_DAY` to `LAST_DAY`. Years written with leading zeros ("0050") would be read
 * as 1950 by the date arithmetic, and the day after 9999-12-31 has no four-digit year.
 */

export const FIRST_DAY = '1000-01-01';
export const LAST_DAY = '9999-12-30';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether `text` names a real day ("2024-02-29" does, "2025-02-29" does not), in any year. */
export function isRealDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether `text` is a real day the service's calendar holds (`FIRST_DAY` to `LAST_DAY`). */
export function isCalendarDay(text: string): boolean {
  return isRealDay(text) && text >= FIRST_DAY && text <= LAST_DAY;
}
