/**
 * The reservation screens' work on a busy space: the day's grid of an all-day space cut in
 * 15-minute turns against the day's bookings, and the calendar's day loads over a year of
 * bookings. Prints the median time of each.
 */
import type { BookedTime, Space } from '../src/amenities/reservations/api';
import { dayLoads } from '../src/amenities/reservations/dayLoads';
import { buildGrid } from '../src/amenities/reservations/timeGrid';
import { timed } from './stats';

const SPACE: Space = {
  id: 1,
  name: 'Cancha',
  icon: '',
  block_mins: 15,
  restrict_hours: false,
  open_time: '',
  close_time: '',
  max_overlaps: 4,
  questions: { checkbox: [], input: [] },
  advance_min_hours: 0,
  advance_max_days: 365,
  description: '',
};

export function runReservationGridBench() {
  const day = new Date(2026, 2, 15);
  const dayBookings: BookedTime[] = Array.from({ length: 200 }, (_, i) => {
    const start = new Date(day.getTime() + (i % 90) * 15 * 60_000);
    return {
      start_time: start.toISOString(),
      end_time: new Date(start.getTime() + 60 * 60_000).toISOString(),
      denied: i % 7 === 0,
    };
  });
  const year: BookedTime[] = Array.from({ length: 5000 }, (_, i) => {
    const start = new Date(day.getTime() + Math.floor(i / 14) * 86_400_000 + (i % 14) * 3_600_000);
    return {
      start_time: start.toISOString(),
      end_time: new Date(start.getTime() + 3_600_000).toISOString(),
    };
  });
  return {
    turns: buildGrid(SPACE, '2026-03-15', dayBookings).length,
    dayBookings: dayBookings.length,
    gridMs: timed(50, () => buildGrid(SPACE, '2026-03-15', dayBookings)),
    yearBookings: year.length,
    loadsMs: timed(50, () => dayLoads(SPACE, year, day)),
  };
}
