/**
 * The statement's month sections are rebuilt from every loaded transaction each time the list is
 * drawn. Prints the median time of one rebuild for a resident who has scrolled through years of
 * history, to show whether keeping them per load would be worth it.
 */
import { monthSections } from '../src/amenities/statements/statement';
import { timed } from './stats';

const DAY = 24 * 3600 * 1000;

export function runStatementMonthsBench(sizes: readonly number[] = [100, 1000, 10000]) {
  const now = new Date(2026, 1, 10, 12, 0);
  return sizes.map((rows) => {
    const data = Array.from({ length: rows }, (_, i) => ({
      id: i + 1,
      time: new Date(now.getTime() - (i * 3 * DAY) / 2).toISOString(),
    }));
    return { rows, ms: timed(41, () => monthSections(data, now)) };
  });
}
