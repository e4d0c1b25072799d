/**
 * The service groups of the signed-in user, held in memory for the session they were read in: the
 * login reads them, a start from the stored session reads them again (they are never stored), and
 * the guard home's own reading keeps them current. A sign-out or an account switch drops them.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { currentSession, sessionEnded, type SessionMark } from '@/api/sessionGeneration';
import { log } from '@/lib/log';
import { GROUPS_PATH, getStored } from './api';
import { groupNames } from './groups';

let known: { session: SessionMark; names: readonly string[] } | null = null;
const listeners = new Set<() => void>();

/** Keeps the group names read in `session`; names of a session ended since are not kept. */
export function keepGroups(names: readonly string[], session: SessionMark): void {
  if (sessionEnded(session)) return;
  known = { session, names };
  for (const listener of listeners) listener();
}

/** The groups read in the session in use, or null when none were read in it yet. */
export function sessionGroups(): readonly string[] | null {
  return known && !sessionEnded(known.session) ? known.names : null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session's groups as far as they are known (null: none read in it yet); nothing is read. */
export function useKnownGroups(): readonly string[] | null {
  return useSyncExternalStore(subscribe, sessionGroups);
}

/**
 * The session's groups, read from the service once, on opening, when this session has none yet (a
 * start from the stored session). Null while they are read; a failed read gives none, so only what
 * every user of the side may see opens, and the home's own reading (which says why) fills them in.
 */
export function useSessionGroups(): readonly string[] | null {
  const groups = useKnownGroups();
  const [session] = useState(currentSession);
  const [unread] = useState(() => sessionGroups() === null);
  useEffect(() => {
    if (!unread) return;
    void getStored(GROUPS_PATH)
      .then((outcome) => {
        if (outcome.kind !== 'answer') log.warn('groups not read:', outcome.kind);
        keepGroups(outcome.kind === 'answer' ? groupNames(outcome.body) : [], session);
      })
      .catch((e) => log.warn('groups not read', String(e)));
  }, [unread, session]);
  return groups;
}
