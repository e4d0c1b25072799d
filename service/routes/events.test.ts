/*
 * Checks the event list and the register and unregister actions through injected requests, then
 * the function that computes demo start times on its own. The tests share one application and
 * database and depend on their order: the first expects the demo registrations untouched, while a
 * later one lowers an event's limit and hands its last place to another resident. Events are
 * looked up by name in a freshly fetched list, so each check sees the state after the action
 * before it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { localTime, zonedInstant } from '../lib/localTime';
import { eventStart } from '../tables/events';
import { authHeader, login, testApp } from '../testing';

type Event = {
  id: number;
  name: string;
  img: string;
  start_time: string;
  registrations_limit: number;
  num_registrations: number;
  registered: boolean;
  registrations_full: boolean;
};

const EVENTS = '/events/api/events/';

describe('events', () => {
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  after(() => app.close());

  // A limit of 100 is meant to bring all the demo events on one page, since `byName` searches only
  // what this returns.
  const list = async (token: string): Promise<Event[]> => {
    const res = await app.inject({ url: `${EVENTS}?limit=100`, headers: authHeader(token) });
    assert.equal(res.statusCode, 200, res.body);
    return res.json().results;
  };
  // Fetches the list again on each call, so a record taken earlier keeps its old numbers and can
  // serve as the "before" value.
  const byName = async (token: string, name: string) => (await list(token)).find((e) => e.name === name)!;
  const act = (token: string, id: number, action: 'register' | 'unregister') =>
    app.inject({
      method: 'POST',
      url: `${EVENTS}${id}/${action}/`,
      headers: authHeader(token),
      // What the app's form sends: its busy flag, which the service ignores.
      payload: { loading: false },
    });

  test('the list: by start time, a past one first, places and the caller’s own state', async () => {
    const token = await login(app, 'residente');
    const events = await list(token);
    const starts = events.map((e) => e.start_time);
    // The start times are compared as text, which follows time order as long as they share one ISO
    // format.
    assert.deepEqual(starts, [...starts].sort());
    assert.ok(Date.parse(events[0].start_time) < Date.now(), 'the first one is over');
    // The exact key set is compared, so a column such as `company_id`, which the query reads but
    // the answer leaves out, would fail here if it leaked.
    assert.deepEqual(Object.keys(events[0]).sort(), [
      'description',
      'id',
      'img',
      'location',
      'name',
      'num_registrations',
      'registered',
      'registrations_full',
      'registrations_limit',
      'start_time',
    ]);
    const full = events.find((e) => e.name === 'Torneo de ajedrez')!;
    assert.equal(full.registrations_full, true);
    assert.equal(full.num_registrations, full.registrations_limit);
    assert.equal(full.registered, false);
    // Exactly one demo registration belongs to this resident; the last-place test further down
    // relies on it too.
    const mine = events.filter((e) => e.registered).map((e) => e.name);
    assert.deepEqual(mine, ['Clase de yoga al aire libre']);
    const cinema = events.find((e) => e.name === 'Noche de cine en el jardín')!;
    assert.match(cinema.img, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    // An event without a picture must answer an empty string, not the service's address with
    // nothing after it.
    assert.ok(events.some((e) => e.img === ''));
    // Another resident of the same community sees the same places but not María's registration.
    const other = await list(await login(app, 'ambos'));
    assert.equal(other.find((e) => e.name === 'Clase de yoga al aire libre')!.registered, false);
    assert.equal(other.length, events.length);
  });

  test('register and cancel: the places follow, and each is refused when it makes no sense', async () => {
    const token = await login(app, 'residente');
    const before = await byName(token, 'Taller de composta');

    const registered = await act(token, before.id, 'register');
    assert.equal(registered.statusCode, 200, registered.body);
    assert.equal(registered.json().registered, true);
    assert.equal(registered.json().num_registrations, before.num_registrations + 1);
    assert.equal((await byName(token, 'Taller de composta')).registered, true);

    // The repeat is an error, not a silent success, and the count compared after cancelling shows
    // that it added no second registration.
    const twice = await act(token, before.id, 'register');
    assert.equal(twice.statusCode, 400);
    assert.deepEqual(twice.json(), { non_field_errors: ['Usted ya está registrado en este evento.'] });

    const cancelled = await act(token, before.id, 'unregister');
    assert.equal(cancelled.statusCode, 200, cancelled.body);
    assert.equal(cancelled.json().registered, false);
    assert.equal(cancelled.json().num_registrations, before.num_registrations);

    const again = await act(token, before.id, 'unregister');
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), { non_field_errors: ['Usted no está registrado en este evento.'] });
  });

  test('a full event refuses a registration; a registered resident of a full event may still cancel', async () => {
    const token = await login(app, 'residente');
    const full = await byName(token, 'Torneo de ajedrez');
    const refused = await act(token, full.id, 'register');
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), {
      non_field_errors: ['Ya no hay lugares disponibles para este evento.'],
    });
    // Reads the list again to show that the refused attempt did not push the count past the limit.
    assert.equal((await byName(token, 'Torneo de ajedrez')).num_registrations, full.registrations_limit);

    // The last place: one resident takes it, the next is refused, and cancelling frees it again.
    const yoga = await byName(token, 'Clase de yoga al aire libre');
    // Setting the limit to the current count fills the event without inventing residents: with 7
    // registered, the limit becomes 7 and no place is left.
    db.prepare('UPDATE events SET registrations_limit = ? WHERE id = ?').run(yoga.num_registrations, yoga.id);
    const ambos = await login(app, 'ambos');
    assert.equal((await byName(ambos, 'Clase de yoga al aire libre')).registrations_full, true);
    assert.equal((await act(ambos, yoga.id, 'register')).statusCode, 400);
    assert.equal((await act(token, yoga.id, 'unregister')).statusCode, 200);
    assert.equal((await act(ambos, yoga.id, 'register')).statusCode, 200);
    // One left and one joined, so the count is back at the limit although the registered resident
    // has changed.
    assert.equal((await byName(token, 'Clase de yoga al aire libre')).registrations_full, true);
  });

  test('another community’s event is not found, and the list is only the caller’s community’s', async () => {
    // Any event of the first community would do; only its id is used below.
    const encinos = (await list(await login(app, 'residente')))[1];
    const other = await login(app, 'residente2');
    // This resident's community has no events, so a single entry here would have come from another
    // one.
    assert.deepEqual(await list(other), []);
    for (const action of ['register', 'unregister'] as const) {
      const res = await act(other, encinos.id, action);
      assert.equal(res.statusCode, 404, res.body);
    }
    // An id that does not exist gets the same 404 as a foreign one, so the answer does not reveal
    // which ids are in use.
    assert.equal((await act(other, 999999, 'register')).statusCode, 404);
  });

  test('demo start times keep their day whatever the hour the database is made', () => {
    // Days and hours of the community's clock, whatever this machine's zone.
    const zone = 'America/Mexico_City';
    const dayOf = (iso: string) => localTime(new Date(iso), zone).date;
    // The hours sit at both ends of the day, where an error in zone or rounding would move the
    // result to a neighbouring day.
    for (const hour of [0, 1, 12, 23]) {
      // The second argument is seconds since local midnight: for hour 23 it is 82,800 + 3,540 =
      // 86,340, or 23:59.
      const now = zonedInstant('2025-03-15', hour * 3600 + 59 * 60, zone).getTime();
      // Day offset 0 keeps today even when 23:30 has already passed, as it has at 23:59.
      const start = eventStart(now, 0, [23, 30], zone);
      assert.equal(dayOf(start), '2025-03-15', `made at ${hour}:59`);
      // Half past eleven at night is 84,600 seconds after local midnight.
      assert.equal(localTime(new Date(start), zone).seconds, 23.5 * 3600);
      assert.equal(dayOf(eventStart(now, -3, [9, 0], zone)), '2025-03-12');
      // Twenty days on from the 15th of a 31-day month crosses into the next month and lands on
      // the 4th.
      assert.equal(dayOf(eventStart(now, 20, [19, 30], zone)), '2025-04-04');
    }
  });
});
