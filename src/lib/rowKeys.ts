import { foldOnce } from './text';

/** Rows whose search keys are made in one step ahead of the first search. */
export const KEYS_PER_STEP = 250;

type Fold = ReturnType<typeof foldOnce>;

/** The search keys of a load's rows, made in the rows' order. */
export type RowKeys<Key> = {
  /** Makes the keys of up to `count` more rows; true once every row has its key. */
  extend(count: number): boolean;
  /** Every row's key, the missing ones made first. */
  all(): Key[];
};

/**
 * Search keys made a few rows at a time ahead of the first search (after the first rows are painted),
 * or all at once by that search. The rows share one folding, so each distinct text is folded once.
 */
export function rowKeys<Row, Key>(rows: readonly Row[], keyOf: (row: Row, fold: Fold) => Key): RowKeys<Key> {
  const made: Key[] = [];
  const fold = foldOnce();
  const extend = (count: number) => {
    const end = Math.min(rows.length, made.length + count);
    for (let i = made.length; i < end; i++) made.push(keyOf(rows[i], fold));
    return made.length === rows.length;
  };
  return {
    extend,
    all: () => {
      extend(Infinity);
      return made;
    },
  };
}
