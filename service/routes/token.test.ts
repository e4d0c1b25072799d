/*
 * Sends login requests straight into the app with `inject`, without a network port, and reads the
 * database to see what was stored. A token is judged by calling the user route with it: 200 means
 * it works, 401 that it does not. The first suite shares one app and database, so a change made by
 * one test, such as switching off `staff`, remains for those after it. The second builds its own
 * app with a small session bound.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { UNUSABLE_PASSWORD } from '../lib/passwords';
import { hashToken } from '../lib/tokens';
import { authHeader, call, login, testApp, TEST_PASSWORD } from '../testing';

/**
 * Expected for an unknown user, a wrong password and an inactive user alike, so the answer does
 * not tell which it was.
 */
const LOGIN_FAILED = 'No es posible iniciar sesión con las credenciales proporcionadas.';

describe('POST /api-token', () => {
  const { app, db } = testApp();
  before(() => app.ready());
  after(() => app.close());

  // Takes `unknown` so that malformed bodies can be sent; the cast only satisfies the types of
  // `inject`.
  const post = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/api-token', payload: payload as object });

  test('answers a fresh 40-character token per login, each one usable', async () => {
    const first = await login(app, 'residente');
    const second = await login(app, 'residente');
    assert.match(first, /^[0-9a-f]{40}$/);
    assert.notEqual(first, second);
    // Both are tried after the second login, which shows that it did not end the first session.
    for (const token of [first, second]) {
      const res = await app.inject({ url: '/accounts/api/user/', headers: authHeader(token) });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().username, 'residente');
    }
  });

  test('rejects wrong credentials with one non-field message', async (t) => {
    // Each case departs from the valid pair in one respect only, so a failure points to its cause.
    const cases = [
      { name: 'wrong password', username: 'residente', password: 'otra-clave' },
      { name: 'unknown user', username: 'nadie', password: TEST_PASSWORD },
      {
        name: 'user name with a trailing space (not trimmed)',
        username: 'residente ',
        password: TEST_PASSWORD,
      },
      { name: 'user name in another case', username: 'Residente', password: TEST_PASSWORD },
      {
        name: 'password with a leading space (not trimmed)',
        username: 'residente',
        password: ` ${TEST_PASSWORD}`,
      },
    ];
    for (const c of cases) {
      // Awaited because node:test cancels subtests still running when their parent ends.
      await t.test(c.name, async () => {
        const res = await post({ username: c.username, password: c.password });
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), { non_field_errors: [LOGIN_FAILED] });
      });
    }
  });

  test('rejects missing, blank or mistyped fields with field messages', async (t) => {
    // `expected` is the whole body, so a case also fails if a valid field is reported.
    const cases: { name: string; payload: unknown; expected: Record<string, string[]> }[] = [
      {
        name: 'empty record',
        payload: {},
        expected: { username: ['Este campo es requerido.'], password: ['Este campo es requerido.'] },
      },
      {
        name: 'no password',
        payload: { username: 'residente' },
        expected: { password: ['Este campo es requerido.'] },
      },
      {
        name: 'blank user name',
        payload: { username: '', password: 'x' },
        expected: { username: ['Este campo no puede estar en blanco.'] },
      },
      {
        name: 'number as user name',
        payload: { username: 5, password: 'x' },
        expected: { username: ['Se esperaba un texto.'] },
      },
      {
        name: 'null password',
        payload: { username: 'residente', password: null },
        expected: { password: ['Este campo no puede ser nulo.'] },
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const res = await post(c.payload);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), c.expected);
      });
    }
  });

  test('an inactive user can neither log in nor use an earlier token', async () => {
    // Taken while the user is still active; otherwise there would be no earlier token to try.
    const token = await login(app, 'staff');
    db.prepare("UPDATE users SET is_active = 0 WHERE username = 'staff'").run();
    const res = await post({ username: 'staff', password: TEST_PASSWORD });
    assert.deepEqual(res.json(), { non_field_errors: [LOGIN_FAILED] });
    const me = await app.inject({ url: '/accounts/api/user/', headers: authHeader(token) });
    assert.equal(me.statusCode, 401);
  });

  test('stores only hashes of passwords and tokens', async () => {
    const token = await login(app, 'guardia');
    // Users with the unusable marker have no real hash, so they are left out.
    const hashes = db
      .prepare('SELECT password_hash AS h FROM users WHERE password_hash != ?')
      .all(UNUSABLE_PASSWORD) as { h: string }[];
    // Keeps the loop below from passing on an empty or nearly empty list.
    assert.ok(hashes.length >= 6);
    const salts = new Set<string>();
    for (const { h } of hashes) {
      assert.ok(!h.includes(TEST_PASSWORD));
      assert.match(h, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      // Splitting `scrypt$1$2$3$salt$hash` on `$` puts the salt at index 4, after the name and
      // three numbers.
      salts.add(h.split('$')[4]);
    }
    assert.equal(salts.size, hashes.length, 'each user has its own salt');

    const rows = db.prepare('SELECT token_hash FROM auth_tokens').all() as { token_hash: string }[];
    assert.ok(rows.every((r) => r.token_hash !== token));
    // Shows that the login did store a row, without which the check above could pass on an empty
    // table.
    assert.ok(rows.some((r) => r.token_hash === hashToken(token)));
  });
});

describe('sessions kept per user', () => {
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

  test('a login beyond the bound ends the least recently used sessions of that user only', async () => {
    const { app, db } = testApp({ sessionsPerUser: 3, tokenIdleMs: 10_000 });
    try {
      // Logged in before all the others, so a bound counted over all users would end this session
      // first.
      const guard = await login(app, 'guardia');
      const tokens: string[] = [];
      for (let i = 0; i < 3; i++) {
        tokens.push(await login(app, 'residente'));
        // Spaces the logins out so their times of last use differ clearly.
        await pause(150);
      }
      // The first one is used again, so the second is now the one least recently used.
      assert.equal((await call(app, tokens[0], 'GET', '/accounts/api/user/')).statusCode, 200);
      // From least to most recently used, the sessions are now 1, 2, 0. The first new login ends 1
      // and the second ends 2, leaving 0, 3 and 4. The awaits run one after the other, so the
      // order is fixed.
      tokens.push(await login(app, 'residente'), await login(app, 'residente'));

      const status = async (token: string) =>
        (await call(app, token, 'GET', '/accounts/api/user/')).statusCode;
      assert.deepEqual(
        await Promise.all(tokens.map(status)),
        [200, 401, 401, 200, 200],
        'the bound keeps the three used last',
      );
      assert.equal(await status(guard), 200, "another user's session stays");
      const rows = db
        .prepare(
          "SELECT count(*) FROM auth_tokens t JOIN users u ON u.id = t.user_id WHERE u.username = 'residente'",
        )
        .pluck()
        .get();
      // Ended sessions are gone from the table, not merely refused.
      assert.equal(rows, 3);
    } finally {
      // Closes the app even when an assertion fails, so it cannot keep the test process running.
      await app.close();
    }
  });
});
