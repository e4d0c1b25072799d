/**
 * The day's time grid of a space: the bookable window from its opening hours, the turns cut from
 * it, the turns already full, the ends offered after a chosen start, and the texts of the booking
 * form. Everything is in the device's local time.
 */
import dayjs from '@/lib/dates';
import type { BookedTime, Space, SpaceQuestions } from './api';

/** One turn of the grid. */
export type TimeSlot = {
  /** Start, "HH:mm". */
  value: string;
  valueDate: Date;
  valueDisplay: string;
  /** End, "HH:mm". */
  valueDisplayEnd: string;
  valueDateEnd: Date;
  available: boolean;
  /** Bookings (not denied) that cover the turn's start. */
  count: number;
};

/** The start the hour grid reports. */
export type StartChoice = { value: string; index: number; valueDate: Date };
/** The end the hour grid reports. */
export type EndChoice = { value: string; index: number; valueDateEnd: Date };

export type Window = { start: Date; end: Date };

type Hours = Pick<Space, 'restrict_hours' | 'open_time' | 'close_time'>;

/** Local midnight of a calendar date ("2026-03-15"). */
export function dayStart(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A calendar date ("2026-03-15") of a local day. */
export function calendarDate(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

const atTime = (day: Date, time: string) =>
  dayjs(day)
    .hour(Number(time.slice(0, 2)))
    .minute(Number(time.slice(3, 5)))
    .second(0)
    .millisecond(0);

/**
 * The bookable window of a day: 00:00 to the next 00:00, or the opening hours; a closing time that
 * sorts before the opening time lies on the next day.
 */
export function dayWindow(space: Hours, day: Date): Window {
  const midnight = dayjs(day).startOf('day');
  let start = midnight;
  let end = midnight.add(1, 'day');
  if (space.restrict_hours) {
    if (space.open_time) start = atTime(midnight.toDate(), space.open_time);
    if (space.close_time) {
      end = atTime(midnight.toDate(), space.close_time);
      if (space.open_time && space.close_time < space.open_time) end = end.add(1, 'day');
    }
  }
  return { start: start.toDate(), end: end.toDate() };
}

/** Why a space cannot be cut into turns, or null when it can. */
export function gridProblem(space: Pick<Space, 'block_mins'>): string | null {
  return Number(space.block_mins) > 0 ? null : 'Este espacio no tiene horarios configurados para reservar.';
}

/** Turns of `blockMins` from the window's start while they start before its end; none when not positive. */
export function cutTurns(window: Window, blockMins: number): TimeSlot[] {
  if (!(blockMins > 0)) return [];
  const turns: TimeSlot[] = [];
  let cursor = dayjs(window.start);
  while (cursor.isBefore(window.end)) {
    const end = cursor.add(blockMins, 'minute');
    turns.push({
      value: cursor.format('HH:mm'),
      valueDate: cursor.toDate(),
      valueDisplay: cursor.format('HH:mm'),
      valueDisplayEnd: end.format('HH:mm'),
      valueDateEnd: end.toDate(),
      available: true,
      count: 0,
    });
    cursor = end;
  }
  return turns;
}

/**
 * Counts the bookings that were not denied on the turns whose start they cover, and marks a turn
 * full once `maxOverlaps` cover it. Only a turn's start instant counts.
 */
export function markFullTurns(
  turns: readonly TimeSlot[],
  booked: readonly BookedTime[],
  maxOverlaps: number,
) {
  const marked = turns.map((t) => ({ ...t }));
  for (const b of booked) {
    if (b.denied === true) continue;
    const start = new Date(b.start_time).getTime();
    const end = new Date(b.end_time).getTime();
    for (const turn of marked) {
      const at = turn.valueDate.getTime();
      if (at >= end) break;
      if (at >= start) {
        turn.count += 1;
        if (turn.count >= maxOverlaps) turn.available = false;
      }
    }
  }
  return marked;
}

/** The day's grid of a space: the window, its turns and the full ones. */
export function buildGrid(space: Space, date: string, booked: readonly BookedTime[]): TimeSlot[] {
  if (gridProblem(space)) return [];
  const turns = cutTurns(dayWindow(space, dayStart(date)), Number(space.block_mins));
  return markFullTurns(turns, booked, Number(space.max_overlaps));
}

/**
 * Which turns' ends are offered after `start`: the run of available turns from the start turn up
 * to the first full one after it, by position in the grid.
 */
export function endOffers(turns: readonly TimeSlot[], start: Date): boolean[] {
  let stop = false;
  return turns.map((turn) => {
    if (turn.valueDateEnd.getTime() <= start.getTime()) return false;
    if (turn.available && !stop) return true;
    stop = true;
    return false;
  });
}

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A start or end as the form shows it ("Sunday, March 15, 2026 10:00 AM"). */
export const longTime = (at: Date) => upperFirst(dayjs(at).format('LLLL'));

/** The confirmation's message. */
export function reservationMessage(spaceName: string, start: Date, end: Date): string {
  const sameDay = dayjs(start).isSame(end, 'day');
  const endText = sameDay ? dayjs(end).format('LT') : longTime(end);
  return `Espacio: ${spaceName}\n \n${longTime(start)} - ${endText}`;
}

/** The day above the hour grid ("Sunday, 15"), each word with a capital. */
export function gridDayTitle(day: Date): string {
  return dayjs(day).format('dddd, D').split(' ').map(upperFirst).join(' ');
}

/** The observations as sent: as typed, then the ticked options, then each answered question. */
export function completeNotes(
  notes: string,
  checkboxAnswers: string,
  inputAnswers: readonly string[],
  questions: SpaceQuestions,
): string {
  let out = notes;
  if (checkboxAnswers) out += `\n\nOpciones disponibles:\n${checkboxAnswers}`;
  let first = true;
  inputAnswers.forEach((answer, i) => {
    if (!answer) return;
    if (first) out += '\n';
    first = false;
    out += `\n${questions.input[i] ?? ''}\n${answer}`;
  });
  return out;
}

/** Whether the options block shows: unless its first option is the empty text. */
export const showsOptions = (questions: SpaceQuestions) => questions.checkbox?.[0] !== '';
