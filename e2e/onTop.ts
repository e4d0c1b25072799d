/**
 * A check that what a journey presses is what a person would touch: the element on top at the centre
 * of `locator` is the locator's element or a child of it (not, for instance, a sheet drawn over it).
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { expect } from './expect';

/** Asserts that `locator` is the top element at its own centre, then presses it there. */
export async function pressOnTop(locator: Locator, what: string): Promise<void> {
  await expect(locator).toBeVisible();
  const target = locator.first();
  const box = await target.boundingBox();
  assert.ok(box, `${what} has a place on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await target.evaluate(
    (element, [px, py]) => {
      const hit = element.ownerDocument.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    },
    [x, y] as const,
  );
  assert.ok(onTop, `${what} is the element on top at its own position`);
  await target.page().mouse.click(x, y);
}
