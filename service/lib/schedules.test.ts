/*
 * Checks the weekly schedule rules on a zone's local clock instead of in UTC. Instants written in
 * UTC go through localTime with a fixed zone, and the weekday and second of the day that come out
 * are what scheduleCovers judges; the reader for times of day is checked on its own, with no
 * clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTime, zonedInstant } from './localTime';
import { normalTimeOfDay, scheduleCovers, type WeeklySchedule } from './schedules';

const ZONE = 'America/Mexico_City'; // UTC-6 all year
/**
 * Turns weekday indexes, 0 for Monday to 6 for Sunday, into the seven flags: days(0, 4) flags
 * Monday and Friday. An index outside that range is silently dropped.
 */
const days = (...on: number[]) => [0, 1, 2, 3, 4, 5, 6].map((d) => on.includes(d));

describe('weekly schedules on the community’s clock', () => {
  test('local weekday and time come from the zone, not from UTC', () => {
    // Tuesday 05:30 UTC is still Monday 23:30 in Mexico City.
    assert.deepEqual(localTime(new Date('2025-03-18T05:30:00.000Z'), ZONE), {
      weekday: 0,
      seconds: 23 * 3600 + 30 * 60,
      date: '2025-03-17',
    });
    assert.equal(zonedInstant('2026-03-15', 0, ZONE).toISOString(), '2026-03-15T06:00:00.000Z');
  });

  test('coverage around midnight, with same-day and overnight schedules', () => {
    const lateMonday: WeeklySchedule = { days: days(0), start_time: '22:00:00', end_time: '23:59:59' };
    // The end, 21600 seconds, is below the start, 79200, so scheduleCovers also looks at the
    // previous day's flag.
    const mondayNight: WeeklySchedule = { days: days(0), start_time: '22:00:00', end_time: '06:00:00' };
    const weekdays: WeeklySchedule = {
      days: days(0, 1, 2, 3, 4),
      start_time: '09:00:00',
      end_time: '17:00:00',
    };
    const sundayEvening: WeeklySchedule = { days: days(6), start_time: '20:00:00', end_time: '22:00:00' };
    // Both ends count, so 06:00:00 is in and 17:00:01 is out. Monday 00:30 fails for mondayNight:
    // 1800 seconds is before the start, and the day before, (0 + 6) % 7 = 6, is an unflagged
    // Sunday.
    const cases: [string, WeeklySchedule, string, boolean][] = [
      ['Monday 23:30 local', lateMonday, '2025-03-18T05:30:00.000Z', true],
      ['Tuesday 00:30 local', lateMonday, '2025-03-18T06:30:00.000Z', false],
      ['overnight, Monday 23:30', mondayNight, '2025-03-18T05:30:00.000Z', true],
      ['overnight, into Tuesday 00:30', mondayNight, '2025-03-18T06:30:00.000Z', true],
      ['overnight, Tuesday 06:00 exactly', mondayNight, '2025-03-18T12:00:00.000Z', true],
      ['overnight, Tuesday 06:01', mondayNight, '2025-03-18T12:01:00.000Z', false],
      ['overnight, Monday 00:30 is the Sunday night', mondayNight, '2025-03-17T06:30:00.000Z', false],
      ['weekday at 09:00 sharp', weekdays, '2025-03-17T15:00:00.000Z', true],
      ['weekday at 17:00:01', weekdays, '2025-03-17T23:00:01.000Z', false],
      ['Monday 03:00 UTC is Sunday 21:00 local', sundayEvening, '2025-03-17T03:00:00.000Z', true],
      ['Friday 16:30 local', weekdays, '2025-03-21T22:30:00.000Z', true],
    ];
    for (const [name, schedule, at, expected] of cases) {
      assert.equal(scheduleCovers(schedule, localTime(new Date(at), ZONE)), expected, name);
    }
  });

  test('times of day are read with or without leading zeros', () => {
    const cases: [string, string | null][] = [
      ['9:5:0', '09:05:00'],
      ['09:00:00', '09:00:00'],
      ['17:30', '17:30:00'],
      ['24:00:00', null],
      ['9h', null],
    ];
    for (const [text, expected] of cases) assert.equal(normalTimeOfDay(text), expected, text);
  });
});
