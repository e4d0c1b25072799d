import type { GestureResponderEvent } from 'react-native';

/** What marks a nested text as one piece of a longer text, for `pressedPiece` to find it. */
export type PieceMark = {
  dataSet?: Record<string, string>;
  onMouseDown?: (event: { preventDefault(): void }) => void;
};

/**
 * Marks a nested text as the piece `key`. On phones a nested text takes its own long press, so it
 * needs no mark.
 */
export function pieceMark(_key: string): PieceMark {
  return {};
}

/**
 * The piece of a text that a long press on the whole text began on, or null. On phones the nested
 * text's own long press runs instead of the whole text's, so a long press here is never on a piece.
 */
export function pressedPiece(_event: GestureResponderEvent): string | null {
  return null;
}
