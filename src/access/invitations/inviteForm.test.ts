/*
 * Pins down the invitation form's rules as pure functions, without rendering a screen. Each case
 * builds a record from shared fixtures, passes it through one or two functions and compares the
 * result. The clock is a fixed date handed in as an argument, so no timers are faked. Together the
 * groups follow a record from the route parameters through editing and checking to the request
 * body and the wording of a refusal.
 */
import { errorText } from '@/api/errorText';
import type { Invitation } from '@/access/invitations/api';
import {
  EVENT_COUNT_REFUSAL,
  NAME_REFUSAL,
  TIMES_REFUSAL,
  emptyInviteForm,
  frequentVisitorEnd,
  invitationBody,
  inviteRefusal,
  inviteRefusalCaption,
  leadingNumber,
  switchInviteKind,
  takeInviteParams,
  toggleFrequentVisitor,
  withFrequentRules,
  withStart,
  type InviteFormRecord,
} from './inviteForm';

/**
 * 15 March 2026 at 10:00 local time, since months count from 0. The 250 milliseconds are there to
 * show that the body keeps them.
 */
const NOW = new Date(2026, 2, 15, 10, 0, 0, 250);
const HOUR = 3600 * 1000;
/**
 * Adds elapsed time and accepts fractions: 0.01 hours is 36 seconds.
 */
const later = (date: Date, hours: number) => new Date(date.getTime() + hours * HOUR);

/**
 * A record that passes the checks, because it has a name and an end after its start. Overrides
 * come last and replace whole fields, so `visitor: {}` removes the name along with the email and
 * phone.
 */
const form = (fields: Partial<InviteFormRecord> = {}): InviteFormRecord => ({
  ...emptyInviteForm(NOW),
  visitor: { name: 'Ana Torres', email: 'ana@example.com', phone: '55 1234 5678' },
  ...fields,
});

/**
 * An invitation as the service sends it, with times as text and a numeric count. Its visitor and
 * notes differ from those in `form`, so a test can tell which source won.
 */
const received: Invitation = {
  id: 7,
  visitor: { id: 3, name: 'Luis Ortega', email: 'luis@example.com', phone: '55 0000 0003' },
  visitor_id: 3,
  start_time: '2026-04-01T16:00:00.000Z',
  end_time: '2026-04-01T19:00:00.000Z',
  count: 1,
  used: 0,
  active: true,
  notes: 'Trae herramienta',
  img: 'http://localhost:8000/media/invites/7.jpg',
  frequent_visitor: false,
};

describe('frequentVisitorEnd', () => {
  // The end is midnight at the start of the same date a year later, whatever the time of day. 29
  // February 2028 has no counterpart in 2029, so the date rolls over to 1 March.
  it.each([
    ['15 March at 10:00', new Date(2026, 2, 15, 10, 0), new Date(2027, 2, 15)],
    ['just before midnight', new Date(2026, 11, 31, 23, 59, 59), new Date(2027, 11, 31)],
    ['at midnight', new Date(2026, 0, 1), new Date(2027, 0, 1)],
    ['29 February gives 1 March', new Date(2028, 1, 29, 8, 30), new Date(2029, 2, 1)],
    ['28 February of a leap year', new Date(2027, 1, 28, 8, 30), new Date(2028, 1, 28)],
  ])('%s', (_case, start, end) => {
    expect(frequentVisitorEnd(start)).toEqual(end);
    expect(frequentVisitorEnd(start).getHours()).toBe(0);
  });
});

describe('leadingNumber', () => {
  // Reads digits from the very beginning of the value: "2 invitados" gives 2, but " 5" gives
  // undefined because blanks are not skipped. A value that is already a number is accepted as it
  // is.
  it.each([
    ['20', 20],
    ['2 invitados', 2],
    ['007', 7],
    [150, 150],
    ['', undefined],
    ['abc', undefined],
    [' 5', undefined],
    [undefined, undefined],
  ])('%p reads %p', (count, number) => {
    expect(leadingNumber(count)).toBe(number);
  });
});

describe('takeInviteParams', () => {
  it('starts a new invitation again at now and three hours later, keeping what was typed', () => {
    // The old times lie a year back, so the result shows that they are replaced while the notes
    // and visitor stay.
    const typed = form({ start_time: new Date(2025, 0, 1), end_time: new Date(2025, 0, 2), notes: 'Hola' });
    const taken = takeInviteParams(typed, undefined, NOW);
    expect(taken).toEqual({ ...typed, start_time: NOW, end_time: later(NOW, 3) });
  });

  it('puts a chosen visitor in place of the typed one, only when it has a name', () => {
    const chosen = { id: 9, name: 'Diana Flores', email: 'diana@example.com', phone: '', date: 'x' };
    // Checks identity: the chosen object is taken over whole, including fields such as `date` that
    // the form does not edit.
    expect(takeInviteParams(form(), { visitor: chosen }, NOW).visitor).toBe(chosen);
    // An empty name counts as no choice, so the typed visitor remains.
    expect(takeInviteParams(form(), { visitor: { name: '' } }, NOW).visitor.name).toBe('Ana Torres');
  });

  it.each([
    ['an individual invitation keeps its count as received', 1, false, 1],
    ['an event opens in the event form with its count as text', 30, true, '30'],
    ['a frequent visitor opens in the event form too', 150, true, '150'],
  ])('%s', (_case, count, eventForm, shownCount) => {
    // The fixture's `frequent_visitor` stays false in every row, so these cases show the count
    // deciding the form: 1 stays a number, while 30 and 150 become text.
    const taken = takeInviteParams(emptyInviteForm(NOW), { invite: { ...received, count } }, NOW);
    expect(taken.eventForm).toBe(eventForm);
    expect(taken.count).toBe(shownCount);
    expect(taken.start_time).toEqual(new Date('2026-04-01T16:00:00.000Z'));
    expect(taken.end_time).toEqual(new Date('2026-04-01T19:00:00.000Z'));
    expect(taken).toMatchObject({ id: 7, visitor: received.visitor, used: 0, img: received.img });
  });

  it('brings an edited invitation back to what it was received with, except a chosen visitor', () => {
    const chosen = { id: 9, name: 'Diana Flores', email: '', phone: '' };
    const edited = { ...takeInviteParams(emptyInviteForm(NOW), { invite: received }, NOW), notes: 'Otra' };
    // Merging the same invitation a second time discards the edited notes, yet the chosen visitor
    // wins over the received one. `visitor_id` remains 3 although the chosen visitor has id 9; the
    // screen overwrites it during a save with the id the service answers.
    const back = takeInviteParams(edited, { invite: received, visitor: chosen }, NOW);
    expect(back).toMatchObject({ notes: 'Trae herramienta', visitor: chosen, visitor_id: 3 });
  });
});

describe('switching kind and the frequent-visitor box', () => {
  const start = new Date(2026, 5, 1, 9, 0);
  // The end is ten hours after the start, so a reset to three hours is visible in the results.
  const typed = form({ start_time: start, end_time: later(start, 10), frequent_visitor: true });

  it.each([
    ['"Evento"', 'event', { eventForm: true, count: '20', email: '', phone: '' }],
    [
      '"Individual"',
      'individual',
      { eventForm: false, count: '1', email: 'ana@example.com', phone: '55 1234 5678' },
    ],
  ] as const)('%s', (_case, kind, { eventForm, count, email, phone }) => {
    // Switching clears the frequent mark and resets count and end in both directions. Choosing an
    // event also empties email and phone, while the name is kept.
    const switched = switchInviteKind(typed, kind);
    expect(switched).toMatchObject({ eventForm, count, frequent_visitor: false, end_time: later(start, 3) });
    expect(switched.visitor).toEqual({ name: 'Ana Torres', email, phone });
  });

  it('clearing the box puts back three hours and the number 1; ticking it changes nothing else', () => {
    // Clearing the box gives the number 1, whereas switching the kind gives the text "1". The
    // exact comparison keeps that difference.
    const cleared = toggleFrequentVisitor({ ...typed, count: 150 });
    expect(cleared).toEqual({ ...typed, frequent_visitor: false, end_time: later(start, 3), count: 1 });
    // Ticking leaves count and end alone, because the 150 entries and the yearly end are applied
    // later by `withFrequentRules`.
    expect(toggleFrequentVisitor(cleared)).toEqual({ ...cleared, frequent_visitor: true });
  });

  it('a new start moves the end to three hours later', () => {
    expect(withStart(typed, NOW)).toEqual({ ...typed, start_time: NOW, end_time: later(NOW, 3) });
  });
});

describe('inviteRefusal', () => {
  const end = later(NOW, 3);
  // Each row changes a valid record just enough to meet one rule, and undefined means that it may
  // be sent. The last two rows break several rules at once to fix which message comes first: event
  // count, then times, then name.
  it.each([
    ['an individual invitation with a name passes', {}, undefined],
    ['an event of 1 guest', { eventForm: true, count: '1' }, EVENT_COUNT_REFUSAL],
    ['an event of 0 guests', { eventForm: true, count: '0' }, EVENT_COUNT_REFUSAL],
    ['an event of 2 guests passes', { eventForm: true, count: '2' }, undefined],
    [
      'an event count not beginning with a digit is left to the service',
      { eventForm: true, count: 'x' },
      undefined,
    ],
    ['an empty event count is left to the service', { eventForm: true, count: '' }, undefined],
    ['a count of 1 outside an event passes', { count: '1' }, undefined],
    ['a start after the end', { start_time: later(end, 0.01) }, TIMES_REFUSAL],
    ['an end equal to the start passes', { end_time: NOW }, undefined],
    ['no visitor name', { visitor: {} }, NAME_REFUSAL],
    ['an empty name', { visitor: { name: '' } }, NAME_REFUSAL],
    ['a name of a single blank', { visitor: { name: ' ' } }, NAME_REFUSAL],
    ['a name of two blanks passes', { visitor: { name: '  ' } }, undefined],
    [
      'the event count first, then the times, then the name',
      { eventForm: true, count: '1', start_time: later(end, 1), visitor: {} },
      EVENT_COUNT_REFUSAL,
    ],
    ['the times before the name', { start_time: later(end, 1), visitor: {} }, TIMES_REFUSAL],
  ])('%s', (_case, fields, refusal) => {
    // The cast is needed because the rows hold differently shaped overrides, which the table's
    // inferred type does not match to a partial record.
    expect(inviteRefusal(form(fields as Partial<InviteFormRecord>))).toBe(refusal);
  });
});

describe('the body', () => {
  it('sends a frequent visitor with 150 entries up to the next year, whatever the end was', () => {
    // The typed end is 50 hours after the start, and the expected end a year later shows that it
    // is ignored.
    const start = new Date(2026, 2, 15, 10, 0);
    const body = invitationBody(
      withFrequentRules(form({ start_time: start, end_time: later(start, 50), frequent_visitor: true })),
    );
    expect(body).toMatchObject({ count: 150, end_time: new Date(2027, 2, 15).toISOString() });
  });

  it.each([
    ['an individual invitation', {}, '1'],
    ['an event as typed', { eventForm: true, count: '35' }, '35'],
    ['a box ticked and cleared', { count: 1 }, 1],
  ])('%s keeps the count as the record holds it', (_case, fields, count) => {
    const record = form(fields);
    // Checks identity: a record without the frequent mark is returned as the same object, not as
    // an equal copy.
    expect(withFrequentRules(record)).toBe(record);
    // No conversion takes place, so text stays text and the number 1 stays a number.
    expect(invitationBody(record).count).toBe(count);
  });

  it('holds the whole record, date-times in UTC with milliseconds and Z', () => {
    // `visitor_id` and `loading` are included to show that the body passes on the record's other
    // fields and changes just the two dates.
    const record = { ...form({ notes: 'Hola', visitor_id: 4 }), loading: true };
    expect(invitationBody(record)).toEqual({
      ...record,
      start_time: NOW.toISOString(),
      end_time: later(NOW, 3).toISOString(),
    });
    // Guards the text format itself: three digits of milliseconds and a closing Z, so local times
    // leave the form as UTC.
    expect(invitationBody(record).start_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each([
    [
      { non_field_errors: ['Invitaciones utilizadas no pueden ser modificadas.'] },
      'Error: Invitaciones utilizadas no pueden ser modificadas.',
    ],
    [{ end_time: ['La hora de fin ya pasó.'] }, 'end_time: La hora de fin ya pasó.'],
    [{ count: ['a', 'b'] }, 'count: a,b'],
  ])('words the refusal %j', (body, text) => {
    // `non_field_errors` is captioned "Error" and the other fields keep their own names. Several
    // messages for one field are joined by a comma without a space, so ['a', 'b'] reads "a,b".
    expect(errorText(body, 'caption', inviteRefusalCaption)).toBe(text);
  });
});
