/*
 * Drives the spaces and bookings endpoints through requests to one app, with three logins: two
 * residents who share the same spaces and one from a community that has none. Expected times are
 * computed from today in the community's zone, so the tests hold on whatever day they run.
 * Bookings stay between tests and the turns of a space fill up, which is why the tests use
 * different days or spaces. The last test deletes a pending booking, so nothing after it should
 * count on that one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FIRST_DAY, LAST_DAY } from '../lib/days';
import { localTime, zonedInstant } from '../lib/localTime';
import { VALIDATION_MESSAGES } from '../lib/schemas';
import { addDays, timeSeconds } from '../lib/spaceTurns';
import { call, login, testApp } from '../testing';
import { RESERVATION_MESSAGES } from './reservations';

const ORIGIN = 'https://demo.example';
/**
 * Days are counted from today's date in this zone, which for part of the day differs from the UTC
 * date.
 */
const ZONE = 'America/Mexico_City';
const SPACES = '/reservations/api/spaces/';
const RESERVATIONS = '/reservations/api/reservations/';

type Space = {
  id: number;
  name: string;
  icon: string;
  img1: string;
  img4: string;
  block_mins: number;
  restrict_hours: boolean;
  open_time: string;
  /**
   * May be earlier than `open_time`: 10:00:00 to 02:00:00 means the space closes on the following
   * date.
   */
  close_time: string;
  max_overlaps: number;
  questions: { checkbox: string[]; input: string[] };
};
type Reservation = {
  id: number;
  name: string;
  notes: string;
  space: { name: string };
  start_time: string;
  end_time: string;
  accepted: boolean;
  denied: boolean;
};

/** A wall-clock time of the community, `days` after today, as the app sends it. */
const at = (days: number, time: string) =>
  zonedInstant(addDays(localTime(new Date(), ZONE).date, days), timeSeconds(time), ZONE).toISOString();
/**
 * The bare date for the `?date=` filter, counted from the same day as `at`.
 */
const dayOf = (days: number) => addDays(localTime(new Date(), ZONE).date, days);

describe('reservations', () => {
  const { app } = testApp({ publicUrl: ORIGIN });
  let resident: string;
  let neighbour: string;
  let otherCommunity: string;
  let spaces: Record<string, Space>;
  after(() => app.close());
  before(async () => {
    resident = await login(app, 'residente');
    neighbour = await login(app, 'ambos');
    otherCommunity = await login(app, 'residente2');
    const res = await call(app, resident, 'GET', `${SPACES}?limit=10&offset=0`);
    // Keyed by name for easy lookup. Text keys keep insertion order, so the first test can still
    // check the order in which the server listed them.
    spaces = Object.fromEntries((res.json().results as Space[]).map((s) => [s.name, s]));
  });
  // Returns the raw response, so callers can check refusals as well as saved bookings.
  const book = (token: string, body: object) => call(app, token, 'POST', RESERVATIONS, body);
  const own = async (token: string) =>
    (await call(app, token, 'GET', `${RESERVATIONS}?limit=100`)).json().results as Reservation[];

  test('spaces: the community own, with absolute pictures, hours and questions', async () => {
    const party = spaces['Salón de Fiestas'];
    // Order counts here: the keys stand in the order of the response.
    assert.deepEqual(Object.keys(spaces), ['Salón de Fiestas', 'Cancha de Tenis', 'Asador', 'Gimnasio']);
    assert.ok(party.icon.startsWith(`${ORIGIN}/media/`));
    assert.ok(party.img4.startsWith(`${ORIGIN}/media/`));
    assert.equal(spaces.Gimnasio.img1, '');
    assert.deepEqual([party.open_time, party.close_time], ['10:00:00', '02:00:00']);
    assert.equal(spaces.Asador.restrict_hours, false);
    assert.deepEqual(party.questions.input, ['Invitados', 'Evento']);
    // Cuts the origin off, since `inject` needs only the path; no token is sent with the request.
    const icon = await app.inject({ url: party.icon.slice(ORIGIN.length) });
    assert.equal(icon.headers['content-type'], 'image/png');
    const other = await call(app, otherCommunity, 'GET', SPACES);
    assert.equal(other.json().count, 0);
    // The space exists, but for a resident of another community it has to look as if it did not.
    const foreign = await call(app, otherCommunity, 'GET', `${SPACES}${party.id}/reservations/?future=true`);
    assert.equal(foreign.statusCode, 404);
  });

  test('the seeded bookings show every status, and a day list shows only times and refusals', async () => {
    const mine = await own(resident);
    // `denied` is tested first, so a booking with both flags set would count as denied.
    const statuses = new Set(mine.map((r) => (r.denied ? 'denied' : r.accepted ? 'accepted' : 'pending')));
    assert.deepEqual([...statuses].sort(), ['accepted', 'denied', 'pending']);
    // Both sides are UTC texts in the same ISO format, so comparing them as text compares the
    // moments.
    assert.ok(mine.some((r) => r.end_time < new Date().toISOString()));

    const party = spaces['Salón de Fiestas'].id;
    const full = await call(app, resident, 'GET', `${SPACES}${party}/reservations/?date=${dayOf(3)}`);
    // One booking takes the whole opening time, from 10:00 to 02:00 of the next date, and is
    // listed under the day it starts. The "on a full day" refusal further down depends on it.
    assert.deepEqual(full.json(), [{ start_time: at(3, '10:00'), end_time: at(4, '02:00'), denied: false }]);
    const future = (await call(app, resident, 'GET', `${SPACES}${party}/reservations/?future=true`)).json();
    // Compares the exact keys of each entry: a name, note or id showing up here would expose one
    // resident's booking to others.
    assert.deepEqual(
      future.map((r: object) => Object.keys(r)),
      future.map(() => ['start_time', 'end_time', 'denied']),
    );
    const starts = future.map((r: { start_time: string }) => r.start_time);
    assert.deepEqual(starts, [...starts].sort());
    assert.ok(!starts.includes(at(-10, '16:00')), 'ended bookings are not future ones');
  });

  test('a day list: days the calendar holds list their bookings; others answer 400 on date', async (t) => {
    const party = spaces['Salón de Fiestas'].id;
    const dayList = (day: string) =>
      call(app, resident, 'GET', `${SPACES}${party}/reservations/?date=${day}`);
    // The first and last day of the calendar are themselves accepted; a day without bookings
    // answers an empty list, not an error.
    for (const day of [FIRST_DAY, '1970-01-01', LAST_DAY]) {
      await t.test(day, async () => {
        const res = await dayList(day);
        assert.deepEqual([res.statusCode, res.json()], [200, []]);
      });
    }
    // Two kinds of refusal: well-formed dates outside the calendar get the range message, while
    // text that is no date gets the date message, such as February 30, month 13 or a two-digit
    // year.
    const refused: [string, string][] = [
      ['9999-12-31', VALIDATION_MESSAGES.dayRange],
      ['0050-06-01', VALIDATION_MESSAGES.dayRange],
      ['0000-01-01', VALIDATION_MESSAGES.dayRange],
      ['0999-12-31', VALIDATION_MESSAGES.dayRange],
      ['2025-02-30', VALIDATION_MESSAGES.date],
      ['2025-13-01', VALIDATION_MESSAGES.date],
      ['25-03-15', VALIDATION_MESSAGES.date],
    ];
    for (const [day, message] of refused) {
      await t.test(day, async () => {
        const res = await dayList(day);
        assert.deepEqual([res.statusCode, res.json()], [400, { date: [message] }]);
      });
    }
  });

  test('a booking on free turns is saved pending; the same turns are then full', async () => {
    const party = spaces['Salón de Fiestas'];
    // Carries the whole space, `calendarTimes` and `loading` along as the app's form does; these
    // extra keys must not cause a refusal.
    const body = {
      space_id: party.id,
      space: party,
      name: 'Cumpleaños',
      notes: 'Cumpleaños\n\nOpciones disponibles:\nSillas',
      start_time: at(4, '19:00'),
      end_time: at(4, '21:00'),
      calendarTimes: [],
      loading: true,
    };
    const saved = await book(resident, body);
    assert.equal(saved.statusCode, 201, saved.body);
    const record = saved.json() as Reservation;
    assert.deepEqual(
      [record.name, record.notes, record.accepted, record.denied, record.space.name],
      ['Cumpleaños', body.notes, false, false, 'Salón de Fiestas'],
    );
    // 20:00–22:00 overlaps the saved 19:00–21:00 only between 20:00 and 21:00. That is enough to
    // refuse the whole booking, although its last hour is free.
    const again = await book(neighbour, { ...body, start_time: at(4, '20:00'), end_time: at(4, '22:00') });
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), { non_field_errors: [RESERVATION_MESSAGES.full] });
    // The neighbour sees the booking's times only.
    const day = (
      await call(app, neighbour, 'GET', `${SPACES}${party.id}/reservations/?date=${dayOf(4)}`)
    ).json();
    // Comparing the JSON text demands exactly these three keys in this order, and the times in the
    // same format in which they were sent.
    assert.ok(
      day.some(
        (r: object) =>
          JSON.stringify(r) ===
          JSON.stringify({ start_time: body.start_time, end_time: body.end_time, denied: false }),
      ),
    );
  });

  test('refusals carry the field that is wrong', async () => {
    const party = spaces['Salón de Fiestas'];
    const tennis = spaces['Cancha de Tenis'];
    const grill = spaces.Asador;
    // Each case is a label, a body, the field to blame and its message. The tennis cases rest on
    // 90-minute turns from 08:00: 08:00 and 09:30 are on the grid, 08:30 and 10:00 are not. The
    // "closer than the minimum" start is one hour from now, hardly ever on a turn, so its message
    // also requires the advance limit to be checked before the grid.
    const cases: [string, object, string, string][] = [
      [
        'end before start',
        { space_id: tennis.id, start_time: at(2, '09:30'), end_time: at(2, '08:00') },
        'end_time',
        RESERVATION_MESSAGES.endBeforeStart,
      ],
      [
        'in the past',
        { space_id: grill.id, start_time: at(-1, '10:00'), end_time: at(-1, '12:00') },
        'start_time',
        RESERVATION_MESSAGES.past,
      ],
      [
        'closer than the minimum',
        {
          space_id: party.id,
          start_time: new Date(Date.now() + 3600_000).toISOString(),
          end_time: new Date(Date.now() + 7200_000).toISOString(),
        },
        'start_time',
        RESERVATION_MESSAGES.minAdvance(24),
      ],
      [
        'beyond the maximum',
        { space_id: tennis.id, start_time: at(30, '08:00'), end_time: at(30, '09:30') },
        'start_time',
        RESERVATION_MESSAGES.maxAdvance(30),
      ],
      [
        'before opening',
        { space_id: tennis.id, start_time: at(2, '07:00'), end_time: at(2, '09:30') },
        'start_time',
        RESERVATION_MESSAGES.startOffGrid,
      ],
      [
        'between turns',
        { space_id: tennis.id, start_time: at(2, '08:30'), end_time: at(2, '09:30') },
        'start_time',
        RESERVATION_MESSAGES.startOffGrid,
      ],
      [
        'an end off the grid',
        { space_id: tennis.id, start_time: at(2, '08:00'), end_time: at(2, '10:00') },
        'end_time',
        RESERVATION_MESSAGES.endOffGrid,
      ],
      [
        'another community',
        { space_id: 999, start_time: at(2, '08:00'), end_time: at(2, '09:30') },
        'space_id',
        RESERVATION_MESSAGES.unknownSpace,
      ],
      [
        'on a full day',
        { space_id: party.id, start_time: at(3, '12:00'), end_time: at(3, '13:00') },
        'non_field_errors',
        RESERVATION_MESSAGES.full,
      ],
    ];
    for (const [what, body, field, message] of cases) {
      // The name marks every attempt, so the count after the loop can find any that was saved by
      // mistake.
      const res = await book(resident, { name: 'Prueba', ...body });
      assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
      // The whole answer is compared: one wrong field, one message, nothing else.
      assert.deepEqual(res.json(), { [field]: [message] }, what);
    }
    const count = (await own(resident)).filter((r) => r.name === 'Prueba').length;
    assert.equal(count, 0);
  });

  test('past midnight, the last turns belong to the day before; an unrestricted space runs all day', async () => {
    const party = spaces['Salón de Fiestas'];
    // Valid because the opening of day 10 runs from 10:00 until 02:00 of day 11, so the turns
    // after midnight still belong to day 10.
    const late = await book(resident, {
      space_id: party.id,
      name: 'Posada',
      start_time: at(10, '23:00'),
      end_time: at(11, '02:00'),
    });
    assert.equal(late.statusCode, 201, late.body);
    // 02:00 is the closing time: a booking may end there but not start there, and the space stays
    // shut until 10:00.
    const after = await book(resident, {
      space_id: party.id,
      name: 'Tarde',
      start_time: at(11, '02:00'),
      end_time: at(11, '03:00'),
    });
    assert.deepEqual(after.json(), { start_time: [RESERVATION_MESSAGES.startOffGrid] });
    const day = (
      await call(app, resident, 'GET', `${SPACES}${party.id}/reservations/?date=${dayOf(10)}`)
    ).json();
    // Found in the list of day 10 although it ends on day 11, since it belongs to the day whose
    // opening it falls in.
    assert.ok(day.some((r: { end_time: string }) => r.end_time === at(11, '02:00')));

    const grill = spaces.Asador;
    // Ends at midnight, written as 00:00 of the following date; the end must be later than the
    // start as a moment, not as a time of day.
    const night = {
      space_id: grill.id,
      name: 'Noche',
      start_time: at(12, '22:00'),
      end_time: at(13, '00:00'),
    };
    assert.equal((await book(resident, night)).statusCode, 201);
    // Two bookings may share a turn of the grill; the third is refused, a denied one never counts.
    assert.equal((await book(neighbour, night)).statusCode, 201);
    // The same turns already hold two bookings, one from each resident, so the limit counts
    // bookings of the space and not those of one person.
    assert.equal((await book(resident, night)).statusCode, 400);
  });

  test('a denied booking leaves its turn free', async () => {
    // With room for three, counting the denied class would make it 1 + 3 = 4 and refuse the last
    // pass of the loop.
    const gym = spaces.Gimnasio;
    // The seeded denied class is two days ahead at 07:00; three more fit in that turn.
    for (let i = 0; i < 3; i++) {
      // The middle booking is the neighbour's, so the turn is filled by two different residents.
      const res = await book(i === 1 ? neighbour : resident, {
        space_id: gym.id,
        name: `Clase ${i}`,
        start_time: at(2, '07:00'),
        end_time: at(2, '08:00'),
      });
      assert.equal(res.statusCode, 201, res.body);
    }
    // Shows that the turn is now really full; without it, a space with no limit would pass the
    // loop too.
    const fourth = await book(neighbour, {
      space_id: gym.id,
      name: 'Clase 4',
      start_time: at(2, '07:00'),
      end_time: at(2, '08:00'),
    });
    assert.equal(fourth.statusCode, 400);
  });

  test('the code picture only for accepted own bookings; delete only own ones', async () => {
    const mine = await own(resident);
    // Relies on the resident still having an accepted and a pending booking; `find` takes the
    // first of each.
    const accepted = mine.find((r) => r.accepted && !r.denied)!;
    const pending = mine.find((r) => !r.accepted && !r.denied)!;
    const qr = await call(app, resident, 'GET', `${RESERVATIONS}${accepted.id}/qrimg/`);
    assert.equal(qr.statusCode, 200);
    // The body is a JSON text holding a data URL, not the bytes of the image.
    assert.match(qr.json(), /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    const refused = await call(app, resident, 'GET', `${RESERVATIONS}${pending.id}/qrimg/`);
    assert.deepEqual(refused.json(), { non_field_errors: [RESERVATION_MESSAGES.notAccepted] });
    // Accepted, but not the caller's: it answers 404, not the "not accepted" message, which would
    // confirm that the booking exists.
    assert.equal((await call(app, neighbour, 'GET', `${RESERVATIONS}${accepted.id}/qrimg/`)).statusCode, 404);

    // The neighbour tries first. The resident's 204 on the next line then also proves that this
    // attempt left the booking in place.
    assert.equal((await call(app, neighbour, 'DELETE', `${RESERVATIONS}${pending.id}/`)).statusCode, 404);
    assert.equal((await call(app, resident, 'DELETE', `${RESERVATIONS}${pending.id}/`)).statusCode, 204);
    assert.ok(!(await own(resident)).some((r) => r.id === pending.id));
    // Deleting again answers 404, because the booking no longer exists.
    assert.equal((await call(app, resident, 'DELETE', `${RESERVATIONS}${pending.id}/`)).statusCode, 404);
  });
});
