import dayjs from '@/lib/dates';

import { rowKeys, type RowKeys } from '@/lib/rowKeys';
import { foldText } from '@/lib/text';

/** A titled group of rows. */
export type Section<Row> = { title: string; data: Row[] };

type Dated = { date?: string | null; time?: string | null; date_created?: string | null };

export const DATE_SECTION_TITLES = ['Hoy', 'Últimos 7 días', 'Últimos 30 días', 'Hace más 30 días'] as const;

const DAY_MS = 24 * 3600 * 1000;

/** The local calendar day of `date`, as whole days since 1 January 1970. */
function localDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** An ISO time with its zone (`Z` or an offset), which `Date` reads as dayjs does. */
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Whole local days from the start of the row's day to the start of today (negative: in the future).
 * Lists date thousands of rows at a time: a time with its zone is read by `Date` directly, anything
 * else by dayjs (which reads a time without zone, or a bare date, as local).
 */
export function ageInDays(value: string, now: Date = new Date()): number {
  return localDay(now) - localDay(ZONED_ISO.test(value) ? new Date(value) : dayjs(value).toDate());
}

/** The days back from today over which `dayAges` finds a row's day among the local midnights. */
const MIDNIGHTS_BACK = 400;

/**
 * `ageInDays` for many rows against one `now`. The local midnights from tomorrow back over
 * `MIDNIGHTS_BACK` days are worked out once, so that a zoned time inside them is placed by its instant
 * alone; any other value is dated as `ageInDays` does.
 */
export function dayAges(now: Date = new Date()): (value: string) => number {
  // midnights[i] starts the local day i - 1 days before today (midnights[0] is tomorrow's).
  const midnights: number[] = [];
  for (let back = -1; back <= MIDNIGHTS_BACK; back++) {
    midnights.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime());
  }
  const oldest = midnights[midnights.length - 1];
  return (value) => {
    if (!ZONED_ISO.test(value)) return ageInDays(value, now);
    const at = Date.parse(value);
    if (Number.isNaN(at)) return NaN;
    if (at >= midnights[0] || at < oldest) return ageInDays(value, now);
    // The first midnight at or before the instant.
    let low = 1;
    let high = midnights.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (at >= midnights[middle]) high = middle;
      else low = middle + 1;
    }
    return low - 1;
  };
}

function sectionIndex(age: number): number {
  if (age === 0) return 0;
  if (age <= 7) return 1;
  if (age <= 30) return 2;
  return 3;
}

/** Rows in date sections by `date`, else `time`, else `date_created`; only non-empty sections. */
export function dateSections<Row extends Dated>(
  rows: readonly Row[],
  now: Date = new Date(),
): Section<Row>[] {
  const age = dayAges(now);
  const buckets: Row[][] = DATE_SECTION_TITLES.map(() => []);
  for (const row of rows) {
    const when = row.date ?? row.time ?? row.date_created;
    const index = when ? sectionIndex(age(when)) : 3;
    buckets[index].push(row);
  }
  return DATE_SECTION_TITLES.map((title, i) => ({ title, data: buckets[i] })).filter(
    (s) => s.data.length > 0,
  );
}

export type NamedRow = {
  user?: { first_name?: string | null; last_name?: string | null } | null;
  residence?: { name?: string | null } | null;
};

/**
 * Sections by the first character of `user.last_name`, in the rows' own order: a new section starts
 * whenever that character differs from the previous row's (exact comparison, so rows out of
 * last-name order repeat titles).
 */
export function alphabeticalSections<Row extends NamedRow>(rows: readonly Row[]): Section<Row>[] {
  const sections: Section<Row>[] = [];
  let current: Section<Row> | undefined;
  for (const row of rows) {
    const initial = (row.user?.last_name ?? '').charAt(0);
    if (!current || current.title !== initial) {
      current = { title: initial, data: [] };
      sections.push(current);
    }
    current.data.push(row);
  }
  return sections;
}

/**
 * Folded search keys of a load's rows, made once per load: the full name ("first last") and the
 * residence's name. A keystroke then only compares texts.
 */
export type SearchIndex<Row> = {
  rows: readonly Row[];
  keys: RowKeys<{ name: string; residence: string }>;
};

/** The index of the rows, with the keys of the first `upTo` of them made (all unless told). */
export function buildSearchIndex<Row extends NamedRow>(
  rows: readonly Row[],
  upTo = rows.length,
): SearchIndex<Row> {
  const keys = rowKeys(rows, (r, fold) => ({
    name: fold(`${r.user?.first_name ?? ''} ${r.user?.last_name ?? ''}`),
    residence: fold(r.residence?.name),
  }));
  keys.extend(upTo);
  return { rows, keys };
}

/** The rows whose folded name or residence contains the folded term, in the rows' order. */
export function searchRows<Row>(index: SearchIndex<Row>, term: string): Row[] {
  const keys = index.keys.all();
  const folded = foldText(term);
  const found: Row[] = [];
  for (let i = 0; i < index.rows.length; i++) {
    if (keys[i].name.includes(folded) || keys[i].residence.includes(folded)) found.push(index.rows[i]);
  }
  return found;
}

/** What the name and residence search shows: the alphabetical sections, or one untitled section of matches. */
export function nameSearchSections<Row extends NamedRow>(
  index: SearchIndex<Row>,
  alphabetical: Section<Row>[],
  term: string,
): { search: boolean; dataToShow: Section<Row>[] } {
  if (!foldText(term)) return { search: false, dataToShow: alphabetical };
  return { search: true, dataToShow: [{ title: '', data: searchRows(index, term) }] };
}
