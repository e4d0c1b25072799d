/*
 * Runs dayLoads on short booking lists from March 2026 and compares the share of each day left
 * free, then passes its result to dayMarks. The default space opens from 08:00 to 20:00 with one
 * booking per turn, a capacity of 720 minutes, and single cases override those fields.
 */
import { dayMarks } from '@/ui/fields/dayMarks';
import type { BookedTime, Space } from './api';
import { dayLoads } from './dayLoads';

const space = (more: Partial<Space> = {}): Space => ({
  id: 1,
  name: 'Salón',
  icon: '',
  block_mins: 60,
  restrict_hours: true,
  open_time: '08:00',
  close_time: '20:00',
  max_overlaps: 1,
  questions: { checkbox: [], input: [] },
  advance_min_hours: 0,
  advance_max_days: 365,
  description: '',
  ...more,
});
/**
 * Only its calendar day matters to dayLoads, which uses it to measure the window; bookings are not
 * compared with it.
 */
const TODAY = new Date(2026, 2, 15, 9, 30);
const on = (day: number, from: number, to: number, denied = false): BookedTime => ({
  start_time: new Date(2026, 2, day, from).toISOString(),
  end_time: new Date(2026, 2, day, to).toISOString(),
  denied,
});
/**
 * minutesRemaining is a fraction of the capacity, not minutes: two booked hours leave 600 / 720 =
 * 0.8333, compared here as 0.83.
 */
const loads = (booked: BookedTime[], more: Partial<Space> = {}) =>
  dayLoads(space(more), booked, TODAY).map((l) => [l.date.getDate(), Number(l.minutesRemaining.toFixed(2))]);

describe('day loads', () => {
  it.each([
    ['6 of 12 hours leave 0.5', [on(20, 8, 11), on(20, 12, 15)], {}, [[20, 0.5]]],
    ['12 hours leave 0', [on(20, 8, 20)], {}, [[20, 0]]],
    ['2 hours leave about 0.83', [on(20, 8, 10)], {}, [[20, 0.83]]],
    ['two per turn: the whole window leaves 0.5', [on(20, 8, 20)], { max_overlaps: 2 }, [[20, 0.5]]],
    ['denied bookings never count', [on(20, 8, 20, true)], {}, []],
  ])('%s', (_, booked, more, expected) => {
    expect(loads(booked, more)).toEqual(expected);
  });

  it('walks from the last booking: runs of one day, a day in two runs is two entries', () => {
    // Walking backwards, 14:00 to 20:00 leaves 360 / 720, the 21st closes that run, and the 20th
    // then starts again from full capacity.
    expect(loads([on(20, 8, 14), on(21, 8, 20), on(20, 14, 20)])).toEqual([
      [20, 0.5],
      [21, 0],
      [20, 0.5],
    ]);
  });

  it('past midnight, a booking starting at 01:00 counts for the day before', () => {
    const night = space({ open_time: '20:00', close_time: '02:00' });
    // The window lasts 360 minutes. 01:00 sorts before the 20:00 opening, so that hour joins the
    // three of the 20th and 120 / 360 remains.
    const booked = [on(20, 20, 23), on(21, 1, 2)];
    const result = dayLoads(night, booked, TODAY);
    expect(result).toHaveLength(1);
    expect(result[0].date).toEqual(new Date(2026, 2, 20));
    expect(result[0].minutesRemaining).toBeCloseTo(2 / 6);
  });

  it('marks: orange at half or less, red when full, none above half', () => {
    // The 22nd keeps 600 / 720, above half, so it gets no mark.
    const marks = dayMarks(dayLoads(space(), [on(20, 8, 14), on(21, 8, 20), on(22, 8, 10)], TODAY));
    expect(marks).toEqual({ '2026-03-20': 'partial', '2026-03-21': 'full' });
    expect(dayMarks(undefined)).toEqual({});
  });
});
