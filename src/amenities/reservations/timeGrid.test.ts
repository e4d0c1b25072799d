/*
 * Follows a booking through the grid functions: the day window, the turns cut from it, the turns
 * filled by bookings, the ends offered after a start, and the texts built from the choice. Most
 * cases go through buildGrid, so they cover window, cutting and marking together. Dates are built
 * in local time around 15 March 2026, a Sunday.
 */
import type { BookedTime, Space } from './api';
import {
  buildGrid,
  completeNotes,
  cutTurns,
  dayWindow,
  endOffers,
  gridDayTitle,
  reservationMessage,
  showsOptions,
} from './timeGrid';

/**
 * The default hours carry seconds and some cases leave them out; both forms work because only the
 * hour and minute characters are read.
 */
const space = (more: Partial<Space> = {}): Space => ({
  id: 1,
  name: 'Salón',
  icon: '',
  block_mins: 60,
  restrict_hours: true,
  open_time: '08:00:00',
  close_time: '21:00:00',
  max_overlaps: 1,
  questions: { checkbox: [], input: [] },
  advance_min_hours: 0,
  advance_max_days: 365,
  description: '',
  ...more,
});
const at = (h: number, m = 0, day = 15) => new Date(2026, 2, day, h, m);
const booking = (from: Date, to: Date, denied = false): BookedTime => ({
  start_time: from.toISOString(),
  end_time: to.toISOString(),
  denied,
});

describe('the day window and its turns', () => {
  it.each([
    ['all day without opening hours', { restrict_hours: false }, at(0), at(0, 0, 16)],
    ['opening hours', {}, at(8), at(21)],
    ['past midnight', { open_time: '20:00', close_time: '02:00' }, at(20), at(2, 0, 16)],
    ['equal times: empty', { open_time: '10:00', close_time: '10:00' }, at(10), at(10)],
    ['only a closing time', { open_time: '', close_time: '02:00' }, at(0), at(2)],
    ['only an opening time', { open_time: '09:30', close_time: '' }, at(9, 30), at(0, 0, 16)],
  ])('%s', (_, hours, start, end) => {
    // The day is passed as 13:45 to show that its time of day is dropped. Equal times give an
    // empty window because only a closing time strictly before the opening moves to the next day.
    // Without an opening time that move is skipped, so 02:00 stays on the same day.
    expect(dayWindow(space(hours), at(13, 45))).toEqual({ start, end });
  });

  it.each([
    [
      '24 turns of an hour all day, the last to midnight',
      { restrict_hours: false },
      24,
      '00:00',
      '23:00',
      '00:00',
    ],
    [
      '9 turns of 90 minutes from 08:00 to 21:00, the last ends 21:30',
      { block_mins: 90 },
      9,
      '08:00',
      '20:00',
      '21:30',
    ],
    [
      '6 turns from 20:00 past midnight to 02:00',
      { open_time: '20:00', close_time: '02:00' },
      6,
      '20:00',
      '01:00',
      '02:00',
    ],
  ])('%s', (_, more, count, first, last, lastEnd) => {
    // A turn is kept when it starts before the close, even if it ends after it: eight turns of 90
    // minutes reach 20:00, so a ninth runs to 21:30.
    const turns = buildGrid(space(more), '2026-03-15', []);
    expect(turns).toHaveLength(count);
    expect([turns[0].value, turns[count - 1].value, turns[count - 1].valueDisplayEnd]).toEqual([
      first,
      last,
      lastEnd,
    ]);
    expect(turns.every((t) => t.available && t.count === 0 && t.valueDisplay === t.value)).toBe(true);
  });

  it('the ends past midnight show as 00:00, 01:00 and 02:00', () => {
    const turns = buildGrid(space({ open_time: '20:00', close_time: '02:00' }), '2026-03-15', []);
    expect(turns.slice(3).map((t) => t.valueDisplayEnd)).toEqual(['00:00', '01:00', '02:00']);
    expect(turns[5].valueDateEnd).toEqual(at(2, 0, 16));
  });

  // Zero would never advance the cursor and the loop would not end. NaN fails every comparison, so
  // the guard asks for a value above zero instead of rejecting those at or below it. cutTurns is
  // called directly too, since buildGrid returns before reaching it.
  it.each([0, -30, Number.NaN])('a turn length of %p builds no grid', (block_mins) => {
    expect(buildGrid(space({ block_mins }), '2026-03-15', [])).toEqual([]);
    expect(cutTurns({ start: at(8), end: at(9) }, block_mins)).toEqual([]);
  });

  // JavaScript reads a bare date text as UTC midnight, which is still 28 February west of
  // Greenwich; dayStart splits the parts to avoid that.
  it('the calendar date is the day, in local time', () => {
    const turns = buildGrid(space({ restrict_hours: false }), '2026-03-01', []);
    expect(turns[0].valueDate).toEqual(new Date(2026, 2, 1, 0, 0));
  });
});

describe('full turns', () => {
  const half = space({ block_mins: 30, open_time: '10:00', close_time: '12:00' });
  const grid = (booked: BookedTime[], more: Partial<Space> = {}) =>
    buildGrid({ ...half, ...more }, '2026-03-15', booked).map((t) => [t.value, t.count, t.available]);

  // The 10:00 turn starts before the booking, and 11:00 starts after its end. Only 10:30 lies
  // inside, although the booking also takes up part of the 10:00 turn.
  it('10:15 to 10:45 fills only the 10:30 turn: only starts count', () => {
    expect(grid([booking(at(10, 15), at(10, 45))])).toEqual([
      ['10:00', 0, true],
      ['10:30', 1, false],
      ['11:00', 0, true],
      ['11:30', 0, true],
    ]);
  });

  it('with two per turn one booking leaves it available, a second fills it; a denied one never counts', () => {
    const one = booking(at(10), at(11));
    expect(grid([one], { max_overlaps: 2 }).slice(0, 3)).toEqual([
      ['10:00', 1, true],
      ['10:30', 1, true],
      ['11:00', 0, true],
    ]);
    // The first two bookings cover 10:00 and reach the limit of two; the denied one is skipped, so
    // the count stays at 2 instead of 3.
    expect(
      grid([one, booking(at(10), at(10, 30)), booking(at(10), at(12), true)], { max_overlaps: 2 })[0],
    ).toEqual(['10:00', 2, false]);
  });

  // Marking stops early on the ascending turns, not on the bookings, so the list needs no sorting.
  // Either way 10:00 and 11:00 reach two bookings, and 10:30 and 11:30 have one.
  it('the order of the bookings does not matter', () => {
    const list = [booking(at(11), at(12)), booking(at(10), at(11, 30)), booking(at(9), at(10, 30))];
    expect(grid(list, { max_overlaps: 2 })).toEqual(grid([...list].reverse(), { max_overlaps: 2 }));
  });
});

describe('the ends offered after a start', () => {
  // The grid has four turns, of which only 10:30 to 11:00 is full.
  const turns = buildGrid(space({ block_mins: 30, open_time: '10:00', close_time: '12:00' }), '2026-03-15', [
    booking(at(10, 30), at(11)),
  ]);
  const offered = (start: Date) =>
    turns.filter((_, i) => endOffers(turns, start)[i]).map((t) => t.valueDisplayEnd);

  // A full turn ends the run only if it ends after the start. From 10:00 the full turn blocks the
  // later ends; from 11:00 it is passed over, since it ends exactly at the start.
  it.each([
    ['10:00 offers only 10:30: the next turn is full', at(10), ['10:30']],
    ['11:00 offers 11:30 and every later end up to the close', at(11), ['11:30', '12:00']],
    ['11:30 offers only its own end', at(11, 30), ['12:00']],
  ])('%s', (_, start, ends) => {
    expect(offered(start)).toEqual(ends);
  });

  it('no end at or before the start is offered', () => {
    expect(offered(at(11, 30))).not.toContain('11:30');
  });
});

describe('texts of the booking', () => {
  it('the confirmation shows the end in LT on the same day, in LLLL past midnight', () => {
    expect(reservationMessage('Salón', at(10), at(12))).toBe(
      'Espacio: Salón\n \nSunday, March 15, 2026 10:00 AM - 12:00 PM',
    );
    // Midnight belongs to the next calendar day, so even a one-hour booking from 23:00 shows the
    // full date twice.
    expect(reservationMessage('Salón', at(23), at(0, 0, 16))).toBe(
      'Espacio: Salón\n \nSunday, March 15, 2026 11:00 PM - Monday, March 16, 2026 12:00 AM',
    );
  });

  it('the grid day has capitals', () => {
    expect(gridDayTitle(at(0))).toBe('Sunday, 15');
  });

  // The first answer given is set off by a blank line, and later ones follow on the next line.
  // Skipped answers keep their position, so the second answer is still paired with the second
  // question.
  it.each([
    ['as typed without options or answers', 'Fiesta', '', ['', ''], 'Fiesta'],
    [
      'options, then answered questions',
      'Cumpleaños',
      'Sillas\nMesas',
      ['20', ''],
      'Cumpleaños\n\nOpciones disponibles:\nSillas\nMesas\n\nInvitados\n20',
    ],
    ['answers only, skipping the empty ones', '', '', ['', 'Boda'], '\n\nEvento\nBoda'],
    ['two answers', 'x', '', ['20', 'Boda'], 'x\n\nInvitados\n20\nEvento\nBoda'],
  ])('notes: %s', (_, notes, ticks, answers, expected) => {
    expect(completeNotes(notes, ticks, answers, { checkbox: [], input: ['Invitados', 'Evento'] })).toBe(
      expected,
    );
  });

  // Only an empty text in first place hides the block. An empty list has no first option, which
  // differs from the empty text, so the block still shows.
  it.each([
    [[''], false],
    [[], true],
    [['Sillas'], true],
  ])('options %p shown: %p', (checkbox, shown) => {
    expect(showsOptions({ checkbox, input: [] })).toBe(shown);
  });
});
