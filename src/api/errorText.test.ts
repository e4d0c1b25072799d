/*
 * Pins down how a refusal body becomes alert text. Each table row pairs a body and a variant with
 * the exact string `errorText` must give, and the later cases cover bodies with nothing to show,
 * nested values and the status fallback. The functions under test are pure, so no service or
 * screen is set up.
 */
import { errorText, statusText, valueText } from './errorText';

/**
 * Gives undefined for a field it does not know, which is what makes `end_date` keep its raw name
 * in the caption row.
 */
const dict = (field: string) => ({ start_date: 'Fecha de inicio', name: 'Nombre' })[field];

describe('errorText', () => {
  it.each([
    ['first field with one message', { detail: 'Token inválido.' }, 'plain', 'detail: Token inválido.'],
    [
      'list of one message',
      { name: ['Este campo es requerido.'] },
      'plain',
      'name: Este campo es requerido.',
    ],
    ['list of two messages joined by a comma', { name: ['Uno.', 'Dos.'] }, 'plain', 'name: Uno.,Dos.'],
    ['only the first field, in the order sent', { b: ['B'], a: ['A'] }, 'plain', 'b: B'],
    ['non_field_errors keeps its name', { non_field_errors: ['Error'] }, 'plain', 'non_field_errors: Error'],
    [
      'caption replaces a known name',
      { start_date: ['Requerido.'] },
      'caption',
      'Fecha de inicio: Requerido.',
    ],
    ['caption keeps an unknown name', { end_date: ['Requerido.'] }, 'caption', 'end_date: Requerido.'],
    ['value only drops the name', { id_code: ['Código inválido.'] }, 'valueOnly', 'Código inválido.'],
    ['list body: first element', ['Primero', 'Segundo'], 'listBody', 'Primero'],
    ['list body: value of a record element', [{ start: ['Ocupado.'] }, 'x'], 'listBody', 'Ocupado.'],
    ['list body given a record acts as caption', { name: ['Falta.'] }, 'listBody', 'Nombre: Falta.'],
    ['a JSON text body is shown as it is', 'Algo salió mal', 'plain', 'Algo salió mal'],
    ['numbers are written as text', { count: [0] }, 'plain', 'count: 0'],
  ] as const)('%s', (_case, body, variant, text) => {
    // The dictionary is passed for every row, so the plain rows holding `name` also prove that
    // captions are ignored in that variant.
    expect(errorText(body, variant, dict)).toBe(text);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list as the body.
  it.each([[{}], [[]], [null], [undefined], [''], [42]])('gives nothing to show for %j', (body) => {
    expect(errorText(body, 'listBody')).toBeUndefined();
    if (!Array.isArray(body)) expect(errorText(body)).toBeUndefined();
  });

  it('writes nested records by their first value', () => {
    expect(valueText([{ detail: 'a' }, 'b'])).toBe('a,b');
  });

  it('falls back to a text with the status', () => {
    expect(statusText(502)).toBe('Error del servidor (502)');
  });
});
