/** The day marks of the reservation calendar: orange for half booked or more, red for full. */
import dayjs from '@/lib/dates';
import { Colors } from '@/ui/tokens';

/** One day's load: the share of its capacity still free (1 untouched, 0 or less full). */
export type DayLoad = { date: Date; minutesRemaining: number };

export type DayMark = 'partial' | 'full';

const markOf = (load: DayLoad): DayMark | null =>
  load.minutesRemaining <= 0 ? 'full' : load.minutesRemaining <= 0.5 ? 'partial' : null;

/**
 * The mark of each day that has one, by calendar date ("2026-03-15"). A day may come in several
 * entries (separate runs of its bookings): each is judged by itself, a lightly booked one never
 * clears another's mark, and red wins over orange.
 */
export function dayMarks(loads: readonly DayLoad[] | undefined): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const load of loads ?? []) {
    const mark = markOf(load);
    if (!mark) continue;
    const key = dayjs(load.date).format('YYYY-MM-DD');
    if (marks[key] !== 'full') marks[key] = mark;
  }
  return marks;
}

export const MARK_COLORS: Record<DayMark, string> = { partial: Colors.orange, full: Colors.dangerRed };
export const MARK_NAMES: Record<DayMark, string> = {
  partial: 'Parcialmente Reservado',
  full: 'Completamente Reservado',
};
