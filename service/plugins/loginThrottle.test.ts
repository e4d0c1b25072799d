/*
 * Checks when failed logins lead to a 429, counted both per user name and per client address, by
 * posting to the login route of an in-process app. Each test builds its own app, mostly with a
 * small limit, so no failures carry over between tests. The helpers assert the outcome of every
 * attempt they make, and since attempts change the counts, the order of calls within a test is the
 * scenario itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testApp, TEST_PASSWORD } from '../testing';

/**
 * The same text is expected for a wrong password and for a user name that does not exist.
 */
const FAILED = 'No es posible iniciar sesión con las credenciales proporcionadas.';
const THROTTLED = /^Demasiados intentos fallidos de inicio de sesión\. Inténtelo de nuevo en \d+ minutos?\.$/;

const OFFICE = '10.0.0.1';
const HOME = '10.0.0.2';

/**
 * `remoteAddress` sets the client address the app sees, so one process can play several clients.
 */
function attempt(app: FastifyInstance, username: string, password: string, from = OFFICE) {
  return app.inject({
    method: 'POST',
    url: '/api-token',
    payload: { username, password },
    remoteAddress: from,
  });
}

/**
 * Every attempt must still answer 400, so `n` may not go beyond the failures allowed.
 */
async function failTimes(app: FastifyInstance, n: number, username: string, from = OFFICE) {
  for (let i = 0; i < n; i++) {
    const res = await attempt(app, username, `mala-${i}`, from);
    assert.deepEqual([res.statusCode, res.json()], [400, { non_field_errors: [FAILED] }], `failure ${i + 1}`);
  }
}

/**
 * Sends the right password, so a 429 can come only from the throttle and not from the credentials.
 */
async function assertThrottled(app: FastifyInstance, username: string, from = OFFICE) {
  const res = await attempt(app, username, TEST_PASSWORD, from);
  assert.equal(res.statusCode, 429, `${username} from ${from}: ${res.body}`);
  assert.deepEqual(Object.keys(res.json()), ['detail']);
  assert.match(res.json().detail, THROTTLED);
  assert.match(String(res.headers['retry-after']), /^\d+$/);
}

async function assertLogsIn(app: FastifyInstance, username: string, from = OFFICE) {
  const res = await attempt(app, username, TEST_PASSWORD, from);
  assert.equal(res.statusCode, 200, `${username} from ${from}: ${res.body}`);
}

describe('failed logins are throttled', () => {
  test('after the failures allowed, a user name is refused with 429 even with the right password; other users are not', async () => {
    const { app } = testApp({ loginFailures: 5 });
    try {
      await failTimes(app, 5, 'residente');
      await assertThrottled(app, 'residente');
      // The name's own count follows it to an address where nothing has failed.
      await assertThrottled(app, 'residente', HOME);
      await assertLogsIn(app, 'guardia');
    } finally {
      await app.close();
    }
  });

  test('a success resets the count of its user name and takes its failures off the address', async () => {
    const { app } = testApp({ loginFailures: 3 });
    try {
      // Each round stays one below the limit of 3, but three rounds make six failures from one
      // address. Without the reset, the second round would already be refused.
      for (let round = 0; round < 3; round++) {
        await failTimes(app, 2, 'residente');
        await assertLogsIn(app, 'residente');
      }
    } finally {
      await app.close();
    }
  });

  test('an address past its failures refuses the user names that failed there, never a user who did not fail', async () => {
    const { app } = testApp({ loginFailures: 4 });
    try {
      await failTimes(app, 1, 'mantenimiento');
      // One failure each for four names brings the address to its limit of 4 while every name
      // stays far below its own. That separates the address rule from the name rule.
      for (const name of ['nadie-1', 'nadie-2', 'nadie-3']) await failTimes(app, 1, name);
      await assertLogsIn(app, 'staff');
      await assertLogsIn(app, 'guardia');
      await assertThrottled(app, 'mantenimiento');
      await assertThrottled(app, 'nadie-1');
      // Elsewhere her one failure is far from the limit.
      await assertLogsIn(app, 'mantenimiento', HOME);
    } finally {
      await app.close();
    }
  });

  test('the refusal ends with its window', async () => {
    const { app } = testApp({ loginFailures: 2, loginFailureWindowMs: 1500 });
    try {
      await failTimes(app, 2, 'residente');
      await assertThrottled(app, 'residente');
      // Outlasts the 1500 ms window, even counted from the last failure.
      await new Promise((done) => setTimeout(done, 1600));
      await assertLogsIn(app, 'residente');
    } finally {
      await app.close();
    }
  });

  test('ten failures in ten minutes by default', async () => {
    const { app } = testApp();
    try {
      await failTimes(app, 10, 'residente');
      await assertThrottled(app, 'residente');
      const res = await attempt(app, 'residente', TEST_PASSWORD);
      // More than 540 of the 600 seconds must remain, which leaves the attempts above up to a
      // minute to run.
      assert.equal(Number(res.headers['retry-after']) > 9 * 60, true, 'about ten minutes left');
      assert.match(res.json().detail, /en 10 minutos\.$/);
    } finally {
      await app.close();
    }
  });
});
