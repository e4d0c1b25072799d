/**
 * In the browser a nested text ignores a long press: the press reaches the text around it, with
 * the element it began on. A piece is marked with a data attribute, found again from that element.
 */
import type { GestureResponderEvent } from 'react-native';

import type { PieceMark } from './textPress';

export type { PieceMark };

/** What a long press reads of the element it began on. */
type Element = { closest?(selector: string): { getAttribute(name: string): string | null } | null };

export function pieceMark(key: string): PieceMark {
  return { dataSet: { piece: key } };
}

export function pressedPiece(event: GestureResponderEvent): string | null {
  const target = (event.nativeEvent as { target?: unknown }).target as Element | null | undefined;
  if (!target || typeof target.closest !== 'function') return null;
  return target.closest('[data-piece]')?.getAttribute('data-piece') ?? null;
}
