/*
 * Checks the token rules by injecting requests straight into an app, with no network port opened.
 * The first three tests share one app, whose login runs once before them. The last two each build
 * and close an app of their own, because they add routes and Fastify takes no new routes once it
 * is ready.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ROLE_MESSAGES, SCOPES } from '../lib/roles';
import { login, testApp } from '../testing';

describe('token authentication', () => {
  const { app } = testApp();
  let token = '';
  before(async () => {
    token = await login(app, 'residente');
  });
  after(() => app.close());

  test('rejects a missing, malformed or unknown token with 401 and a detail', async (t) => {
    // Built inside the test because `token` is set by the `before` hook, after the describe body
    // has run. The header is split on whitespace: `TOKEN` gives one part and `TOKEN abc extra`
    // three, so both fail before any lookup. The last two cases are well formed and fail because
    // no stored hash matches.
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
        // HTTP requires a 401 reply to name the expected scheme in this header, so it is checked
        // for every case.
        assert.equal(res.headers['www-authenticate'], 'Token');
      });
    }
  });

  test('accepts the keyword in any case', async () => {
    for (const keyword of ['TOKEN', 'Token', 'token']) {
      const res = await app.inject({
        url: '/accounts/api/user/',
        headers: { authorization: `${keyword} ${token}` },
      });
      assert.equal(res.statusCode, 200, keyword);
    }
  });

  // Two different exemptions in the auth hook: public routes skip the check by their config,
  // unmatched addresses by `is404`.
  test('public routes answer without a token; unknown addresses answer 404, not 401', async () => {
    const health = await app.inject({ url: '/health' });
    assert.deepEqual([health.statusCode, health.json()], [200, { ok: true }]);
    const page = await app.inject({ url: '/accounts/password_reset/' });
    assert.equal(page.statusCode, 200);
    const unknown = await app.inject({ url: '/no/existe/' });
    assert.deepEqual([unknown.statusCode, unknown.json()], [404, { detail: 'No encontrado.' }]);
  });

  test('a route added later is protected too, by its token and its scope', async () => {
    const { app: other } = testApp();
    // Must come before the first `inject`, which makes the app ready.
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
    const resident = await as('residente');
    // The token is valid here, so the refusal is 403 with the scope's message, not 401.
    assert.deepEqual([resident.statusCode, resident.json()], [403, { detail: ROLE_MESSAGES.guard }]);
    await other.close();
  });

  test('a route that names no scope cannot be registered', async () => {
    const { app: other } = testApp();
    // Fastify runs the plugin body while the app gets ready, so the error thrown by the `onRoute`
    // hook surfaces from `ready()`.
    other.register(async (plugin) => {
      plugin.get('/sin-alcance/', async () => ({ secreto: true }));
    });
    await assert.rejects(async () => other.ready(), /names no scope/);
    await other.close();
  });
});
