/*
 * Checks the message and color of an invitation at fixed moments around one three-hour window. The
 * current time is passed in as the second argument, so the results do not depend on the clock of
 * the machine.
 */
import { VALIDITY_COLORS, invitationValidity } from './validity';

const START = '2026-03-15T16:00:00.000Z';
const END = '2026-03-15T19:00:00.000Z';
const at = (iso: string) => new Date(iso);

describe('invitationValidity', () => {
  const { valid, invalid } = VALIDITY_COLORS;
  // Both ends of the window are inclusive: 16:00:00 and 19:00:00 are valid, one second outside is
  // not. Within it, use decides: 19 of 20 is valid, 1 of 1 is used up, and a count given as text,
  // '2', works like a number. The time is judged before the use.
  it.each([
    [
      'a second before the start',
      '2026-03-15T15:59:59.000Z',
      1,
      0,
      'La invitación no es valida aún',
      invalid,
    ],
    ['exactly at the start', START, 1, 0, 'La invitación es valida!', valid],
    ['between start and end', '2026-03-15T17:30:00.000Z', 1, 0, 'La invitación es valida!', valid],
    ['exactly at the end', END, 1, 0, 'La invitación es valida!', valid],
    ['a second after the end', '2026-03-15T19:00:01.000Z', 1, 0, 'La invitación ha expirado', invalid],
    ['used up', '2026-03-15T17:30:00.000Z', 1, 1, 'La invitación ya ha sido usada', invalid],
    ['used beyond its count', '2026-03-15T17:30:00.000Z', 20, 21, 'La invitación ya ha sido usada', invalid],
    ['an event with uses left', '2026-03-15T17:30:00.000Z', 20, 19, 'La invitación es valida!', valid],
    ['the count as text', '2026-03-15T17:30:00.000Z', '2', 1, 'La invitación es valida!', valid],
    [
      'expired and used up: expiry first',
      '2026-03-16T00:00:00.000Z',
      1,
      1,
      'La invitación ha expirado',
      invalid,
    ],
    [
      'not yet and used up: not yet first',
      '2026-03-15T10:00:00.000Z',
      1,
      1,
      'La invitación no es valida aún',
      invalid,
    ],
  ])('%s', (_case, now, count, used, message, color) => {
    expect(invitationValidity({ start_time: START, end_time: END, count, used }, at(now))).toEqual({
      message,
      color,
    });
  });
});
