/*
 * Checks the replies that the app gives outside any one endpoint: body parsing errors, schema
 * errors, unknown addresses and methods, unexpected failures and CORS. All tests share one app,
 * driven through `inject` without a socket, and one resident token obtained before they run. Two
 * routes are added to that app first, because error paths such as a thrown exception need a
 * handler that triggers them. The assertions compare whole bodies, so a change to the Spanish
 * wording or to a key fails here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp } from './testing';

describe('app-wide replies', () => {
  const { app } = testApp();
  let token = '';
  // Test-only routes: one that fails unexpectedly, one with a plain JSON body schema.
  app.get('/pruebas/falla/', { config: { public: true } }, async () => {
    throw new Error('secreto interno');
  });
  app.post(
    '/pruebas/esquema/',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string' }, age: { type: 'integer' } },
        },
      },
    },
    async () => ({ ok: true }),
  );
  before(async () => {
    token = await login(app, 'residente');
  });
  after(() => app.close());

  // The body goes out as a raw string, so malformed or empty JSON reaches the parser exactly as
  // written; an object would be serialized into valid JSON first.
  const postRaw = (url: string, body: string, contentType = 'application/json') =>
    app.inject({ method: 'POST', url, headers: { ...authHeader(token), 'content-type': contentType }, body });

  test('body problems answer 400 with the problem as the first key', async (t) => {
    // Malformed JSON is refused in the parser itself. An empty body parses to undefined and goes
    // on to the route, which then reports both required fields.
    const cases: { name: string; body: string; expected: Record<string, string[]> }[] = [
      {
        name: 'malformed JSON',
        body: '{"username": ',
        expected: { non_field_errors: ['JSON mal formado.'] },
      },
      {
        name: 'a list instead of a record',
        body: '["a"]',
        expected: {
          non_field_errors: ['Datos inválidos. Se esperaba un diccionario, pero se recibió list.'],
        },
      },
      {
        name: 'empty body',
        body: '',
        expected: { username: ['Este campo es requerido.'], password: ['Este campo es requerido.'] },
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const res = await postRaw('/api-token', c.body);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), c.expected);
      });
    }
  });

  test('a "__proto__" key in a body reaches no prototype', async () => {
    // The parser drops the `__proto__` key, leaving only the password, so the username counts as
    // missing. Had the nested value become the body's prototype, a plain property read would have
    // found `residente` there.
    const res = await postRaw('/api-token', '{"__proto__": {"username": "residente"}, "password": "x"}');
    assert.deepEqual(res.json(), { username: ['Este campo es requerido.'] });
  });

  test('routes with a Fastify schema answer in the same shape', async (t) => {
    // Here the messages come from the schema validator, and the error handler turns each error's
    // path into a key: `/age` becomes `age`, and an empty path becomes `non_field_errors`.
    const cases: [string, Record<string, string[]>][] = [
      ['{"age": 1}', { name: ['Este campo es requerido.'] }],
      ['{"name": "a", "age": "x"}', { age: ['Introduzca un número entero válido.'] }],
      ['[1]', { non_field_errors: ['Datos inválidos. Se esperaba un diccionario, pero se recibió list.'] }],
    ];
    for (const [body, expected] of cases) {
      await t.test(body, async () => {
        const res = await postRaw('/pruebas/esquema/', body);
        assert.equal(res.statusCode, 400);
        assert.deepEqual(res.json(), expected);
      });
    }
  });

  test('unknown address 404, known address with another method 405, other media type 415', async () => {
    const unknown = await app.inject({ url: '/nada/', headers: authHeader(token) });
    assert.deepEqual([unknown.statusCode, unknown.json()], [404, { detail: 'No encontrado.' }]);

    // Fastify sends an unmatched method to the same not-found handler as an unknown address. The
    // handler tests the path against the recorded route patterns, and the methods of those that
    // match fill the Allow header.
    const wrongMethod = await app.inject({
      method: 'DELETE',
      url: '/accounts/api/user/',
      headers: authHeader(token),
    });
    assert.equal(wrongMethod.statusCode, 405);
    assert.deepEqual(wrongMethod.json(), { detail: 'Método "DELETE" no permitido.' });
    assert.match(String(wrongMethod.headers.allow), /GET/);

    // No parser is registered for XML, so Fastify rejects the request before the route runs and
    // the error handler supplies the wording.
    const xml = await postRaw('/api-token', '<a/>', 'application/xml');
    assert.deepEqual(
      [xml.statusCode, xml.json()],
      [415, { detail: 'Tipo de contenido no soportado en la solicitud.' }],
    );
  });

  test('an unexpected error answers 500 without details', async () => {
    const res = await app.inject({ url: '/pruebas/falla/' });
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), { detail: 'Error del servidor.' });
    // Looks for the thrown message, for the `at ` of a stack frame and for a source file name.
    assert.doesNotMatch(res.body, /secreto|at |\.ts/);
  });

  test('CORS: preflight allows the app’s methods and headers; replies carry the origin header', async () => {
    // A browser sends a preflight without the token, so it has to succeed with no authorization
    // header.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/notifications/api/push_notification_token/',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    const methods = String(preflight.headers['access-control-allow-methods']);
    for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) assert.ok(methods.includes(m), m);
    // Header names are case-insensitive and the app lists them capitalized, hence the lower-casing
    // before the comparison.
    const headers = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    assert.ok(headers.includes('authorization') && headers.includes('content-type'), headers);

    // No token is sent, so authentication refuses the request. Without the origin header on that
    // 401, a browser would hide the status and body from the calling script.
    const denied = await app.inject({
      url: '/accounts/api/user/',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(denied.statusCode, 401);
    assert.equal(
      denied.headers['access-control-allow-origin'],
      '*',
      'errors are readable by the browser app',
    );
  });
});
