import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * After a change the service accepted: the copies of what it changed are dropped at once, so their
 * old rows never show again as if current. A copy no screen is showing is removed; one a screen
 * shows now is marked out of date (it loads again when next asked for, and is never kept on the
 * device).
 */
export function dropChanged(client: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) {
    client.removeQueries({ queryKey, predicate: (query) => !query.isActive() });
    void client.invalidateQueries({ queryKey, refetchType: 'none' });
  }
}
