/*
 * Pins the alert text built from the body of a refused save, exact down to separators and the
 * choice of field. The first table passes a caption lookup of its own. The second leaves it out,
 * so the default captions apply.
 */
import { SAVE_ERROR, saveRefusalText } from './formTexts';

/**
 * Gives undefined for a name outside the table, such as `end_date`, and the text then shows the
 * raw field name.
 */
const dict = (field: string) => ({ start_date: 'Fecha de inicio', name: 'Nombre' })[field];

describe('saveRefusalText', () => {
  it.each([
    [
      'a record with a known field name takes its caption',
      { start_date: ['Requerido.'] },
      'Fecha de inicio: Requerido.',
    ],
    ['a record with an unknown field name keeps it', { end_date: ['Requerido.'] }, 'end_date: Requerido.'],
    ['list values are joined by a comma, no space', { name: ['Uno.', 'Dos.'] }, 'Nombre: Uno.,Dos.'],
    ['only the first field counts', { phone: ['Inválido.'], name: ['Falta.'] }, 'phone: Inválido.'],
    ['a plain value after the name', { detail: 'No autorizado.' }, 'detail: No autorizado.'],
    ['a list body gives its first element', ['Horario ocupado.', 'Otro.'], 'Horario ocupado.'],
    ['a record element gives its first value without the name', [{ start: ['Ocupado.'] }], 'Ocupado.'],
    ['a record element with a list value joins it', [{ start: ['A', 'B'] }], 'A,B'],
    ['an empty record', {}, SAVE_ERROR],
    ['an empty list', [], SAVE_ERROR],
    ['a list of an empty record', [{}], SAVE_ERROR],
    ['a JSON text', 'Algo salió mal', SAVE_ERROR],
    ['a JSON number', 42, SAVE_ERROR],
    ['null', null, SAVE_ERROR],
    ['not JSON at all', undefined, SAVE_ERROR],
  ] as const)('%s', (_case, body, text) => {
    expect(saveRefusalText(body, dict)).toBe(text);
  });

  // `start_date` stays raw because the default table has no caption for it. The `toString` row
  // needs the own-property check in `defaultDictName`: a bare lookup would find the function
  // inherited from `Object.prototype` instead of undefined.
  it.each([
    [{ description: ['Requerida.'] }, 'Descripción: Requerida.'],
    [{ name: ['Requerido.'] }, 'Nombre: Requerido.'],
    [{ count: ['Mínimo 2.'] }, 'Número: Mínimo 2.'],
    [{ start_date: ['Requerido.'] }, 'start_date: Requerido.'],
    [{ toString: ['Inválido.'] }, 'toString: Inválido.'],
  ])('without a table of the screen, %p reads "%s"', (body, text) => {
    expect(saveRefusalText(body)).toBe(text);
  });
});
