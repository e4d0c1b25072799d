/*
 * Follows emergencies from a resident's report to a guard's closing, looking at the answers, the
 * stored rows, the guards' counters and the live notices. The tests share one app and one database
 * and build on each other: the list test counts the reports made before it, so adding, removing or
 * moving a reporting test changes its total. Tokens are fetched once up front, and the helpers
 * pick one by user name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Notice } from '../lib/notices';
import { VALIDATION_MESSAGES } from '../lib/schemas';
import { authHeader, login, testApp } from '../testing';
import { EMERGENCY_NOTICE, NO_COMMUNITY } from './emergencies';

/**
 * The trailing underscore keeps the global `URL` class usable in this module.
 */
const URL_ = '/emergencies/api/emergencies/';
const COUNTERS = '/notifications/api/modules_notifications/';

describe('emergencies', () => {
  const { app, db } = testApp();
  // Filled by the hook below; the helpers look tokens up when called, so they can be defined
  // before any login.
  const tokens: Record<string, string> = {};
  before(async () => {
    for (const who of ['residente', 'guardia', 'ambos', 'mantenimiento', 'residente2'])
      tokens[who] = await login(app, who);
  });
  after(() => app.close());

  // Takes an unknown payload so that malformed bodies can be sent; the cast merely satisfies the
  // type of `inject`.
  const report = (who: string, payload: unknown) =>
    app.inject({ method: 'POST', url: URL_, headers: authHeader(tokens[who]), payload: payload as object });
  // Reads the counter through the service with the user's own token, not from the database.
  const emergencies = async (who: string) =>
    (await app.inject({ url: COUNTERS, headers: authHeader(tokens[who]) })).json().emergencies as number;
  const userId = (name: string) =>
    db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(name) as number;
  const rowCount = () => db.prepare('SELECT COUNT(*) FROM emergencies').pluck().get() as number;

  test('a report is stored open with the resident, the home and the time, and answers 201', async () => {
    const res = await report('residente', { lat: 19.4326, lon: -99.1332 });
    assert.equal(res.statusCode, 201);
    const body = res.json();
    assert.equal(body.resident, userId('residente'));
    assert.equal(body.resident_name, 'María Hernández');
    assert.equal(body.residence_name, 'Privada Los Olivos 24');
    assert.deepEqual([body.lat, body.lon, body.active, body.notes], [19.4326, -99.1332, true, '']);
    assert.match(body.time, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Stays null until a guard closes the emergency.
    assert.equal(body.closed_at, null);
  });

  test("raises every guard's counter of the community, tells them, and leaves others alone", async () => {
    const told: number[] = [];
    const notices: Notice[] = [];
    // Records who was told as well as what was said, and returns the function that ends the
    // subscription.
    const listen = (who: string) =>
      app.notices.subscribe(userId(who), (n) => {
        told.push(userId(who));
        notices.push(n);
      });
    // Subscribed before the report is sent. The reporter and the resident of the other community
    // listen too, so a notice sent to either would turn up in `told`.
    const stops = ['guardia', 'ambos', 'mantenimiento', 'residente', 'residente2'].map(listen);
    // An earlier report has already raised some counters, so the test compares with these values
    // and not with zero.
    const before = Object.fromEntries(
      await Promise.all(
        ['guardia', 'ambos', 'mantenimiento', 'residente2'].map(async (w) => [w, await emergencies(w)]),
      ),
    );
    // Zero is a real coordinate here and must not be taken for a missing one.
    await report('residente', { lat: 0, lon: 0 });
    // Ends the subscriptions before the checks. Nothing waits for delivery, so the notices must
    // have gone out by the time the report is answered.
    stops.forEach((stop) => stop());
    assert.equal(await emergencies('guardia'), before.guardia + 1);
    assert.equal(await emergencies('ambos'), before.ambos + 1);
    assert.equal(await emergencies('mantenimiento'), before.mantenimiento, 'not an access reader');
    assert.equal(await emergencies('residente2'), before.residente2, 'another community');
    // Both lists are sorted the same way, so the order of delivery does not matter, but a guard
    // told twice would fail.
    assert.deepEqual(told.sort(), [userId('guardia'), userId('ambos')].sort());
    assert.deepEqual(notices[0], { ...EMERGENCY_NOTICE, module: 'emergencies' });
  });

  test('a guard who reports does not alarm themselves', async () => {
    // This user is both resident and guard, so the report must skip its own author while still
    // reaching the other guard.
    const own = await emergencies('ambos');
    const guard = await emergencies('guardia');
    assert.equal((await report('ambos', { lat: 1, lon: 1 })).statusCode, 201);
    assert.equal(await emergencies('ambos'), own);
    assert.equal(await emergencies('guardia'), guard + 1);
  });

  test('refuses a position that is missing, not a number or out of range, storing nothing', async (t) => {
    const count = rowCount();
    // The whole error body is compared, so a valid field beside a bad one must not be named. The
    // text '19.4' is refused and not converted to a number.
    const cases: { name: string; body: unknown; expected: Record<string, string[]> }[] = [
      {
        name: 'nothing',
        body: {},
        expected: { lat: [VALIDATION_MESSAGES.required], lon: [VALIDATION_MESSAGES.required] },
      },
      { name: 'a text', body: { lat: '19.4', lon: -99 }, expected: { lat: [VALIDATION_MESSAGES.number] } },
      {
        name: 'latitude over 90',
        body: { lat: 90.5, lon: 0 },
        expected: { lat: [VALIDATION_MESSAGES.max(90)] },
      },
      {
        name: 'longitude under -180',
        body: { lat: 0, lon: -180.1 },
        expected: { lon: [VALIDATION_MESSAGES.min(-180)] },
      },
      { name: 'null', body: { lat: null, lon: 0 }, expected: { lat: [VALIDATION_MESSAGES.null] } },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const res = await report('residente', c.body);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), c.expected);
      });
    }
    // Checked once after all the cases: one stored row from any of them would fail it.
    assert.equal(rowCount(), count);
  });

  test('a resident of no community cannot report', async () => {
    const companyId = db.prepare("SELECT company_id FROM users WHERE username = 'residente2'").pluck().get();
    db.prepare("UPDATE users SET company_id = NULL WHERE username = 'residente2'").run();
    const res = await report('residente2', { lat: 0, lon: 0 });
    // Puts the community back before the assertions, so a failure here does not leave the user
    // detached for later tests.
    db.prepare("UPDATE users SET company_id = ? WHERE username = 'residente2'").run(companyId);
    assert.equal(res.statusCode, 403);
    assert.deepEqual(res.json(), { detail: NO_COMMUNITY });
  });

  test("the list: guards see their community's, newest first; residents cannot list", async () => {
    const list = (who: string) => app.inject({ url: `${URL_}?limit=100`, headers: authHeader(tokens[who]) });
    const guard = (await list('guardia')).json();
    // The three are one from the first test, one from the counter test and one from the guard's
    // own report. The refused requests added nothing.
    assert.equal(guard.count, 5, 'the two closed demo emergencies and the three reported here');
    const ids = guard.results.map((e: { id: number }) => e.id);
    // Ids grow with each insert, so descending ids stand for newest first.
    assert.deepEqual(
      ids,
      [...ids].sort((a: number, b: number) => b - a),
    );
    const reporters = guard.results.map((e: { resident: number }) => e.resident);
    assert.ok(reporters.includes(userId('residente')) && reporters.includes(userId('ambos')));
    assert.equal((await list('ambos')).json().count, 5, 'a resident who is also a guard lists as a guard');
    for (const who of ['residente', 'residente2']) {
      const res = await list(who);
      assert.equal(res.statusCode, 403);
      assert.deepEqual(res.json(), { detail: 'Solo los guardias pueden realizar esta acción.' });
    }
  });

  test('a guard closes an emergency with notes; a PUT without notes keeps them', async () => {
    // Makes its own emergency, after the list test has done its counting.
    const id = (await report('residente', { lat: 19.5, lon: -99.25 })).json().id;
    const put = (who: string, target: number, payload: object) =>
      app.inject({ method: 'PUT', url: `${URL_}${target}/`, headers: authHeader(tokens[who]), payload });
    // The app sends its whole screen record: the keys the service does not keep are ignored.
    const screenRecord = {
      id,
      active: false,
      image: null,
      hasCameraRollPermission: null,
      hasCameraPermission: null,
      modalVisible: false,
      loading: true,
    };
    const closed = await put('guardia', id, { ...screenRecord, notes: 'Se llamó a la ambulancia' });
    assert.equal(closed.statusCode, 200, closed.body);
    const body = closed.json();
    assert.deepEqual([body.id, body.active, body.notes], [id, false, 'Se llamó a la ambulancia']);
    assert.match(body.closed_at, /^\d{4}-\d{2}-\d{2}T/);

    // A different guard sends the record with no `notes` key at all, which must leave the text
    // alone instead of clearing it.
    const again = (await put('ambos', id, screenRecord)).json();
    assert.equal(again.notes, 'Se llamó a la ambulancia', 'no notes sent: the notes stay');
    assert.equal(again.closed_at, body.closed_at, 'closing again keeps the first closing time');

    // Reads the emergency back through the list, which shows that the change was stored and not
    // just echoed in the answer.
    const listed = (await app.inject({ url: `${URL_}?limit=100`, headers: authHeader(tokens.guardia) }))
      .json()
      .results.find((e: { id: number }) => e.id === id);
    assert.deepEqual([listed.active, listed.notes], [false, 'Se llamó a la ambulancia']);
  });

  test('an emergency of another community or none at all is not found; residents cannot close', async (t) => {
    const id = (await report('residente2', { lat: 1, lon: 1 })).json().id;
    // The guard gets 404, as for an id that does not exist. The resident gets 403 for the same
    // foreign id, so the role is judged before the emergency is looked up.
    const cases: [string, string, number, number][] = [
      ['a guard of another community', 'guardia', id, 404],
      ['an id that names nothing', 'guardia', 999999, 404],
      ['a resident', 'residente', id, 403],
    ];
    for (const [name, who, target, status] of cases) {
      await t.test(name, async () => {
        const res = await app.inject({
          method: 'PUT',
          url: `${URL_}${target}/`,
          headers: authHeader(tokens[who]),
          payload: { active: false, notes: 'x' },
        });
        assert.equal(res.statusCode, status, res.body);
      });
    }
    // Read straight from the database, since the demo guards cannot list this community. The row
    // is still open, stored as 1, and its notes are empty, so none of the refused requests changed
    // it.
    const row = db.prepare('SELECT active, notes FROM emergencies WHERE id = ?').get(id);
    assert.deepEqual(row, { active: 1, notes: '' });
  });
});
