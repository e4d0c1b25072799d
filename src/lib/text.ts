/** Shared text helpers. */

/** Lower case, accented letters split into letter and mark, and the marks (U+0300–U+036F) dropped. */
export function foldText(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * `foldText` for one load of rows: each distinct text is folded once and remembered, since the same
 * names and homes recur on many rows.
 */
export function foldOnce(): (text: string | null | undefined) => string {
  const folded = new Map<string, string>();
  return (text) => {
    const key = text ?? '';
    let value = folded.get(key);
    if (value === undefined) {
      value = foldText(key);
      folded.set(key, value);
    }
    return value;
  };
}

/** A title shortened to `max` characters ("..." included); an empty one becomes a single space. */
export function truncateTitle(text: string | null | undefined, max: number): string {
  if (!text) return ' ';
  return text.length > max ? `${text.slice(0, Math.max(0, max - 3))}...` : text;
}
