/**
 * A small `expect` for locators on top of playwright-core (which has no test runner of its own):
 * each matcher waits for the state, up to a timeout, and fails with a readable message.
 */
import type { Locator } from 'playwright-core';

const TIMEOUT = Number(process.env.E2E_TIMEOUT ?? 15000);

export function expect(locator: Locator) {
  return {
    toBeVisible: (timeout = TIMEOUT) => locator.first().waitFor({ state: 'visible', timeout }),
    toBeHidden: (timeout = TIMEOUT) => locator.first().waitFor({ state: 'hidden', timeout }),
  };
}
