/**
 * In the browser a nested text ignores a long press: the press reaches the text around it, with
 * the element it began on. A piece is marked with a data attribute, found again from that element.
 * A press on a piece leaves the focus where it is: a link piece takes the focus on a click, and the
 * text around losing it would end the long press there.
 */
import type { GestureResponderEvent } from 'react-native';

import type { PieceMark } from './textPress';

export type { PieceMark };

/** What a long press reads of the element it began on. */
type Element = { closest?(selector: string): { getAttribute(name: string): string | null } | null };

const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

export function pieceMark(key: string): PieceMark {
  return { dataSet: { piece: key }, onMouseDown: keepFocus };
}

export function pressedPiece(event: GestureResponderEvent): string | null {
  const target = (event.nativeEvent as { target?: unknown }).target as Element | null | undefined;
  if (!target || typeof target.closest !== 'function') return null;
  return target.closest('[data-piece]')?.getAttribute('data-piece') ?? null;
}
