import { dateSections, type Section } from '@/api/list/sections';
import type { GuardAuthorization } from './api';

/** Every section of the guard's list carries this header, whatever its dates. */
export const SECTION_TITLE = 'Pendientes';

/** What the search compares, per row: lower case only, so accents count ("josé" does not find "jose"). */
type Keys = { resident: string; name: string; notes: string };

function keysOf(row: GuardAuthorization): Keys {
  const r = row.resident;
  return {
    resident: `${r?.first_name ?? ''} ${r?.last_name ?? ''} ${r?.residence_name ?? ''}`.toLowerCase(),
    name: (row.name ?? '').toLowerCase(),
    notes: (row.notes_scanner ?? '').toLowerCase(),
  };
}

// The keys are built once per loaded list, not on every keystroke.
const keysCache = new WeakMap<readonly GuardAuthorization[], Keys[]>();

function keysFor(rows: readonly GuardAuthorization[]): Keys[] {
  let keys = keysCache.get(rows);
  if (!keys) {
    keys = rows.map(keysOf);
    keysCache.set(rows, keys);
  }
  return keys;
}

/**
 * The list as shown: with no search text the date sections, each headed "Pendientes"; otherwise one
 * "Pendientes" section of the rows whose resident ("first last residence"), name or guard notes contain
 * the lower-cased text.
 */
export function authorizationSections(
  rows: readonly GuardAuthorization[],
  term: string,
  now: Date = new Date(),
): Section<GuardAuthorization>[] {
  const text = term.toLowerCase();
  if (!text) return dateSections(rows, now).map((s) => ({ ...s, title: SECTION_TITLE }));
  const keys = keysFor(rows);
  const data = rows.filter(
    (_, i) => keys[i].resident.includes(text) || keys[i].name.includes(text) || keys[i].notes.includes(text),
  );
  return [{ title: SECTION_TITLE, data }];
}
