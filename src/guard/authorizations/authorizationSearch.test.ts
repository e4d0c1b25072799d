/*
 * Checks how `authorizationSections` filters and groups the guard's list. The search cases share
 * one set of rows and look at the ids that come back; the others look at section titles and at
 * grouping by date. A fixed `now` is passed throughout, so the results do not depend on the day
 * the tests run.
 */
import type { GuardAuthorization } from './api';
import { authorizationSections } from './authorizationSearch';

const NOW = new Date('2026-03-10T12:00:00');

/**
 * Builds a pending row with a resident in "CASA 12"; `fields` is spread last, so it overrides any
 * default, including `resident: null`.
 */
const row = (id: number, fields: Partial<GuardAuthorization> = {}): GuardAuthorization => ({
  id,
  name: 'DHL',
  arrived: false,
  start_time: '2026-03-10T15:00:00Z',
  end_time: '2026-03-10T16:00:00Z',
  notes: '',
  resident: { first_name: 'María', last_name: 'Hernández', residence_name: 'CASA 12' },
  ...fields,
});

/**
 * Row 2 keeps the default resident, so searches for María find rows 1 and 2. Row 4 has neither
 * resident nor guard notes, which exercises the empty fallbacks in the keys.
 */
const ROWS: GuardAuthorization[] = [
  row(1),
  row(2, { name: 'Juan Pérez', notes_scanner: 'Placas ABC-123' }),
  row(3, {
    name: 'Uber',
    resident: { first_name: 'José', last_name: 'López', residence_name: 'Torre Norte 4' },
  }),
  row(4, { name: 'Rappi', resident: null, notes_scanner: null }),
  row(5, { name: 'Amazon', resident: { first_name: 'Ana', last_name: 'Ruiz', residence_name: 'Casa 12' } }),
];

/**
 * Flattens the sections to ids, so the order of the rows is checked along with the matches.
 */
const ids = (term: string) => authorizationSections(ROWS, term, NOW).flatMap((s) => s.data.map((r) => r.id));

describe('authorizationSections search', () => {
  // The resident key joins first name, last name and residence with spaces, so "hernández casa"
  // matches inside "maría hernández casa 12". Both sides are lowered but accents are kept.
  it.each<[string, string, number[]]>([
    ['a residence in capitals, typed in lower case', 'casa 12', [1, 2, 5]],
    ['the first name', 'maría', [1, 2]],
    ['first and last name across the space', 'maría hernández', [1, 2]],
    ['last name and residence across the space', 'hernández casa', [1, 2]],
    ['accents stay: without the accent nothing', 'maria', []],
    ['accents stay: "jose" does not find "José"', 'jose', []],
    ['upper case is lowered before comparing', 'JOSÉ', [3]],
    ['the company name', 'uber', [3]],
    ['the guard notes', 'abc-123', [2]],
    ['a resident-less row is still found by its name', 'rappi', [4]],
    ['nothing matches', 'zzz', []],
  ])('%s (%p)', (_, term, expected) => {
    expect(ids(term)).toEqual(expected);
  });

  it('puts every match in one "Pendientes" section, even when none match', () => {
    expect(authorizationSections(ROWS, 'casa', NOW).map((s) => s.title)).toEqual(['Pendientes']);
    expect(authorizationSections(ROWS, 'zzz', NOW)).toEqual([{ title: 'Pendientes', data: [] }]);
  });

  // The rows differ in id and `date_created` alone, so that field makes the split: rows 1 and 4
  // fall on the same day as `NOW`, row 2 five days before and row 3 in January.
  it('without text gives the date sections, each headed "Pendientes"', () => {
    const rows = [
      row(1, { date_created: '2026-03-10T09:00:00' }),
      row(2, { date_created: '2026-03-05T09:00:00' }),
      row(3, { date_created: '2026-01-01T09:00:00' }),
      row(4, { date_created: '2026-03-10T08:00:00' }),
    ];
    const sections = authorizationSections(rows, '', NOW);
    expect(sections.map((s) => s.title)).toEqual(['Pendientes', 'Pendientes', 'Pendientes']);
    expect(sections.map((s) => s.data.map((r) => r.id))).toEqual([[1, 4], [2], [3]]);
  });

  // The search keys are cached by array identity. Spreading into `more` makes a new array, so its
  // keys are built afresh and row 6 is found; pushing into `ROWS` would have kept the old keys.
  it('finds rows of a list loaded after the first search (keys follow the rows)', () => {
    expect(authorizationSections(ROWS, 'ruiz', NOW)[0].data.map((r) => r.id)).toEqual([5]);
    const more = [...ROWS, row(6, { resident: { first_name: 'Luis', last_name: 'Ruiz' } })];
    expect(authorizationSections(more, 'ruiz', NOW)[0].data.map((r) => r.id)).toEqual([5, 6]);
  });
});
