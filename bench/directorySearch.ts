/**
 * The neighbour directory's search over a large community: the list engine folds every row once per
 * load and each keystroke only compares texts; the naive way folds every row on every keystroke.
 * Prints the median time per keystroke of both.
 */
import { foldText } from '../src/lib/text';
import {
  alphabeticalSections,
  buildSearchIndex,
  nameSearchSections,
  type NamedRow,
} from '../src/api/list/sections';
import { median } from './stats';

const FIRST = [
  'José',
  'María',
  'Ángel',
  'Inés',
  'Raúl',
  'Mónica',
  'Sofía',
  'Julián',
  'Lucía',
  'Héctor',
  'Ximena',
  'Óscar',
];
/**
 * Listed in alphabetical order once accents are ignored, which makes the rows from makeProfiles
 * come out already ordered by last name.
 */
const LAST = [
  'Álvarez',
  'Benítez',
  'Castañeda',
  'Domínguez',
  'Fernández',
  'García',
  'Hernández',
  'Ibáñez',
  'Jiménez',
  'López',
  'Márquez',
  'Muñoz',
  'Núñez',
  'Ordóñez',
  'Pérez',
  'Ríos',
  'Sánchez',
  'Téllez',
  'Valdés',
  'Zúñiga',
];
const STREETS = [
  'Privada Los Olivos',
  'Privada Las Acacias',
  'Torre Ébano',
  'Privada Los Fresnos',
  'Calle Nogal',
];

/**
 * Last names fill equal consecutive blocks: with 10,000 rows each of the 20 takes 500, so row 500
 * is the first Benítez. Stepping by 7 through 12 first names visits all twelve before repeating.
 * Street and number both follow from i modulo 300, so there are at most 300 distinct homes.
 */
export function makeProfiles(count: number): NamedRow[] {
  const rows: NamedRow[] = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      user: {
        first_name: FIRST[(i * 7) % FIRST.length],
        last_name: `${LAST[Math.floor((i / count) * LAST.length)]}`,
      },
      residence: { name: `${STREETS[i % STREETS.length]} ${1 + (i % 300)}` },
    });
  }
  return rows;
}

function naiveSearch(rows: readonly NamedRow[], term: string): NamedRow[] {
  const folded = foldText(term);
  // A cleared search shows everybody, so this side groups all the rows again within its timed
  // span.
  if (!folded) return alphabeticalSections(rows).flatMap((s) => s.data);
  // Name and home are tested apart, so a term cannot match across the two.
  return rows.filter(
    (r) =>
      foldText(`${r.user?.first_name ?? ''} ${r.user?.last_name ?? ''}`).includes(folded) ||
      foldText(r.residence?.name).includes(folded),
  );
}

/** Every prefix of each term, as a person types it, then cleared. */
const KEYSTROKES = ['hernandez', 'nunez', 'privada los', 'ebano 12', 'mar'].flatMap((term) => [
  ...Array.from({ length: term.length }, (_, i) => term.slice(0, i + 1)),
  '',
]);

export function runDirectorySearchBench(rowsCount = 10000, rounds = 5) {
  const rows = makeProfiles(rowsCount);
  const engine: number[] = [];
  const naive: number[] = [];
  let loadMs = 0;
  for (let round = 0; round < rounds; round++) {
    const t0 = performance.now();
    const index = buildSearchIndex(rows);
    const alpha = alphabeticalSections(rows);
    // Building the index and the alphabetical sections counts as load time, averaged over the
    // rounds, and stays out of the keystroke figures.
    loadMs += performance.now() - t0;
    for (const term of KEYSTROKES) {
      const a = performance.now();
      const engineResult = nameSearchSections(index, alpha, term).dataToShow;
      engine.push(performance.now() - a);
      const b = performance.now();
      const naiveResult = naiveSearch(rows, term);
      naive.push(performance.now() - b);
      // Checked after both clocks have stopped. Only the number of rows is compared, not which
      // rows or their order.
      const engineCount = engineResult.reduce((n, s) => n + s.data.length, 0);
      if (engineCount !== naiveResult.length) throw new Error(`results differ for "${term}"`);
    }
  }
  return {
    rows: rowsCount,
    keystrokes: engine.length,
    engineMs: median(engine),
    naiveMs: median(naive),
    loadMs: loadMs / rounds,
  };
}
