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
};

/** The demo events and monthly fees of a database made by a process whose zone is `tz`. */
function madeIn(tz: string): Made {
  const db = JSON.stringify(resolve(__dirname, '../db'));
  const code = `
    const { openDatabase } = require(${db});
    const db = openDatabase(':memory:', { demoPassword: 'x' });
    const events = db.prepare('SELECT name, start_time FROM events ORDER BY id').all();
    const fees = db
      .prepare("SELECT description, time FROM transactions WHERE description LIKE 'Cuota de mantenimiento %' ORDER BY time")
      .all();
    process.stdout.write(JSON.stringify({ events, fees }));`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    env: { ...process.env, TZ: tz },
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
