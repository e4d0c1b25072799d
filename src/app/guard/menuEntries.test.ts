/*
 * Checks how the guard home's grid is built, from a community's module flags and a guard's groups
 * to rows of three. The `createConf` table compares labels alone, padding included, while a
 * separate test ties each real entry to its route and counter. `padToRows`, `toRows` and
 * `navigationPath` are then tried on their own, with the empty list among the cases.
 */
import { EVERY_GUARD_MODULE } from '@/test/records';

import { createConf, EMPTY_ENTRY, navigationPath, padToRows, toRows } from './menuEntries';

const ALL = EVERY_GUARD_MODULE;
const BOTH = ['AccessReader', 'MaintenanceRecords'];

/**
 * Shows a padding cell as '·', because its label is empty, so the expected lists fix the number
 * and place of the empty cells too. Seven entries need (3 - 7 % 3) % 3 = 2 of them.
 */
const labels = (company: object | null, groups: string[]) =>
  createConf(company, groups).map((e) => e.label || '·');

describe('createConf', () => {
  it.each([
    [
      'every module and both groups: seven entries and two empty cells',
      ALL,
      BOTH,
      [
        'Scanner',
        'Accesos',
        'Proveedores',
        'Rondines',
        'Mantenimiento',
        'Crear Aviso',
        'Emergencias',
        '·',
        '·',
      ],
    ],
    [
      'maintenance only: "Mantenimiento" and two empty cells',
      ALL,
      ['Staff', 'MaintenanceRecords'],
      ['Mantenimiento', '·', '·'],
    ],
    [
      'access reader without maintenance group',
      ALL,
      ['AccessReader'],
      ['Scanner', 'Accesos', 'Proveedores', 'Rondines', 'Crear Aviso', 'Emergencias'],
    ],
    ['no group the entries know', ALL, ['Staff'], []],
    [
      'accesses off drops Scanner and Accesos together',
      { ...ALL, module_accesses: false },
      BOTH,
      ['Proveedores', 'Rondines', 'Mantenimiento', 'Crear Aviso', 'Emergencias', '·'],
    ],
    ['maintenance module off', { ...ALL, module_maintenance: false }, ['MaintenanceRecords'], []],
    [
      'emergencies alone: one entry, two empty',
      { module_emergencies: true },
      ['AccessReader'],
      ['Emergencias', '·', '·'],
    ],
    ['no community record', null, BOTH, []],
  ])('%s', (_name, company, groups, expected) => {
    expect(labels(company, groups)).toEqual(expected);
  });

  it('routes, icons and counters of the entries', () => {
    // Padding cells have an empty route, so this leaves the seven real entries.
    const entries = createConf(ALL, BOTH).filter((e) => e.route);
    expect(entries.map((e) => [e.route, e.counter])).toEqual([
      ['ScannerMain', undefined],
      ['Access', 'accesses'],
      ['AuthorizationsGuard', 'accesses_authorizations'],
      ['SafetyRounds', undefined],
      ['Maintenance', undefined],
      ['CreateNotification', undefined],
      ['Emergency', 'emergencies'],
    ]);
    expect(entries.every((e) => e.icon && e.screen === '')).toBe(true);
  });
});

describe('padding and rows', () => {
  it.each([
    [0, 0],
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 6],
    [7, 9],
  ])('%i entries pad to %i', (count, padded) => {
    const entries = Array.from({ length: count }, (_, i) => ({ ...EMPTY_ENTRY, label: String(i) }));
    const out = padToRows(entries);
    expect(out).toHaveLength(padded);
    // Compared by identity: the inputs are spread copies of `EMPTY_ENTRY`, so an input that
    // slipped in among the padding would fail. For 0 and 3 entries the slice is empty and `every`
    // gives true, which leaves the length as the check.
    expect(out.slice(count).every((e) => e === EMPTY_ENTRY)).toBe(true);
  });

  it('lays entries out three to a row in list order', () => {
    expect(toRows([1, 2, 3, 4, 5, 6, 7, 8, 9])).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    expect(toRows([])).toEqual([]);
  });

  it('navigationPath gives the route when the sub-screen is empty', () => {
    expect(navigationPath('Access', '')).toBe('Access');
  });
});
