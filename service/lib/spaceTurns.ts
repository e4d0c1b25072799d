/**
 * A bookable space's day, as the service checks a booking: the window of opening hours on one
 * local date of the community, cut into turns of `block_mins` from the window's start (the app
 * draws the same grid). Opening and closing times are "HH:MM" texts, seconds allowed; a closing
 * time that sorts before the opening time lies on the next day.
 */
import { localTime, zonedInstant } from './localTime';

export type SpaceHours = {
  block_mins: number;
  restrict_hours: boolean;
  open_time: string;
  close_time: string;
};

export type Turn = { start: number; end: number };

/** Seconds after midnight of a "HH:MM[:SS]" text (its hour and minutes only). */
export function timeSeconds(text: string): number {
  return Number(text.slice(0, 2)) * 3600 + Number(text.slice(3, 5)) * 60;
}

/** "AAAA-MM-DD" moved by whole days. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The bookable window of `date` (milliseconds), in the community's zone. */
export function dayWindow(space: SpaceHours, date: string, timeZone: string): Turn {
  let startSeconds = 0;
  let endDate = addDays(date, 1);
  let endSeconds = 0;
  if (space.restrict_hours) {
    if (space.open_time) startSeconds = timeSeconds(space.open_time);
    if (space.close_time) {
      endDate = space.open_time && space.close_time < space.open_time ? addDays(date, 1) : date;
      endSeconds = timeSeconds(space.close_time);
    }
  }
  return {
    start: zonedInstant(date, startSeconds, timeZone).getTime(),
    end: zonedInstant(endDate, endSeconds, timeZone).getTime(),
  };
}

/** The turns of a window; none when `block_mins` is not positive. */
export function turnsOf(window: Turn, blockMins: number): Turn[] {
  if (!(blockMins > 0)) return [];
  const turns: Turn[] = [];
  for (let cursor = window.start; cursor < window.end; cursor += blockMins * 60_000) {
    turns.push({ start: cursor, end: cursor + blockMins * 60_000 });
  }
  return turns;
}

/**
 * The local date whose window a booking starting at `start` belongs to: its own date, or the day
 * before when the window runs past midnight and the booking starts before the opening time.
 */
export function bookingDate(space: SpaceHours, start: number, timeZone: string): string {
  const local = localTime(new Date(start), timeZone);
  const pastMidnight =
    space.restrict_hours && !!space.open_time && !!space.close_time && space.close_time < space.open_time;
  if (pastMidnight && local.seconds < timeSeconds(space.open_time)) return addDays(local.date, -1);
  return local.date;
}

/** The span a day's reservations are read from: the calendar day and the whole window. */
export function daySpan(space: SpaceHours, date: string, timeZone: string): Turn {
  const window = dayWindow(space, date, timeZone);
  const start = zonedInstant(date, 0, timeZone).getTime();
  const end = zonedInstant(addDays(date, 1), 0, timeZone).getTime();
  return { start: Math.min(start, window.start), end: Math.max(end, window.end) };
}
