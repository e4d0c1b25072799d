/*
 * Checks that only a step into "active" from "background" or "inactive" counts as coming back, not
 * staying active or leaving it.
 */
import { cameToForeground } from './homeEvents';

describe('cameToForeground', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['inactive', 'background', false],
  ] as const)('%s -> %s: %s', (previous, next, expected) => {
    expect(cameToForeground(previous, next)).toBe(expected);
  });
});
