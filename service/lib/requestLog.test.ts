/*
 * Runs the app in memory with its logger writing to an array, then reads the captured JSON lines
 * back. One suite logs requests and checks both what the lines hold and which secrets they lack.
 * The other turns request logging off and expects a line only for an unexpected error. Each suite
 * builds its own app and array, so their lines never mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { encode } from 'jpeg-js';

import { authHeader, login, testApp, TEST_PASSWORD } from '../testing';
import { requestLogger } from './requestLog';

const MINE = '/residents/api/residents_user_profiles/myprofile/';
/** A photo whose Base64 text is easy to find in a log (a JPEG with a comment of its own). */
const PHOTO = encode(
  {
    width: 8,
    height: 8,
    data: Buffer.alloc(8 * 8 * 4, 0x40),
    comments: ['FOTO-PRIVADA-DEL-RESIDENTE-0123456789'],
  },
  80,
).data.toString('base64');

describe('the request log', () => {
  const lines: string[] = [];
  const { app, db } = testApp({ logger: requestLogger({ write: (line) => void lines.push(line) }) });
  let token = '';
  let accessCode = '';
  before(async () => {
    token = await login(app, 'residente');
    accessCode = db.prepare('SELECT access_code FROM provider_members LIMIT 1').pluck().get() as string;
    // Without a row `get()` gives undefined, and the badge request would carry that word instead
    // of a real code.
    assert.ok(accessCode);
  });
  after(() => app.close());

  test('holds method, path and status of each request, and no token, password, photo or query', async () => {
    // In order: a wrong password (400), JSON cut off before its closing brace (400), a good token
    // (200), a token with one letter too many (401), and a badge fetched with no token but a code
    // in its query (200).
    const requests = [
      { method: 'POST', url: '/api-token', payload: { username: 'residente', password: 'Equivocada-99' } },
      {
        method: 'POST',
        url: '/api-token',
        headers: { 'content-type': 'application/json' },
        payload: `{"username": "residente", "password": "${TEST_PASSWORD}"`,
      },
      { method: 'GET', url: MINE, headers: authHeader(token) },
      { method: 'GET', url: MINE, headers: authHeader(`${token}x`) },
      { method: 'GET', url: `/accesses/provider_members/badge/?style=newDesign&access_code=${accessCode}` },
    ] as const;
    // Drops the lines the login in `before` logged. The array is emptied in place because the
    // logger's `write` pushes to this same one.
    lines.length = 0;
    const statuses = [];
    // Sent one at a time, so the log lines come in request order, which the comparisons below rely
    // on.
    for (const r of requests) statuses.push((await app.inject(r)).statusCode);
    const mine = (await app.inject({ url: MINE, headers: authHeader(token) })).json() as { id: number };
    const put = await app.inject({
      method: 'PUT',
      url: `${MINE}${mine.id}/`,
      headers: authHeader(token),
      payload: { phone: '55 0000 1111', share_contact_info: true, picture: PHOTO },
    });
    assert.equal(put.statusCode, 200, put.body);
    assert.deepEqual(statuses, [400, 400, 200, 401, 200]);

    const entries = lines.map((line) => JSON.parse(line) as { req?: object; res?: { statusCode: number } });
    assert.deepEqual(
      entries.flatMap((e) => (e.req ? [e.req] : [])),
      [
        { method: 'POST', path: '/api-token' },
        { method: 'POST', path: '/api-token' },
        { method: 'GET', path: MINE },
        { method: 'GET', path: MINE },
        { method: 'GET', path: '/accesses/provider_members/badge/' },
        { method: 'GET', path: MINE },
        { method: 'PUT', path: `${MINE}${mine.id}/` },
      ],
    );
    // The two extra 200s are the profile read and the PUT.
    assert.deepEqual(
      entries.flatMap((e) => (e.res ? [e.res.statusCode] : [])),
      [...statuses, 200, 200],
    );
    const text = lines.join('\n');
    // The slice, 32 characters from inside the photo's text, also catches a photo logged only in
    // part.
    for (const secret of [token, 'Equivocada-99', TEST_PASSWORD, PHOTO, PHOTO.slice(8, 40), accessCode]) {
      assert.ok(!text.includes(secret), `the log holds ${secret.slice(0, 12)}…`);
    }
    // The space after TOKEN matters: the logged path `/api-token` is followed by a quote, so it
    // does not match.
    assert.doesNotMatch(text, /authorization|TOKEN /i);
  });
});

describe('the log without requests', () => {
  test('holds warnings and errors only', async () => {
    const lines: string[] = [];
    const { app } = testApp({
      logger: requestLogger({ write: (line) => void lines.push(line) }, { requests: false }),
    });
    // Added before the first `inject`, which readies the app; Fastify takes no new routes after
    // that.
    app.get('/pruebas/falla/', { config: { public: true } }, async () => {
      throw new Error('falla de prueba');
    });
    after(() => app.close());
    assert.equal((await app.inject({ url: '/health' })).statusCode, 200);
    assert.equal((await app.inject({ method: 'POST', url: '/api-token', payload: {} })).statusCode, 400);
    assert.deepEqual(lines, [], 'no request is logged');
    assert.equal((await app.inject({ url: '/pruebas/falla/' })).statusCode, 500);
    const entries = lines.map((line) => JSON.parse(line) as { level: number; msg: string });
    // 50 is pino's error level. The array was empty before this request, so the single entry comes
    // from the thrown error.
    assert.deepEqual(
      entries.map((e) => [e.level, e.msg]),
      [[50, 'unexpected error']],
    );
  });
});
