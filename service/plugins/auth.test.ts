/*
 * Drives token authentication and session expiry mostly through requests injected into an
 * in-process app; one test starts the whole service and uses real HTTP. The first group shares one
 * app and one token, obtained in `before` and never changed afterwards. The second group builds
 * its own app, database or service in each test that needs one, because the idle lifetime is fixed
 * when the app is built. Expiry is observed in real time, so the lifetimes are fractions of a
 * second or a few seconds and each pause is chosen against them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../app';
import { migrate, MIGRATIONS, type Db } from '../db';
import { demoPassword } from '../config';
import { DAY_MS, tokenIdleSetting } from '../lib/sessionSettings';
import { ROLE_MESSAGES, SCOPES } from '../lib/roles';
import { hashToken } from '../lib/tokens';
import { startService } from '../main';
import { authHeader, call, login, testApp } from '../testing';

describe('token authentication', () => {
  const { app } = testApp();
  // Still empty while the describe body runs; `before` fills it, so anything that embeds the token
  // has to be built inside a test.
  let token = '';
  before(async () => {
    token = await login(app, 'residente');
  });
  after(() => app.close());

  test('rejects a missing, malformed or unknown token with 401 and a detail', async (t) => {
    // The cases follow the order of checks in `authenticate`. `Bearer x` fails on the keyword and
    // reads like no header at all, `TOKEN` alone splits into one part, and `TOKEN x extra` into
    // three. Only a header of exactly two parts reaches the database lookup, where the last two
    // cases fail.
    const cases: { name: string; headers: Record<string, string>; detail: string }[] = [
      { name: 'no header', headers: {}, detail: 'Credenciales de autenticación no proporcionadas.' },
      {
        name: 'other scheme',
        headers: { authorization: `Bearer ${token}` },
        detail: 'Credenciales de autenticación no proporcionadas.',
      },
      {
        name: 'keyword only',
        headers: { authorization: 'TOKEN' },
        detail: 'Cabecera token inválida. No se proporcionaron credenciales.',
      },
      {
        name: 'token with spaces',
        headers: { authorization: `TOKEN ${token} extra` },
        detail: 'Cabecera token inválida. La cadena token no debe contener espacios.',
      },
      {
        name: 'unknown token',
        headers: { authorization: `TOKEN ${'0'.repeat(40)}` },
        detail: 'Token inválido.',
      },
      {
        name: 'token in another case',
        headers: { authorization: `TOKEN ${token.toUpperCase()}` },
        detail: 'Token inválido.',
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const res = await app.inject({ url: '/accounts/api/user/', headers: c.headers });
        assert.equal(res.statusCode, 401);
        assert.deepEqual(res.json(), { detail: c.detail });
        // A 401 has to name the scheme the client should use, so the header is checked along with
        // the body for every case.
        assert.equal(res.headers['www-authenticate'], 'Token');
      });
    }
  });

  // Only the keyword is lower-cased before it is compared; the token itself is hashed as sent,
  // which is why the upper-cased token above is refused.
  test('accepts the keyword in any case', async () => {
    for (const keyword of ['TOKEN', 'Token', 'token']) {
      const res = await app.inject({
        url: '/accounts/api/user/',
        headers: { authorization: `${keyword} ${token}` },
      });
      assert.equal(res.statusCode, 200, keyword);
    }
  });

  test('public routes answer without a token; unknown addresses answer 404, not 401', async () => {
    const health = await app.inject({ url: '/health' });
    assert.deepEqual([health.statusCode, health.json()], [200, { ok: true }]);
    const page = await app.inject({ url: '/accounts/password_reset/' });
    assert.equal(page.statusCode, 200);
    // The auth hook returns early when `request.is404` is set, so an anonymous caller gets the 404
    // and is not asked for credentials first.
    const unknown = await app.inject({ url: '/no/existe/' });
    assert.deepEqual([unknown.statusCode, unknown.json()], [404, { detail: 'No encontrado.' }]);
  });

  test('a route added later is protected too, by its token and its scope', async () => {
    const { app: other } = testApp();
    // Must come before the first `inject`, which readies the app; Fastify accepts no new routes
    // after that. The handler reads `request.user`, so the reply also shows that the hook has set
    // it.
    other.get('/solo-pruebas/', { config: { scope: SCOPES.guards } }, async (request) => ({
      user: request.user?.username,
    }));
    const anonymous = await other.inject({ url: '/solo-pruebas/' });
    assert.equal(anonymous.statusCode, 401);
    const as = async (username: string) =>
      other.inject({
        url: '/solo-pruebas/',
        headers: { authorization: `TOKEN ${await login(other, username)}` },
      });
    assert.deepEqual((await as('guardia')).json(), { user: 'guardia' });
    // The resident's token is valid, so the refusal comes from the scope check and is a 403 with
    // the message for guards, not a 401.
    const resident = await as('residente');
    assert.deepEqual([resident.statusCode, resident.json()], [403, { detail: ROLE_MESSAGES.guard }]);
    await other.close();
  });

  test('a route that names no scope cannot be registered', async () => {
    const { app: other } = testApp();
    // The route sits in a plugin whose body runs while the app loads, so the error thrown by the
    // `onRoute` hook surfaces as a rejection of `ready()`.
    other.register(async (plugin) => {
      plugin.get('/sin-alcance/', async () => ({ secreto: true }));
    });
    await assert.rejects(async () => other.ready(), /names no scope/);
    await other.close();
  });
});

describe('session lifetime', () => {
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // `pluck` makes `get` return the bare count instead of a row object, so it can be compared with
  // a number.
  const rowsOf = (db: Db) => db.prepare('SELECT count(*) FROM auth_tokens').pluck().get();

  test('a token unused for its idle lifetime is refused like an unknown one, and its row removed', async () => {
    const { app, db } = testApp({ tokenIdleMs: 1000 });
    try {
      const token = await login(app, 'residente');
      assert.equal((await call(app, token, 'GET', '/accounts/api/user/')).statusCode, 200);
      // Longer than the 1000 ms lifetime, counted from the successful call just above.
      await pause(1200);
      const res = await call(app, token, 'GET', '/accounts/api/user/');
      assert.deepEqual([res.statusCode, res.json()], [401, { detail: 'Token inválido.' }]);
      assert.equal(res.headers['www-authenticate'], 'Token');
      // The hook ends an expired session during the refused request itself, so the row does not
      // have to wait for a sweep. The table is keyed by the token's hash, never the plain token.
      const row = db.prepare('SELECT 1 FROM auth_tokens WHERE token_hash = ?').get(hashToken(token));
      assert.equal(row, undefined);
    } finally {
      await app.close();
    }
  });

  test('each use starts the idle lifetime again', async () => {
    const { app } = testApp({ tokenIdleMs: 2000 });
    try {
      const token = await login(app, 'guardia');
      // Four uses 600 ms apart reach 2400 ms, past the 2000 ms lifetime, so the last one succeeds
      // only if earlier uses renewed the token. The 2300 ms pause afterwards exceeds the lifetime
      // without any use.
      for (let i = 0; i < 4; i++) {
        await pause(600);
        assert.equal((await call(app, token, 'GET', '/accounts/api/user/')).statusCode, 200, `use ${i}`);
      }
      await pause(2300);
      assert.equal((await call(app, token, 'GET', '/accounts/api/user/')).statusCode, 401);
    } finally {
      await app.close();
    }
  });

  test('expired rows are removed when the service starts and from time to time after', async () => {
    const { app: first, db } = testApp();
    await login(first, 'residente');
    await login(first, 'guardia');
    await first.close();
    await pause(500);
    // Takes over the database of the closed first app. Both rows are at least 500 ms old by now,
    // past this app's 400 ms lifetime, so the sweep in `onReady` removes them.
    const second = buildApp({ db, tokenIdleMs: 400 });
    try {
      await second.ready();
      assert.equal(rowsOf(db), 0, 'removed at start');
      await login(second, 'staff');
      assert.equal(rowsOf(db), 1);
      // The sweep interval is the smaller of ten minutes and the idle lifetime, here 400 ms, so
      // sweeps fall due at about 400 and 800 ms. The count is read straight from the database, so
      // no request can have triggered the removal.
      await pause(1000);
      assert.equal(rowsOf(db), 0, 'removed later without a request');
    } finally {
      await second.close();
    }
  });

  test("a database from before last uses were kept counts each token's idle time from its creation", () => {
    const db = new Database(':memory:');
    // The migrations before the first one whose id starts with `upTo`; that one is left out.
    const steps = (upTo: string) =>
      MIGRATIONS.slice(
        0,
        MIGRATIONS.findIndex((m) => m.id.startsWith(upTo)),
      );
    // Stops short of `core/3` so that the token row is inserted into the older schema; the second
    // `migrate` then has to fill `last_used_ms` for a row that already exists.
    migrate(db, steps('core/3'));
    db.prepare("INSERT INTO users (id, username, password_hash) VALUES (1, 'antes', '!')").run();
    // The quarter second matters: a conversion that kept only whole seconds would miss
    // `Date.parse(created)` by 250 ms.
    const created = '2026-11-20T10:30:00.250Z';
    db.prepare("INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES ('h', 1, ?)").run(created);
    migrate(db, steps('residents/'));
    assert.equal(db.prepare('SELECT last_used_ms FROM auth_tokens').pluck().get(), Date.parse(created));
    db.close();
  });

  test('the idle lifetime is read in days, refused when it is no positive number of days up to ten years', () => {
    // Unset and empty both give undefined, which leaves the default to apply. Fractions are
    // allowed, and 3650 days is the last accepted value.
    const cases: [string | undefined, number | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['30', 30 * DAY_MS],
      ['0.5', DAY_MS / 2],
      ['3650', 3650 * DAY_MS],
    ];
    for (const [days, ms] of cases) assert.equal(tokenIdleSetting(days), ms, String(days));
    // `1e400` is too large for a number and becomes Infinity, so it has to be refused like the
    // literal word.
    for (const days of ['0', '-1', 'x', '3651', 'Infinity', '1e400']) {
      assert.throws(() => tokenIdleSetting(days), /Invalid token idle lifetime/, days);
    }
  });

  test('a running service takes the idle lifetime from its option, else env TOKEN_IDLE_DAYS', async (t) => {
    // Both cases mean 200 ms; the environment one writes it as a tiny fraction of a day, since the
    // variable is read in days.
    const cases: [string, Parameters<typeof startService>[0], string | undefined][] = [
      ['option', { tokenIdleMs: 200 }, undefined],
      ['environment', {}, String(200 / DAY_MS)],
    ];
    for (const [name, options, env] of cases) {
      await t.test(name, async () => {
        // The environment belongs to the whole process, so the old value is put back in `finally`.
        // An unset variable has to be deleted, because assigning undefined would store the text
        // "undefined".
        const saved = process.env.TOKEN_IDLE_DAYS;
        if (env === undefined) delete process.env.TOKEN_IDLE_DAYS;
        else process.env.TOKEN_IDLE_DAYS = env;
        const service = await startService({ port: 0, db: ':memory:', ...options });
        try {
          const login = await fetch(`${service.apiUrl}/api-token`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ username: 'residente', password: demoPassword() }),
          });
          const { token } = await login.json();
          // Past the 200 ms lifetime, and the token has not been used since login.
          await pause(350);
          const res = await fetch(`${service.apiUrl}/accounts/api/user/`, { headers: authHeader(token) });
          assert.equal(res.status, 401);
        } finally {
          if (saved === undefined) delete process.env.TOKEN_IDLE_DAYS;
          else process.env.TOKEN_IDLE_DAYS = saved;
          await service.close();
        }
      });
    }
  });
});
