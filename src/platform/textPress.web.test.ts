/*
 * Checks that a piece of text marked for the browser is found again from the element a long press
 * began on. Small fake elements linked by their parents stand in for the page. The mark gives
 * `dataSet: { piece }` while the search reads the attribute `data-piece`: the tree below writes
 * that attribute by hand, so each half is checked on its own.
 */
import type { GestureResponderEvent } from 'react-native';

import { pieceMark, pressedPiece } from './textPress.web';

/** A browser element in a tree, enough for `closest` on a data attribute. */
class FakeElement {
  constructor(
    private attributes: Record<string, string>,
    private parent: FakeElement | null = null,
  ) {}
  getAttribute(name: string): string | null {
    return this.attributes[name] ?? null;
  }
  /**
   * Like the DOM's `closest`, this tries the element itself before its ancestors: from
   * `insideLink`, which has no attribute, it climbs one step to `link`. Only a bare attribute
   * selector is understood; another form throws rather than passing as "not found".
   */
  closest(selector: string): FakeElement | null {
    const name = /^\[([a-z-]+)\]$/.exec(selector)?.[1];
    if (!name) throw new Error(`unexpected selector ${selector}`);
    return name in this.attributes ? this : (this.parent?.closest(selector) ?? null);
  }
}

const pressOn = (target: unknown) => ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

describe('a long press on a piece of text in the browser', () => {
  const whole = new FakeElement({ dir: 'auto' });
  const link = new FakeElement({ 'data-piece': '4' }, whole);
  const insideLink = new FakeElement({}, link);

  it('marks a piece with a data attribute, and a press on it keeps the focus where it is', () => {
    const mark = pieceMark('4');
    expect(mark.dataSet).toEqual({ piece: '4' });
    const mouseDown = { preventDefault: jest.fn() };
    mark.onMouseDown?.(mouseDown);
    expect(mouseDown.preventDefault).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string | null]>([
    ['the piece itself', link, '4'],
    ['an element inside the piece', insideLink, '4'],
    ['the text around the pieces', whole, null],
    ['no element', undefined, null],
    ['something that is not an element', { nodeType: 3 }, null],
  ])('begun on %s', (_name, target, piece) => {
    expect(pressedPiece(pressOn(target))).toBe(piece);
  });
});
