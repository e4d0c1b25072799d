/*
 * Exercises reading and clearing a user's unread counters over HTTP, through requests injected
 * into one test app. Tokens are fetched once before the tests and shared by name; the app and its
 * database are shared too, so a row created or a counter cleared in one test is what later tests
 * see. Checks compare whole records before and after a request, which catches side effects on
 * other counters or users.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { COUNTER_MESSAGES } from './notifications';
import { COUNTER_FIELDS } from '../tables/notifications';
import { authHeader, login, testApp } from '../testing';

const URL_ = '/notifications/api/modules_notifications/';

describe('module counters', () => {
  const { app, db } = testApp();
  const tokens: Record<string, string> = {};
  before(async () => {
    for (const who of ['residente', 'guardia', 'staff']) tokens[who] = await login(app, who);
  });
  after(() => app.close());

  const get = (who: string) => app.inject({ url: URL_, headers: authHeader(tokens[who]) });
  const post = (who: string, payload: unknown) =>
    app.inject({ method: 'POST', url: URL_, headers: authHeader(tokens[who]), payload: payload as object });
  const userId = (name: string) =>
    db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(name) as number;

  test('the record carries id, user and every counter; the demo resident has unread items', async () => {
    const res = await get('residente');
    assert.equal(res.statusCode, 200);
    const record = res.json();
    // Strict comparison of arrays also fixes the order: id, user, then the counters as
    // COUNTER_FIELDS lists them.
    assert.deepEqual(Object.keys(record), ['id', 'user', ...COUNTER_FIELDS]);
    assert.equal(record.user, userId('residente'));
    assert.equal(record.announcements, 3);
    assert.equal(record.emergencies, 0);
  });

  test('a user without a record gets one with zeros, once', async () => {
    const count = () => db.prepare('SELECT COUNT(*) FROM module_counters WHERE user_id = ?').pluck();
    // Must run before the first request by staff, because reading the counters is what creates the
    // row. An earlier test that reads them as staff would break this.
    assert.equal(count().get(userId('staff')), 0);
    const first = (await get('staff')).json();
    const again = (await get('staff')).json();
    assert.deepEqual(first, again);
    assert.equal(count().get(userId('staff')), 1);
    for (const field of COUNTER_FIELDS) assert.equal(first[field], 0, field);
  });

  test('posting a counter with 0 clears that counter alone, for the caller alone', async () => {
    // Reading first also makes sure the guard's record exists, so the later comparison is between
    // two reads of the same row.
    const guardBefore = (await get('guardia')).json();
    const res = await post('residente', { accesses: 0 });
    assert.equal(res.statusCode, 200);
    const after = res.json();
    assert.equal(after.accesses, 0);
    assert.equal(after.announcements, 3, 'other counters stay');
    assert.deepEqual((await get('residente')).json(), after);
    assert.deepEqual((await get('guardia')).json(), guardBefore, "another user's counters stay");
  });

  test('refuses anything but known counters set to 0, changing nothing', async (t) => {
    // Each expected object is the full answer. In the mixed case the valid `events: 0` earns no
    // message, yet the request is still refused whole.
    const cases: { name: string; body: unknown; expected: Record<string, string[]> }[] = [
      { name: 'another value', body: { events: 1 }, expected: { events: [COUNTER_MESSAGES.onlyZero] } },
      { name: 'a text', body: { events: 'none' }, expected: { events: [COUNTER_MESSAGES.onlyZero] } },
      { name: 'null', body: { events: null }, expected: { events: [COUNTER_MESSAGES.onlyZero] } },
      { name: 'an unknown field', body: { id: 0 }, expected: { id: [COUNTER_MESSAGES.unknown] } },
      {
        name: 'a known and an unknown field',
        body: { events: 0, parking: 0 },
        expected: { parking: [COUNTER_MESSAGES.unknown] },
      },
      { name: 'an empty record', body: {}, expected: { non_field_errors: [COUNTER_MESSAGES.empty] } },
    ];
    const before = (await get('residente')).json();
    for (const c of cases) {
      await t.test(c.name, async () => {
        const res = await post('residente', c.body);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), c.expected);
      });
    }
    // Compared once after the loop, so a partial clear by whichever case would show here.
    assert.deepEqual((await get('residente')).json(), before);
  });

  test('needs a token', async () => {
    assert.equal((await app.inject({ url: URL_ })).statusCode, 401);
  });
});
