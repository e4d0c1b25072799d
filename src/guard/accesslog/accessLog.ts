/** What the manual access log's screens compute: the picked resident, the bodies, the sections and the search. */
import { dayAges, type Section } from '@/api/list/sections';
import type { DictName } from '@/api/errorText';
import { formatLll } from '@/lib/dates';
import { rowKeys, type RowKeys } from '@/lib/rowKeys';
import { foldText } from '@/lib/text';
import type { PhotoFields } from '@/ui/fields';
import type { AccessLogEntry, ManualVisitorLog, ResidentProfile } from './api';

/** The entry form's caption for the service's `resident_id`; every other field keeps its name. */
export const RESIDENT_CAPTION = 'Residente a quien visita';
export const entryDictName: DictName = (field) => (field === 'resident_id' ? RESIDENT_CAPTION : field);

/** What the entry form shows and sends of the resident picked in the directory. */
export type PickedResident = {
  resident_id?: number;
  resident_name: string;
  /** The empty text, or one phone per line of the residence's `phones`. */
  residence_phones: '' | string[];
  residence_notes: string;
};

export const NO_RESIDENT: PickedResident = { resident_name: '', residence_phones: '', residence_notes: '' };

export function pickedResident(profile: ResidentProfile): PickedResident {
  const phones = (profile.residence?.phones ?? '')
    .split('\n')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return {
    resident_id: profile.user?.id,
    resident_name: `${profile.user?.first_name ?? ''} ${profile.user?.last_name ?? ''}`,
    residence_phones: phones.length ? phones : '',
    residence_notes: profile.residence?.notes ?? '',
  };
}

/** The entry's log: the photos taken, the resident, the visitor just posted (when it got an id) and the notes. */
export function entryBody(
  fields: { resident_id?: number; notes: string; photos: PhotoFields },
  visitorId: number | undefined,
): Record<string, unknown> {
  return {
    ...fields.photos,
    ...(fields.resident_id !== undefined ? { resident_id: fields.resident_id } : {}),
    ...(visitorId !== undefined ? { visitor_id: visitorId } : {}),
    direction_out: false,
    notes: fields.notes,
  };
}

/** The exit's log: the entry's resident and the visitor just posted. */
export function exitBody(entry: AccessLogEntry | null | undefined, visitorId: number | undefined) {
  return {
    resident_id: entry?.resident?.id,
    ...(visitorId !== undefined ? { visitor_id: visitorId } : {}),
    direction_out: true,
  };
}

/** The `id` of an answer, when it has one. */
export function idOf(answer: unknown): number | undefined {
  const id = (answer as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' ? id : undefined;
}

export const fullName = (person?: { first_name?: string | null; last_name?: string | null } | null) =>
  `${person?.first_name ?? ''} ${person?.last_name ?? ''}`;

/** The list's date sections, oldest first. */
export const ACCESS_SECTION_TITLES = [
  'Hace más 30 días',
  'Últimos 30 días',
  'Últimos 7 días',
  'Hoy',
] as const;
export const RESULTS_TITLE = 'Resultados';

function ageSection(age: number): number {
  if (age === 0) return 3;
  if (age <= 7) return 2;
  if (age <= 30) return 1;
  return 0;
}

/** The loaded rows in section order, and the sections. */
type Keyed = { rows: ManualVisitorLog[]; sections: Section<ManualVisitorLog>[] };

const KEY_JOINT = '\u0000';

// Sections depend only on the loaded rows: built once per load, not per keystroke.
const byLoad = new WeakMap<readonly ManualVisitorLog[], Keyed>();
// Per row of a load's ordered rows, its folded resident, residence and visitor, joined by a character
// no search holds: made at the first search, or ahead of it a few rows at a time once the rows are drawn.
const keysByLoad = new WeakMap<readonly ManualVisitorLog[], RowKeys<string>>();

function keyed(rows: readonly ManualVisitorLog[], now: Date): Keyed {
  const known = byLoad.get(rows);
  if (known) return known;
  const age = dayAges(now);
  const buckets: ManualVisitorLog[][] = ACCESS_SECTION_TITLES.map(() => []);
  for (const row of rows) {
    if (!row.access_log_in) continue;
    buckets[ageSection(age(row.access_log_in.time))].push(row);
  }
  const sections = ACCESS_SECTION_TITLES.map((title, i) => ({ title, data: buckets[i] })).filter(
    (s) => s.data.length > 0,
  );
  const result = { rows: sections.flatMap((s) => s.data), sections };
  byLoad.set(rows, result);
  return result;
}

/** The search keys of a load's ordered rows. */
function keysOf(ordered: readonly ManualVisitorLog[]): RowKeys<string> {
  let keys = keysByLoad.get(ordered);
  if (!keys) {
    keys = rowKeys(ordered, (row, fold) => {
      const entry = row.access_log_in!;
      return [fullName(entry.resident), entry.resident?.residence_name, entry.visitor?.name]
        .map(fold)
        .join(KEY_JOINT);
    });
    keysByLoad.set(ordered, keys);
  }
  return keys;
}

/**
 * The list as shown: without search text the date sections, oldest first; otherwise one "Resultados"
 * section of the rows (in section order) whose resident, residence or visitor contains the text, all
 * compared lower case and without accents. No match gives no section.
 */
export function accessListSections(
  rows: readonly ManualVisitorLog[],
  term: string,
  now: Date = new Date(),
): Section<ManualVisitorLog>[] {
  const { rows: ordered, sections } = keyed(rows, now);
  const text = foldText(term).replaceAll(KEY_JOINT, '');
  if (!text) return sections;
  const keys = keysOf(ordered).all();
  const data = ordered.filter((_, i) => keys[i].includes(text));
  return data.length ? [{ title: RESULTS_TITLE, data }] : [];
}

/**
 * Makes up to `count` more of a load's search keys ahead of the first search, so that the first
 * keystroke finds them ready; the first rows are drawn without waiting for them. True once every key
 * is made.
 */
export function prepareAccessSearch(
  rows: readonly ManualVisitorLog[],
  now: Date = new Date(),
  count = Infinity,
): boolean {
  return keysOf(keyed(rows, now).rows).extend(count);
}

/** The empty list's text. */
export function emptyListText(term: string): string {
  return term ? 'No existen resultados para esa búsqueda' : 'No existen accesos';
}

/** The detail's rows: caption and value, the phone and e-mail only when not empty, the notes only when present. */
export function detailRows(entry: AccessLogEntry | null | undefined): { label: string; value: string }[] {
  const rows = [
    { label: 'Visitante:', value: entry?.visitor?.name ?? '' },
    { label: 'Residente:', value: fullName(entry?.resident) },
    { label: 'Fecha:', value: entry ? formatLll(entry.time) : '' },
  ];
  const phone = entry?.visitor?.phone;
  const email = entry?.visitor?.email;
  if (phone) rows.push({ label: 'Teléfono:', value: phone });
  if (email) rows.push({ label: 'Email:', value: email });
  if (entry?.notes) rows.push({ label: 'Notas Guardia:', value: entry.notes });
  return rows;
}
