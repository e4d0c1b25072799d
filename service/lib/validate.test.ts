/*
 * Checks the request validators by feeding them plain values and comparing either the values they
 * return or the body of the 400 error they throw. `outcome` turns both endings into one comparable
 * object, so a table of cases can hold successes and failures side by side. The tests go from
 * single fields to whole schemas, then to bodies that are not records, and end with partial, form
 * and query input. Messages are compared in full, so changing a text in `VALIDATION_MESSAGES`
 * means changing it here too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ApiError } from './errors';
import { fields, FORM_BODY, validateBody, validatePartialBody, validateQuery, type Schema } from './validate';

/** The 400 body a validation throws, or the values it returns. */
function outcome(run: () => unknown): { ok: unknown } | { error: unknown } {
  try {
    return { ok: run() };
  } catch (err) {
    // Any other error, such as a TypeError from a bug in the validator, is passed on so that it
    // fails the test instead of being taken for a refusal.
    if (!(err instanceof ApiError)) throw err;
    assert.equal(err.statusCode, 400);
    return { error: err.body };
  }
}

describe('validateBody', () => {
  test('checks each kind of field', async (t) => {
    // A case gives either `ok` or `error`. The date pair shows the calendar check: 2024-02-29
    // exists, while 2023-02-29 rolls over to 1 March, no longer matches its own parts and is
    // refused.
    const cases: { name: string; rule: Schema[string]; value: unknown; ok?: unknown; error?: string }[] = [
      { name: 'text is trimmed', rule: { kind: 'string' }, value: '  hola ', ok: 'hola' },
      { name: 'text kept as typed', rule: { kind: 'string', trim: false }, value: ' hola ', ok: ' hola ' },
      {
        name: 'text too long',
        rule: { kind: 'string', maxLength: 3 },
        value: 'hola',
        error: 'Asegúrese de que este campo no tenga más de 3 caracteres.',
      },
      { name: 'blank allowed', rule: { kind: 'string', allowBlank: true }, value: '', ok: '' },
      {
        name: 'choice',
        rule: { kind: 'string', choices: ['a', 'b'] },
        value: 'c',
        error: '"c" no es una elección válida.',
      },
      { name: 'integer', rule: { kind: 'integer' }, value: 7, ok: 7 },
      {
        name: 'integer as JSON text',
        rule: { kind: 'integer' },
        value: '7',
        error: 'Introduzca un número entero válido.',
      },
      {
        name: 'fraction as integer',
        rule: { kind: 'integer' },
        value: 7.5,
        error: 'Introduzca un número entero válido.',
      },
      {
        name: 'integer above max',
        rule: { kind: 'integer', max: 5 },
        value: 6,
        error: 'Asegúrese de que este valor sea menor o igual a 5.',
      },
      { name: 'number', rule: { kind: 'number' }, value: 2.5, ok: 2.5 },
      { name: 'boolean', rule: { kind: 'boolean' }, value: false, ok: false },
      {
        name: 'boolean as text',
        rule: { kind: 'boolean' },
        value: 'true',
        error: 'Debe ser un valor booleano válido.',
      },
      { name: 'email', rule: { kind: 'email' }, value: ' ana@example.com ', ok: 'ana@example.com' },
      {
        name: 'bad email',
        rule: { kind: 'email' },
        value: 'ana@',
        error: 'Introduzca una dirección de correo electrónico válida.',
      },
      { name: 'date', rule: { kind: 'date' }, value: '2024-02-29', ok: '2024-02-29' },
      {
        name: 'impossible date',
        rule: { kind: 'date' },
        value: '2023-02-29',
        error: 'Formato de fecha incorrecto. Use el formato AAAA-MM-DD.',
      },
      {
        name: 'date time',
        rule: { kind: 'datetime' },
        value: '2024-05-01T13:45:00-06:00',
        ok: '2024-05-01T13:45:00-06:00',
      },
      {
        name: 'date time without time',
        rule: { kind: 'datetime' },
        value: '2024-05-01',
        error: 'Formato de fecha y hora incorrecto. Use el formato AAAA-MM-DDThh:mm[:ss][zona].',
      },
      { name: 'null refused', rule: { kind: 'string' }, value: null, error: 'Este campo no puede ser nulo.' },
      { name: 'null allowed', rule: { kind: 'string', nullable: true }, value: null, ok: null },
      { name: 'list as text', rule: { kind: 'string' }, value: ['a'], error: 'Se esperaba un texto.' },
    ];
    for (const c of cases) {
      await t.test(c.name, () => {
        // The body is a plain object without the form mark, so "7" and "true" are not read as a
        // number or a boolean.
        const result = outcome(() => validateBody({ f: c.value }, { f: c.rule }));
        // The strict `deepEqual` also compares types, so the text "7" would not pass for the
        // number 7.
        assert.deepEqual(result, c.error ? { error: { f: [c.error] } } : { ok: { f: c.ok } });
      });
    }
  });

  test('lists every bad field in schema order and ignores unknown keys', () => {
    const schema = fields({
      a: { kind: 'string', required: true },
      b: { kind: 'integer', required: true },
      c: { kind: 'boolean' },
    });
    // The input names `b` before `a`, the reverse of the schema, and an `undefined` value counts
    // as a missing field.
    const result = outcome(() => validateBody({ zzz: 1, b: 'x', a: undefined }, schema));
    assert.deepEqual(result, {
      error: { a: ['Este campo es requerido.'], b: ['Introduzca un número entero válido.'] },
    });
    // `deepEqual` does not look at key order, so the order of the errors needs its own check.
    assert.deepEqual(Object.keys((result as { error: object }).error), ['a', 'b']);
    // The optional `c` was not sent, so its key is left out of the result rather than set to
    // `undefined`.
    assert.deepEqual(validateBody({ a: 'x', b: 1, zzz: 2 }, schema), { a: 'x', b: 1 });
  });

  test('refuses a body that is not a record', async (t) => {
    // `null` is refused here, although an `undefined` body or an empty text would count as an
    // empty record.
    const cases: [unknown, string][] = [
      [[1, 2], 'list'],
      ['texto', 'str'],
      [3, 'int'],
      [null, 'null'],
    ];
    for (const [body, type] of cases) {
      await t.test(type, () => {
        // The body is refused before any field is looked at, so the message stands under
        // `non_field_errors` and nothing is said about `a`.
        assert.deepEqual(
          outcome(() => validateBody(body, { a: { kind: 'string' } })),
          {
            error: {
              non_field_errors: [`Datos inválidos. Se esperaba un diccionario, pero se recibió ${type}.`],
            },
          },
        );
      });
    }
  });

  test('partial bodies need no field; form and query text is read as numbers and booleans', () => {
    const schema = fields({ n: { kind: 'integer', required: true }, b: { kind: 'boolean' } });
    // `n` is marked required, yet leaving it out gives no error here; `validateBody` would refuse
    // the same body.
    assert.deepEqual(validatePartialBody({}, schema), {});
    // Only the check for missing fields is lifted: a value that is sent must still fit its rule.
    assert.deepEqual(
      outcome(() => validatePartialBody({ n: 'x' }, schema)),
      {
        error: { n: ['Introduzca un número entero válido.'] },
      },
    );
    // The mark is a symbol property whose presence alone counts. Defined this way it is not
    // enumerable, and the validator reads only the names in the schema, so it does not reach the
    // result.
    const form = Object.defineProperty({ n: '12', b: 'false' }, FORM_BODY, { value: true });
    assert.deepEqual(validateBody(form, schema), { n: 12, b: false });
    // Of the repeated `n` the last value, "3", is read as 3; the empty `b` is dropped before
    // validation and so does not fail as a bad boolean.
    assert.deepEqual(validateQuery({ n: ['1', '3'], b: '' }, schema), { n: 3 });
  });
});
