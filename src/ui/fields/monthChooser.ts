/** The month and year choosers of the reservation calendar: which can be chosen between two days. */

import { MONTH_NAMES } from '@/lib/dates';

/** "AAAA-MM" of a calendar date or month. */
const monthKey = (year: number, month: number) => `${year}-${String(month + 1).padStart(2, '0')}`;

/** The months of `year`, each offered when it holds a day from `min` to `max` ("AAAA-MM-DD"). */
export function chooserMonths(year: number, min: string, max: string) {
  return MONTH_NAMES.map((name, month) => {
    const key = monthKey(year, month);
    return { month, name, enabled: key >= min.slice(0, 7) && key <= max.slice(0, 7) };
  });
}

/** The years from `min`'s to `max`'s. */
export function chooserYears(min: string, max: string): number[] {
  const years: number[] = [];
  for (let y = Number(min.slice(0, 4)); y <= Number(max.slice(0, 4)); y++) years.push(y);
  return years;
}

/** The first day of a month, as the calendar takes it. */
export const monthStart = (year: number, month: number) => `${monthKey(year, month)}-01`;
