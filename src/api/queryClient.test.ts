/*
 * Builds a query and a mutation straight in the caches of a client with an infinite gcTime and
 * checks that neither leaves a timer running.
 */
import type { QueryClient } from '@tanstack/react-query';

import { makeQueryClient } from './queryClient';

describe('a client made never to collect (the screen tests’ own)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a query', (c: QueryClient) => c.getQueryCache().build(c, { queryKey: ['x'] })],
    ['a mutation', (c: QueryClient) => c.getMutationCache().build(c, {})],
  ])('keeps %s with no collection timer waiting', (_what, build) => {
    const client = makeQueryClient({ gcTime: Infinity });
    expect(build(client).gcTime).toBe(Infinity);
    // Jest counts only timers set while its fakes are installed, hence the switch in beforeEach.
    expect(jest.getTimerCount()).toBe(0);
    client.clear();
  });
});
