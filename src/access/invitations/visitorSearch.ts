import { dateSections, type Section } from '@/api/list/sections';
import type { Visitor } from '@/api/records';

/**
 * What the recent-visitor chooser shows: every loaded visitor in date sections, or, with a search text,
 * one untitled section of those whose name or e-mail contains it (either lower-cased) or whose phone
 * contains it as typed, in the same order. Accents count as typed.
 */
export function visitorSearch(
  visitors: readonly Visitor[],
  term: string,
  now = new Date(),
): Section<Visitor>[] {
  const sections = dateSections(visitors, now);
  const text = term.toLowerCase();
  if (!text) return sections;
  const found = sections
    .flatMap((s) => s.data)
    .filter(
      (v) =>
        (v.name ?? '').toLowerCase().includes(text) ||
        (v.email ?? '').toLowerCase().includes(text) ||
        (v.phone ?? '').includes(term),
    );
  return [{ title: '', data: found }];
}
