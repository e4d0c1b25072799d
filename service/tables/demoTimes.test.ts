/**
 * The demo data is placed on the community's clock, whatever the zone of the machine that makes it:
 * the database is made in child processes in other zones and read on the community's clock.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

import { addDays, timeSeconds } from '../lib/spaceTurns';
import { localTime, zonedInstant } from '../lib/localTime';
import { DEMO_COMPANY } from '../seed';
import { DEMO_EVENTS } from './events';
import { DEMO_BOOKINGS, DEMO_SPACES, demoBookingTimes } from './reservations';

const ZONE = DEMO_COMPANY.time_zone;

type Made = {
  events: { name: string; start_time: string }[];
  fees: { description: string; time: string }[];
  visits: { name: string; time: string }[];
};

/** The demo events, monthly fees and visits of a database made by a process in zone `tz`, at `now`. */
function madeIn(tz: string, now?: string): Made {
  const db = JSON.stringify(resolve(__dirname, '../db'));
  const code = `
    const { openDatabase } = require(${db});
    const db = openDatabase(':memory:', { demoPassword: 'x' });
    const events = db.prepare('SELECT name, start_time FROM events ORDER BY id').all();
    const fees = db
      .prepare("SELECT description, time FROM transactions WHERE description LIKE 'Cuota de mantenimiento %' ORDER BY time")
      .all();
    const visits = db
      .prepare('SELECT v.name, l.time FROM visitor_access_logs l JOIN visitors v ON v.id = l.visitor_id ORDER BY l.id')
      .all();
    process.stdout.write(JSON.stringify({ events, fees, visits }));`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    env: { ...process.env, TZ: tz, DEMO_NOW: now ?? '' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Made;
}

const wallClock = (iso: string) => {
  const t = localTime(new Date(iso), ZONE);
  const hh = String(Math.floor(t.seconds / 3600)).padStart(2, '0');
  const mm = String(Math.floor((t.seconds % 3600) / 60)).padStart(2, '0');
  return `${t.date} ${hh}:${mm}`;
};

describe('demo times on the community clock', () => {
  for (const tz of ['UTC', 'Asia/Tokyo', 'Pacific/Kiritimati']) {
    test(`made in ${tz}`, () => {
      const made = madeIn(tz);
      const today = localTime(new Date(), ZONE).date;
      assert.deepEqual(
        made.events.map((e) => `${e.name} ${wallClock(e.start_time)}`),
        DEMO_EVENTS.map(
          ({ name, day, at: [h, m] }) =>
            `${name} ${addDays(today, day)} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`,
        ),
      );
      // Every month's fee on its 1st at 10:00; this month's no later than the moment it was made.
      const [thisMonth, ...earlier] = [...made.fees].reverse();
      assert.equal(earlier.length, 7);
      for (const fee of earlier) assert.match(wallClock(fee.time), /^\d{4}-\d{2}-01 10:00$/, fee.description);
      assert.ok(Date.parse(thisMonth.time) <= Date.now());
      assert.equal(wallClock(thisMonth.time).slice(0, 7), today.slice(0, 7));
    });
  }
});

describe('demo visits of today at any hour', () => {
  // The visits a resident's history shows under "Hoy" at noon, in the order they were logged.
  const TODAY = ['Cumpleaños de Sofía', 'Luis Ortega (técnico de internet)'];
  const ofToday = (made: Made) => made.visits.filter((v) => TODAY.includes(v.name));
  const noon = ofToday(madeIn('UTC', '2027-01-01T18:00:00Z'));

  // Community clock (UTC-6): just after midnight, at noon, before midnight; a month's and a year's end.
  for (const now of [
    '2027-01-01T06:05:00Z',
    '2027-01-01T06:45:00Z',
    '2027-01-01T18:00:00Z',
    '2027-01-02T05:55:00Z',
    '2027-02-01T06:00:30Z',
    '2027-01-01T05:59:00Z',
  ]) {
    test(`made at ${wallClock(now)} on the community clock`, () => {
      const visits = ofToday(madeIn('Asia/Tokyo', now));
      assert.deepEqual(
        visits.map((v) => v.name),
        noon.map((v) => v.name),
      );
      const today = localTime(new Date(now), ZONE).date;
      for (const v of visits) {
        assert.equal(wallClock(v.time).slice(0, 10), today, `${v.name} at ${v.time}`);
        assert.ok(Date.parse(v.time) <= Date.parse(now), `${v.name} at ${v.time} is not ahead of ${now}`);
      }
      // Each visit's rank among them by time (ties share one): the same order as at noon.
      const rank = (ts: number[]) => ts.map((t) => ts.filter((u) => u < t).length);
      assert.deepEqual(
        rank(visits.map((v) => Date.parse(v.time))),
        rank(noon.map((v) => Date.parse(v.time))),
      );
    });
  }
});

describe('demo bookings at any hour of the community clock', () => {
  // Just after midnight, midday and just before midnight; the last minutes of a month and of a year.
  const moments = [
    '2027-03-15 00:05',
    '2027-03-15 00:45',
    '2027-03-15 12:00',
    '2027-03-15 23:55',
    '2027-01-31 23:55',
    '2026-12-31 23:55',
    '2027-01-01 00:45',
  ];
  for (const moment of moments) {
    test(`made at ${moment}`, () => {
      const [today, time] = moment.split(' ');
      const now = zonedInstant(today, timeSeconds(time), ZONE);
      const times = demoBookingTimes(now, ZONE);
      DEMO_BOOKINGS.forEach((b, i) => {
        const start = Date.parse(times[i].start);
        const end = Date.parse(times[i].end);
        assert.equal(wallClock(times[i].start), `${addDays(today, b.days)} ${b.from}`, b.name);
        assert.ok(end > start, b.name);
        const space = DEMO_SPACES[b.space];
        if (b.days > 0) {
          // Ahead: on a day the space's calendar offers, and no closer than its anticipation allows.
          assert.ok(start - now.getTime() >= space.advance_min_hours * 3600_000, b.name);
          assert.ok(b.days <= space.advance_max_days - 1, b.name);
        } else {
          assert.ok(end < now.getTime(), b.name);
        }
      });
    });
  }
});
