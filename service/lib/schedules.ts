/**
 * Weekly work schedules: seven day flags and a start and end time of day ("HH:MM:SS") on the
 * community's clock. A schedule whose end is earlier than its start runs past midnight: it covers
 * its flagged days from the start to midnight and the following days from midnight to the end.
 * Both ends are included, to the second.
 */
import type { LocalTime } from './localTime';

export type WeeklySchedule = {
  /** Monday … Sunday. */
  days: readonly boolean[];
  start_time: string;
  end_time: string;
};

/** Reads "9:5", "9:5:0" or "09:05:00" as "09:05:00"; null when it is not a time of day. */
export function normalTimeOfDay(text: string): string | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?\s*$/.exec(text);
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return null;
  return [h, min, s].map((n) => String(n).padStart(2, '0')).join(':');
}

export function secondsOfDay(time: string): number {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
}

/** Whether the local time falls within the schedule. */
export function scheduleCovers(schedule: WeeklySchedule, at: LocalTime): boolean {
  const start = secondsOfDay(schedule.start_time);
  const end = secondsOfDay(schedule.end_time);
  const today = schedule.days[at.weekday];
  if (start <= end) return today && at.seconds >= start && at.seconds <= end;
  const yesterday = schedule.days[(at.weekday + 6) % 7];
  return (today && at.seconds >= start) || (yesterday && at.seconds <= end);
}
