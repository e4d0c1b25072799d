import type { GestureResponderEvent } from 'react-native';

import type { PieceMark } from '@/platform/textPress';

export type { PieceMark };

/** As on phones: a nested text takes its own long press, so the whole text's is never on a piece. */
export function pieceMark(_key: string): PieceMark {
  return {};
}

export function pressedPiece(_event: GestureResponderEvent): string | null {
  return null;
}
