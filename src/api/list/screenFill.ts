/**
 * How many further pages a list asks for, back to back, to fill its screen: the rows laid out so far
 * give the height of an average row (headers and separators included), which says how many rows the
 * empty part of the screen still takes, and so how many pages of `pageRows` rows.
 */

/** The list's visible height, and its content's height with the rows it was laid out for. */
export type ListMeasures = { visible: number; content: number; rows: number };

/** The pages still needed to fill the list; 0 when its rows fill it (or its height is not known yet). */
export function pagesToFill({ visible, content, rows }: ListMeasures, pageRows: number): number {
  if (visible <= 0 || content >= visible) return 0;
  // Without rows to learn a height from, one page at a time.
  if (rows <= 0 || content <= 0 || pageRows <= 0) return 1;
  const missingRows = Math.ceil(((visible - content) * rows) / content);
  return Math.ceil(missingRows / pageRows);
}
