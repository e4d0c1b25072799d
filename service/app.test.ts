/*
 * Checks the replies that belong to the service as a whole rather than to one route: error shapes,
 * statuses, CORS headers and size limits. The first suite injects requests into the app without a
 * network, which is enough wherever only the reply matters. The second listens on a real port,
 * because how a connection ends and what the HTTP parser refuses show only over a socket. Each
 * suite has its own app and closes it at the end, and exchange() is the raw client of the second
 * one.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { MESSAGES } from './lib/errors';
import { authHeader, login, testApp } from './testing';

describe('app-wide replies', () => {
  const { app } = testApp();
  // Filled in by the before hook; the helpers read it when a request is made, not when the suite
  // is declared.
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

  // The body goes out as the given text, not as an object to serialize, so that broken JSON and
  // empty bodies reach the parser unchanged.
  const postRaw = (url: string, body: string, contentType = 'application/json') =>
    app.inject({ method: 'POST', url, headers: { ...authHeader(token), 'content-type': contentType }, body });

  test('body problems answer 400 with the problem as the first key', async (t) => {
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

  // JSON.parse makes `__proto__` an ordinary own key, but copying it by assignment would set the
  // prototype, and username would then be found by inheritance. The reply must therefore still
  // report username as missing, and only that, since password is given.
  test('a "__proto__" key in a body reaches no prototype', async () => {
    const res = await postRaw('/api-token', '{"__proto__": {"username": "residente"}, "password": "x"}');
    assert.deepEqual(res.json(), { username: ['Este campo es requerido.'] });
  });

  // Here the schema validator finds the problem, not the route's code, and its errors must come
  // out in the same field-to-messages form as those of the login.
  test('routes with a Fastify schema answer in the same shape', async (t) => {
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
    // The token is sent so that a missing login cannot be the reason for the refusal: a GET of the
    // user address without one answers 401, as the CORS test shows.
    const unknown = await app.inject({ url: '/nada/', headers: authHeader(token) });
    assert.deepEqual([unknown.statusCode, unknown.json()], [404, { detail: 'No encontrado.' }]);

    const wrongMethod = await app.inject({
      method: 'DELETE',
      url: '/accounts/api/user/',
      headers: authHeader(token),
    });
    assert.equal(wrongMethod.statusCode, 405);
    assert.deepEqual(wrongMethod.json(), { detail: 'Método "DELETE" no permitido.' });
    // HTTP requires a 405 to say in Allow which methods the address does take.
    assert.match(String(wrongMethod.headers.allow), /GET/);

    const xml = await postRaw('/api-token', '<a/>', 'application/xml');
    assert.deepEqual(
      [xml.statusCode, xml.json()],
      [415, { detail: 'Tipo de contenido no soportado en la solicitud.' }],
    );
  });

  test('malformed and overlong addresses answer in the same shape, without echoing the address', async (t) => {
    // The first two cannot be decoded: `%zz` is not hexadecimal and `%A` lacks a digit. The other
    // two are well formed, but one segment is far too long. Comparing the whole body also proves
    // that the address is not repeated in it.
    const cases: [string, number, string][] = [
      ['/media/%zz', 400, MESSAGES.badUrl],
      ['/%E0%A4%A', 400, MESSAGES.badUrl],
      [`/media/${'a'.repeat(200)}`, 414, MESSAGES.uriTooLong],
      [`/reservations/api/spaces/${'1'.repeat(150)}/reservations/`, 414, MESSAGES.uriTooLong],
    ];
    for (const [url, status, detail] of cases) {
      await t.test(`${status} ${url.slice(0, 30)}`, async () => {
        const res = await app.inject({ url, headers: authHeader(token) });
        assert.deepEqual([res.statusCode, res.json()], [status, { detail }]);
      });
    }
  });

  test('an unexpected error answers 500 without details', async () => {
    const res = await app.inject({ url: '/pruebas/falla/' });
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), { detail: 'Error del servidor.' });
    // Looks for the thrown message, a stack line's `at ` and a source file name anywhere in the
    // raw body.
    assert.doesNotMatch(res.body, /secreto|at |\.ts/);
  });

  test('CORS: preflight allows the app’s methods and headers; replies carry the origin header', async () => {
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
    // Header names are case-insensitive, so the list is lowered before comparing.
    const headers = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    assert.ok(headers.includes('authorization') && headers.includes('content-type'), headers);

    // A refused request needs the origin header as well: without it the browser hides the 401 from
    // the page, which would see only a network failure.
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

/** What a client that sends its whole request before reading gets back: the answer's text, or the error. */
function exchange(port: number, head: string, body: Buffer): Promise<{ text: string; error: string }> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    // Must come before the data listener, which would otherwise start the reading at once.
    socket.pause();
    let text = '';
    let error = '';
    // After 10 s without traffic the socket is destroyed, which still leads to close; a silent
    // server thus fails the assertions on the text instead of hanging the run.
    socket.setTimeout(10_000, () => socket.destroy());
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
    socket.on('close', () => done({ text, error }));
    socket.write(head);
    // Reading starts 100 ms after the body has been written. If the server had closed with input
    // still unread, the reset could arrive by then and discard the waiting answer, which is the
    // failure this client is meant to notice.
    socket.write(body, () => setTimeout(() => socket.resume(), 100));
  });
}

describe('answers over a connection', () => {
  const { app } = testApp();
  let port = 0;
  before(async () => {
    // Port 0 lets the system choose a free one, so the port is known only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  after(() => app.close());

  test('a body over the limit gets its 413 answer, then the close, not a reset', async (t) => {
    const body = Buffer.alloc(8 * 1024 * 1024, 0x61);
    const post = 'POST /api-token HTTP/1.1\r\nHost: servicio\r\nContent-Type: application/json\r\n';
    // The same 8 MiB is refused at two moments: from Content-Length 8388608 before the body is
    // read, and in the chunked form, whose single chunk is announced as hexadecimal 800000, only
    // while the bytes are counted.
    const cases: [string, string, Buffer][] = [
      ['announced by its length', `${post}Content-Length: ${body.length}\r\n\r\n`, body],
      [
        'found while reading it',
        `${post}Transfer-Encoding: chunked\r\n\r\n${body.length.toString(16)}\r\n`,
        Buffer.concat([body, Buffer.from('\r\n0\r\n\r\n')]),
      ],
    ];
    for (const [name, head, payload] of cases) {
      await t.test(name, async () => {
        const { text, error } = await exchange(port, head, payload);
        assert.equal(error, '', `the client saw ${error}`);
        assert.match(text, /^HTTP\/1\.1 413 /);
        // The rest of the body may still be on its way, so the connection cannot serve another
        // request and the answer has to announce the close.
        assert.match(text, /\r\nconnection: close\r\n/i);
        assert.ok(text.endsWith(JSON.stringify({ detail: MESSAGES.tooLarge })), text);
      });
    }
  });

  test('headers over the limit answer 431 in the same shape', async () => {
    // The 100,000 characters are in the request line, which Node's parser counts towards its
    // header limit. It gives up before there is a request to route, so this answer cannot come
    // from a route.
    const head = `GET /${'a'.repeat(100_000)} HTTP/1.1\r\nHost: servicio\r\n\r\n`;
    const { text } = await exchange(port, head, Buffer.alloc(0));
    assert.match(text, /^HTTP\/1\.1 431 /);
    assert.ok(text.endsWith(JSON.stringify({ detail: MESSAGES.headersTooLarge })), text);
  });
});
