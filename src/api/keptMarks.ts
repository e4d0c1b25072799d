import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useSyncExternalStore } from 'react';

import type { QueryKey } from '@tanstack/react-query';

import { isKeptKey } from './keptData';
import { keptShownAfter, noAnswer } from './keptShown';

/**
 * Which screens show kept data instead of a fresh answer, and since when: each engine of a screen
 * says so for its own rows, and the screen's header shows one mark for all of them (the oldest time).
 */
const marks = new Map<string, Map<string, number>>();
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The screen a hook runs in: its route's key (one name for a screen drawn outside a navigator). */
function useScreenKey(): string {
  return useContext(NavigationRouteContext)?.key ?? 'screen';
}

/**
 * Tells the screen that what this engine shows is kept data, saved at `savedAt` (ms), or, with
 * null, that it shows a fresh answer (or nothing).
 */
export function useKeptMark(savedAt: number | null): void {
  const screen = useScreenKey();
  const owner = useId();
  useEffect(() => {
    if (savedAt === null) return;
    const own = marks.get(screen) ?? new Map<string, number>();
    marks.set(screen, own.set(owner, savedAt));
    changed();
    return () => {
      own.delete(owner);
      if (own.size === 0) marks.delete(screen);
      changed();
    };
  }, [screen, owner, savedAt]);
}

/** When the oldest kept data on this screen was saved, or null while the screen shows none. */
export function useScreenKeptAt(): number | null {
  const screen = useScreenKey();
  return useSyncExternalStore(subscribe, () => {
    const own = marks.get(screen);
    return own && own.size > 0 ? Math.min(...own.values()) : null;
  });
}

/**
 * The mark of a one-record query of `queryKey`: after its last load failed, its kept answer's time
 * when that answer shows in its place (the rule of `keptShownAfter`), else null.
 */
export function keptSince(
  queryKey: QueryKey,
  query: { isError: boolean; error: unknown; data: unknown; dataUpdatedAt: number },
): number | null {
  if (!query.isError) return null;
  return keptShownAfter({ unanswered: noAnswer(query.error), keptKey: isKeptKey(queryKey), held: query });
}
