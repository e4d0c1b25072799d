/*
 * Checks the pure functions behind the authorization dialog, the company grid and the detail rows,
 * without rendering a screen. The form tests chain the functions as the screen does: an empty
 * record, a company chosen, an arrival set, then cancelling, validating or building the body.
 */
import {
  EXIT_BEFORE_ARRIVAL,
  authorizationBody,
  authorizationRefusal,
  cancelDialog,
  detailRows,
  emptyAuthorizationForm,
  gridRows,
  openForCompany,
  withArrival,
} from './authorizationForm';

/**
 * A fixed instant in UTC, so the expected times are exact in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-15T16:00:00.000Z');
const at = (iso: string) => new Date(iso);

describe('the new-authorization record', () => {
  it('starts closed, "Otro", from now to an hour later', () => {
    expect(emptyAuthorizationForm(NOW)).toEqual({
      name: '',
      notes: '',
      other: true,
      start_time: NOW,
      end_time: at('2026-03-15T17:00:00.000Z'),
      modalVisible: false,
      loading: false,
    });
  });

  it('opens for a company with its name, and for "Otro" with an empty name', () => {
    const form = emptyAuthorizationForm(NOW);
    expect(openForCompany(form, { name: 'DHL', logo: 'dhl' })).toMatchObject({
      modalVisible: true,
      other: false,
      name: 'DHL',
    });
    // The name is filled in on purpose: with an empty one, the next check could not tell whether
    // "Otro" clears it.
    const typed = { ...openForCompany(form, { name: 'DHL', logo: 'dhl' }), name: 'DHL' };
    expect(openForCompany(typed, { name: 'Otro', logo: 'other', other: true })).toMatchObject({
      modalVisible: true,
      other: true,
      name: '',
    });
  });

  it('"Cancelar" forgets the company but keeps notes and times', () => {
    // The arrival differs from `NOW`, giving an exit at 01:00 UTC on the 16th, so times that were
    // reset instead of kept would fail the checks below.
    const open = {
      ...withArrival(
        openForCompany(emptyAuthorizationForm(NOW), { name: 'Uber', logo: 'uber' }),
        at('2026-03-16T00:00:00.000Z'),
      ),
      notes: 'Portón 2',
    };
    const closed = cancelDialog(open);
    expect(closed).toMatchObject({ modalVisible: false, other: false, name: '', notes: 'Portón 2' });
    expect(closed.start_time).toEqual(open.start_time);
    expect(closed.end_time).toEqual(open.end_time);
  });

  it('an arrival moves the exit to an hour later; an earlier exit is refused, an equal one passes', () => {
    const form = withArrival(emptyAuthorizationForm(NOW), at('2026-03-20T18:00:00.000Z'));
    expect(form.end_time).toEqual(at('2026-03-20T19:00:00.000Z'));
    expect(authorizationRefusal(form)).toBeNull();
    // Arrival 18:00, exit 17:00: one hour too early.
    expect(authorizationRefusal({ ...form, end_time: at('2026-03-20T17:00:00.000Z') })).toBe(
      EXIT_BEFORE_ARRIVAL,
    );
    // Pins the strict comparison; with "greater or equal" this case would be refused.
    expect(authorizationRefusal({ ...form, end_time: form.start_time })).toBeNull();
  });

  it('sends the whole record with the times in UTC, busy', () => {
    const form = openForCompany(emptyAuthorizationForm(NOW), { name: 'DHL', logo: 'dhl' });
    // `toEqual` covers the entire body, so a field added to or dropped from it fails here. The
    // form's `loading` is false, yet true is expected.
    expect(authorizationBody({ ...form, notes: 'Caja' })).toEqual({
      name: 'DHL',
      notes: 'Caja',
      other: false,
      start_time: '2026-03-15T16:00:00.000Z',
      end_time: '2026-03-15T17:00:00.000Z',
      modalVisible: true,
      loading: true,
    });
  });
});

describe('grid and detail', () => {
  it('lays companies three to a row, the last one short', () => {
    expect(gridRows([1, 2, 3, 4, 5])).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    // Fewer items than columns still make one row, without padding; the screen adds the blank
    // cells.
    expect(gridRows([1])).toEqual([[1]]);
  });

  it('reads "Pendiente" until the arrival is marked', () => {
    const item = {
      name: 'DHL',
      notes: 'Caja',
      start_time: '2026-03-15T16:00:00.000Z',
      end_time: '2026-03-15T17:00:00.000Z',
    };
    // Fixes the order of the rows too, which the index 4 used below relies on.
    expect(detailRows(item).map((r) => r.label)).toEqual([
      'Empresa o Nombre',
      'Notas',
      'Fecha y hora estipulada de llegada',
      'Fecha y hora estipulada de salida',
      'Fecha y hora actual de llegada',
    ]);
    expect(detailRows(item)[4].value).toBe('Pendiente');
    // Absent and null must read the same, as the record's type allows both.
    expect(detailRows({ ...item, arrived_time: null })[4].value).toBe('Pendiente');
    // Checks only that the placeholder is gone; the wording of the date belongs to `formatLll`.
    expect(detailRows({ ...item, arrived_time: '2026-03-15T16:20:00.000Z' })[4].value).not.toBe('Pendiente');
  });
});
