/** The day marks of the reservation calendar: orange for half booked or more, red for full. */
import dayjs from '@/lib/dates';
import { Colors } from '@/ui/tokens';

/** One day's load: the share of its capacity still free (1 untouched, 0 or less full). */
export type DayLoad = { date: Date; minutesRemaining: number };

export type DayMark = 'partial' | 'full';

/** The mark of each day that has one, by calendar date ("2026-03-15"); later entries win. */
export function dayMarks(loads: readonly DayLoad[] | undefined): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const load of loads ?? []) {
    const key = dayjs(load.date).format('YYYY-MM-DD');
    if (load.minutesRemaining <= 0) marks[key] = 'full';
    else if (load.minutesRemaining <= 0.5) marks[key] = 'partial';
    else delete marks[key];
  }
  return marks;
}

export const MARK_COLORS: Record<DayMark, string> = { partial: Colors.orange, full: Colors.dangerRed };
export const MARK_NAMES: Record<DayMark, string> = {
  partial: 'Parcialmente Reservado',
  full: 'Completamente Reservado',
};
