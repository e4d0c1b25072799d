/**
 * How booked each day of a space already is, from its bookings that have not ended: runs of
 * consecutive bookings of one day, walked from the last to the first, each run's minutes taken
 * from the day's capacity (the window's minutes times the bookings a turn may hold).
 */
import dayjs from '@/lib/dates';
import type { DayLoad } from '@/ui/fields/dayMarks';
import type { BookedTime, Space } from './api';
import { dayWindow } from './timeGrid';

const minuteOfDay = (at: Date) => at.getHours() * 60 + at.getMinutes();

export function dayLoads(space: Space, booked: readonly BookedTime[], today: Date): DayLoad[] {
  const window = dayWindow(space, today);
  const capacity =
    Math.floor((window.end.getTime() - window.start.getTime()) / 60_000) * Number(space.max_overlaps);
  const pastMidnight = minuteOfDay(window.end) < minuteOfDay(window.start);
  const loads: DayLoad[] = [];
  let current: Date | null = null;
  let remaining = capacity;
  for (let i = booked.length - 1; i >= 0; i--) {
    const b = booked[i];
    if (b.denied === true) continue;
    const start = new Date(b.start_time);
    let day = dayjs(start).startOf('day');
    if (pastMidnight && minuteOfDay(start) < minuteOfDay(window.start)) day = day.subtract(1, 'day');
    if (current && !day.isSame(current)) {
      loads.push({ date: current, minutesRemaining: remaining / capacity });
      remaining = capacity;
    }
    remaining -= Math.floor((new Date(b.end_time).getTime() - start.getTime()) / 60_000);
    current = day.toDate();
  }
  if (current) loads.push({ date: current, minutesRemaining: remaining / capacity });
  return loads;
}
