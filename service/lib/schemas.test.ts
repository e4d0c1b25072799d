/*
 * Sends input through real routes, so that preparing, checking, wording and the HTTP answer are
 * tested together. Requests are injected into an app from testApp; handlers that echo the checked
 * input show what the validator made of it, and a refused input comes back as a 400 whose JSON
 * maps field names to messages. Most expected texts are taken from the message table itself, so
 * rewording a message leaves these tests passing while picking the wrong message fails them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from 'typebox';

import { testApp } from '../testing';
import {
  BlankOrEmail,
  Email,
  Instant,
  Int,
  Nullable,
  Num,
  PageQuery,
  Text,
  VALIDATION_MESSAGES as M,
} from './schemas';

/** An app with a test route per field schema at /pruebas/<n>/, answering the checked body. */
function appWithBodies(schemas: TSchema[]) {
  // Every route has to be added before the first inject, because that call makes Fastify ready and
  // it then accepts no new routes.
  const { app } = testApp();
  schemas.forEach((schema, n) => {
    app.post(`/pruebas/${n}/`, { schema: { body: schema }, config: { public: true } }, async (request) => ({
      body: request.body,
    }));
  });
  return app;
}

describe('route schemas', () => {
  test('check and word each kind of field', async (t) => {
    // A row gives either `error`, the single message expected, or `ok`, the value the handler
    // should see. Trimming comes before the length check: ' hola ' has six characters but fits a
    // maximum of 4 once trimmed, and '   ' becomes empty, so it fails the minimum of 1 and is
    // worded as blank. With `coerce`, '7.5' is first read as the number 7.5 and only then refused
    // as an integer.
    const cases: { name: string; field: TSchema; value: unknown; ok?: unknown; error?: string }[] = [
      { name: 'text is trimmed', field: Text({ maxLength: 10 }), value: '  hola ', ok: 'hola' },
      {
        name: 'text kept as typed',
        field: Text({ maxLength: 10, trim: false }),
        value: ' hola ',
        ok: ' hola ',
      },
      { name: 'text too long', field: Text({ maxLength: 3 }), value: 'hola', error: M.maxLength(3) },
      { name: 'text too long once trimmed', field: Text({ maxLength: 4 }), value: ' hola ', ok: 'hola' },
      { name: 'blank refused', field: Text({ maxLength: 3 }), value: '   ', error: M.blank },
      { name: 'blank allowed', field: Text({ maxLength: 3, blank: true }), value: '', ok: '' },
      { name: 'too short', field: Text({ maxLength: 9, minLength: 3 }), value: 'ab', error: M.minLength(3) },
      { name: 'a number as text', field: Text({ maxLength: 3 }), value: 12, error: M.string },
      {
        name: 'choice',
        field: Type.Union([Type.Literal('a'), Type.Literal('b')]),
        value: 'c',
        error: M.choice('c'),
      },
      { name: 'integer', field: Int(), value: 7, ok: 7 },
      { name: 'integer as JSON text', field: Int(), value: '7', error: M.integer },
      { name: 'integer from text where asked', field: Int({ coerce: true }), value: ' 7 ', ok: 7 },
      { name: 'integer from a boolean where asked', field: Int({ coerce: true }), value: true, ok: 1 },
      { name: 'fraction as integer', field: Int({ coerce: true }), value: '7.5', error: M.integer },
      {
        name: 'integer beyond the safe range',
        field: Int(),
        value: 2 ** 60,
        error: M.max(Number.MAX_SAFE_INTEGER),
      },
      { name: 'integer above max', field: Int({ maximum: 5 }), value: 6, error: M.max(5) },
      { name: 'integer below min', field: Int({ minimum: 1 }), value: 0, error: M.min(1) },
      { name: 'number', field: Num(), value: 2.5, ok: 2.5 },
      { name: 'number as text', field: Num(), value: '2.5', error: M.number },
      { name: 'boolean', field: Type.Boolean(), value: false, ok: false },
      { name: 'boolean as text', field: Type.Boolean(), value: 'true', error: M.boolean },
      { name: 'email', field: Email(), value: ' ana@example.com ', ok: 'ana@example.com' },
      { name: 'bad email', field: Email(), value: 'ana@', error: M.email },
      { name: 'blank email refused', field: Email(), value: ' ', error: M.blank },
      { name: 'blank email allowed', field: BlankOrEmail(), value: '', ok: '' },
      { name: 'bad optional email', field: BlankOrEmail(), value: 'ana', error: M.email },
      {
        name: 'date time',
        field: Instant(),
        value: '2024-05-01T13:45:00-06:00',
        ok: '2024-05-01T13:45:00-06:00',
      },
      { name: 'date time without time', field: Instant(), value: '2024-05-01', error: M.datetime },
      { name: 'date time of no instant', field: Instant(), value: '2024-05-01T13:45:60Z', error: M.datetime },
      { name: 'null refused', field: Text({ maxLength: 3 }), value: null, error: M.null },
      { name: 'null allowed', field: Nullable(Text({ maxLength: 3 })), value: null, ok: null },
      {
        name: 'null-or-text, a bad text',
        field: Nullable(Text({ maxLength: 3 })),
        value: 'hola',
        error: M.maxLength(3),
      },
      { name: 'null-or-text, a number', field: Nullable(Text({ maxLength: 3 })), value: 1, error: M.string },
      { name: 'a list as text', field: Text({ maxLength: 3 }), value: ['a'], error: M.string },
      {
        name: 'a message of the field’s own',
        field: Type.Literal(0, { errorMessage: 'Solo cero.' }),
        value: 1,
        error: 'Solo cero.',
      },
    ];
    // Each field is wrapped in an object under `f`, since messages are keyed by field name. Routes
    // are numbered by position in `cases`, which is why the loop below reuses the same index in
    // its URL.
    const app = appWithBodies(cases.map((c) => Type.Object({ f: c.field })));
    for (const [n, c] of cases.entries()) {
      await t.test(c.name, async () => {
        const res = await app.inject({ method: 'POST', url: `/pruebas/${n}/`, payload: { f: c.value } });
        // The branch depends on `error` and not on `ok`, because false, null and '' are all valid
        // expected values.
        if (c.error) {
          assert.equal(res.statusCode, 400);
          assert.deepEqual(res.json(), { f: [c.error] });
        } else {
          // The response body serves as the assertion message, so a case refused by mistake shows
          // which message it got.
          assert.equal(res.statusCode, 200, res.body);
          assert.deepEqual(res.json(), { body: { f: c.ok } });
        }
      });
    }
    await app.close();
  });

  test('list every bad field in schema order, once each, and ignore unknown keys', async () => {
    const app = appWithBodies([
      Type.Object({
        a: Text({ maxLength: 5 }),
        b: Int(),
        c: Type.Optional(Type.Boolean()),
        d: Int({ maximum: 3 }),
      }),
    ]);
    // Here `a` is missing, `b` and `d` hold text, and the optional `c` may be absent. The payload
    // puts `d` before `b`, so an answer in schema order cannot come from the order of the input.
    const bad = await app.inject({ method: 'POST', url: '/pruebas/0/', payload: { zzz: 1, d: 'x', b: 'x' } });
    assert.equal(bad.statusCode, 400);
    assert.deepEqual(bad.json(), { a: [M.required], b: [M.integer], d: [M.integer] });
    // The deepEqual above ignores the order of object keys, so the order is compared separately.
    assert.deepEqual(Object.keys(bad.json()), ['a', 'b', 'd']);
    const good = await app.inject({
      method: 'POST',
      url: '/pruebas/0/',
      payload: { a: 'x', b: 1, d: 2, zzz: 2 },
    });
    // Ignored does not mean removed: `zzz` is copied through preparation and reaches the handler.
    assert.deepEqual(good.json(), { body: { a: 'x', b: 1, d: 2, zzz: 2 } });
    await app.close();
  });

  test('refuse a body that is not a record; an empty body counts as {}', async (t) => {
    const app = appWithBodies([Type.Object({ a: Type.Optional(Text({ maxLength: 3 })) })]);
    // Bodies are raw JSON text, and the argument to notObject is the type name the validator
    // reports for each. The empty body is prepared as {}, which passes because `a` is optional.
    const cases: [string, number, unknown][] = [
      ['[1, 2]', 400, { non_field_errors: [M.notObject('list')] }],
      ['"texto"', 400, { non_field_errors: [M.notObject('str')] }],
      ['3', 400, { non_field_errors: [M.notObject('int')] }],
      ['true', 400, { non_field_errors: [M.notObject('bool')] }],
      ['', 200, { body: {} }],
    ];
    for (const [body, status, expected] of cases) {
      await t.test(body || 'empty', async () => {
        const res = await app.inject({
          method: 'POST',
          url: '/pruebas/0/',
          headers: { 'content-type': 'application/json' },
          body,
        });
        assert.deepEqual([res.statusCode, res.json()], [status, expected]);
      });
    }
    await app.close();
  });

  test('read numbers and booleans from form and query text', async () => {
    const { app } = testApp();
    const schema = Type.Object({ n: Int(), b: Type.Optional(Type.Boolean()) });
    // The type provider only types the request inside the handler; it does not change the
    // checking.
    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .post(
        '/pruebas/formulario/',
        { schema: { body: schema, querystring: PageQuery }, config: { public: true } },
        async (request) => ({ body: request.body, query: request.query }),
      );
    const res = await app.inject({
      method: 'POST',
      url: '/pruebas/formulario/?limit=1&limit=3&offset=',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'n=12&b=false',
    });
    // Neither Int field is marked `coerce`; form and query input is read from text anyway. The
    // repeated `limit` counts by its last value, 3, and the empty `offset` is left out instead of
    // failing as a number.
    assert.deepEqual(res.json(), { body: { n: 12, b: false }, query: { limit: 3 } });
    const bad = await app.inject({
      method: 'POST',
      url: '/pruebas/formulario/?offset=-1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'n=doce&b=quizas',
    });
    // The offset of -1 is below its minimum too, but Fastify checks the body before the query
    // string and stops at the first part that fails, so only the body's fields are named. 'doce'
    // and 'quizas' match no number or boolean form, stay text and fail the type check.
    assert.deepEqual(bad.json(), { n: [M.integer], b: [M.boolean] });
    await app.close();
  });
});

describe('an unknown-key rule', () => {
  // The app is shared by every case in this group, so an after hook closes it once they have all
  // run.
  const { app } = testApp();
  after(() => app.close());
  // The two annotations answer different problems: `unknownMessage` is placed under each unknown
  // key, while `errorMessage` goes to non_field_errors when the object as a whole fails, here by
  // having fewer than one property.
  app.post(
    '/pruebas/estricto/',
    {
      schema: {
        body: Type.Object(
          { a: Type.Optional(Int()) },
          {
            additionalProperties: false,
            minProperties: 1,
            errorMessage: 'Indique algo.',
            unknownMessage: 'No.',
          },
        ),
      },
      config: { public: true },
    },
    async () => ({ ok: true }),
  );

  test('names each unknown key, and the object’s own message for an empty one', async (t) => {
    // In the second case `a` is valid, so only `b` is named. The empty object has no unknown key
    // and fails only the minimum number of properties.
    const cases: [unknown, unknown][] = [
      [
        { b: 1, c: 2 },
        { b: ['No.'], c: ['No.'] },
      ],
      [{ a: 1, b: 1 }, { b: ['No.'] }],
      [{}, { non_field_errors: ['Indique algo.'] }],
    ];
    for (const [payload, expected] of cases) {
      await t.test(JSON.stringify(payload), async () => {
        const res = await app.inject({
          method: 'POST',
          url: '/pruebas/estricto/',
          payload: payload as object,
        });
        assert.deepEqual([res.statusCode, res.json()], [400, expected]);
      });
    }
  });
});
