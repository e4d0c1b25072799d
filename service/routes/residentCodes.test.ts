/*
 * Drives the code routes through injected requests and checks the lifetime setting that feeds
 * them. The first suite issues a code as a resident and presents it as a guard while a mocked date
 * moves past its expiry. The others compare the public QR picture with the drawing helper's bytes,
 * and try the lifetime limits both as text settings and as milliseconds given to the app builder.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { buildApp } from '../app';
import { codeLifetimeSetting } from '../config';
import { openDatabase } from '../db';
import { qrPngBase64 } from '../lib/draw';
import { TEST_PASSWORD, authHeader, login, testApp } from '../testing';
import { CODE_MESSAGES } from './residentCodes';

const ID_CODE = '/residents/api/residents_user_profiles/id_code/';
const IDENTITY = '/residents/api/residents_user_profiles/identity/';
const NOW = Date.parse('2026-03-15T16:00:00.000Z');

describe('a code lifetime of the service’s own', () => {
  const { app } = testApp({ codeLifetimeMs: 4_000 });
  let resident: string;
  let guard: string;
  before(async () => {
    resident = await login(app, 'residente');
    guard = await login(app, 'guardia');
  });
  after(() => app.close());

  const identity = (code: string) =>
    app.inject({ url: `${IDENTITY}?id_code=${encodeURIComponent(code)}`, headers: authHeader(guard) });

  test('a fresh code ends that much later, and the guard’s check refuses it from then on', async () => {
    // Only `Date` is mocked, so real timers keep running and the injected requests can still
    // complete.
    mock.timers.enable({ apis: ['Date'], now: NOW });
    try {
      const res = await app.inject({ url: ID_CODE, headers: authHeader(resident) });
      assert.equal(res.statusCode, 200);
      const { id_code, expiration } = res.json();
      assert.equal(expiration, '2026-03-15T16:00:04.000Z');

      // The code ends at 16:00:04.000. This tick reaches 16:00:03.999, and the next one
      // 16:00:04.001, the first side on which the route's `<` comparison refuses it.
      mock.timers.tick(3_999);
      assert.equal((await identity(id_code)).statusCode, 200);
      mock.timers.tick(2);
      const late = await identity(id_code);
      assert.equal(late.statusCode, 400);
      assert.deepEqual(late.json(), { id_code: [CODE_MESSAGES.expired] });
    } finally {
      mock.timers.reset();
    }
  });
});

describe('the QR picture', () => {
  const { app } = testApp();
  after(() => app.close());

  test('draws the whole code of a percent-encoded query value, without a token', async () => {
    // Unencoded, `&` would end the value, `#` would start a fragment and `+` would read as a
    // space, so a picture of a shortened or altered code would differ in bytes.
    for (const code of ['rABC123XYZ0Q', 'r A&c=B#1', 'rPeña+1']) {
      const res = await app.inject({ url: `/qrcode?c=${encodeURIComponent(code)}` });
      assert.equal(res.statusCode, 200, code);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.deepEqual(res.rawPayload, Buffer.from(await qrPngBase64(code), 'base64'), code);
    }
  });
});

describe('the code lifetime setting', () => {
  test('seconds as given on the command line or in the environment', () => {
    // Blank text counts as no setting, and seconds become milliseconds: '300' gives 300,000.
    const cases: [string | undefined, number | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['  ', undefined],
      ['300', 300_000],
      ['5', 5_000],
      ['86400', 86_400_000],
    ];
    for (const [seconds, ms] of cases) assert.equal(codeLifetimeSetting(seconds), ms, String(seconds));
  });

  test('a lifetime that is not a whole, positive number of seconds up to a day is refused', () => {
    for (const seconds of ['0', '-5', '2.5', 'cinco', '86401', 'Infinity'])
      assert.throws(() => codeLifetimeSetting(seconds), /Invalid code lifetime/, seconds);
  });

  test('an app is not built with an unusable lifetime', () => {
    const db = openDatabase(':memory:', { demoPassword: TEST_PASSWORD });
    try {
      // The last value, 90,000,000 ms, is 25 hours, over the one-day limit.
      for (const ms of [0, -1, 1.5, Number.NaN, 25 * 60 * 60 * 1000])
        assert.throws(() => buildApp({ db, codeLifetimeMs: ms }), /Invalid code lifetime/, String(ms));
    } finally {
      db.close();
    }
  });
});
