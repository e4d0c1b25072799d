/**
 * The service groups of the signed-in user, held in memory for the session they were read in: the
 * login reads them, a start from the stored session reads them again, and the guard home's own
 * reading keeps them current. Each answer is also kept for reading without signal (`groupKeys`),
 * so a start without an answer opens what the groups seen before allowed, until a fresh answer
 * comes: a fresh answer always wins over a kept one. A sign-out or an account switch drops them.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Outcome } from '@/api/ApiClient';
import { currentSession, sessionEnded, type SessionMark } from '@/api/sessionGeneration';
import { log } from '@/lib/log';
import { GROUPS_PATH, getStored } from './api';
import { groupNames } from './groups';

/** The groups' query key: the last answer read is kept for reading without signal. */
export const groupKeys = { all: ['groups'] as const };

let known: { session: SessionMark; names: readonly string[]; fresh: boolean } | null = null;
const listeners = new Set<() => void>();

/**
 * Keeps the group names read in `session`; names of a session ended since are not kept. Names kept
 * from before (`fresh` false) never replace names the service gave in this session.
 */
export function keepGroups(names: readonly string[], session: SessionMark, fresh = true): void {
  if (sessionEnded(session)) return;
  if (!fresh && known?.fresh && !sessionEnded(known.session)) return;
  known = { session, names, fresh };
  for (const listener of listeners) listener();
}

/** The groups read in the session in use, or null when none were read in it yet. */
export function sessionGroups(): readonly string[] | null {
  return known && !sessionEnded(known.session) ? known.names : null;
}

/** A reading of the groups: the service's answer, or the names kept from before with their time. */
export type GroupsRead =
  | { kind: 'answer'; names: readonly string[] }
  | { kind: 'kept'; names: readonly string[]; savedAt: number }
  | Exclude<Outcome, { kind: 'answer' }>;

/**
 * Asks the service for the session's groups. An answer is held for the session and kept in `client`;
 * without an answer, the names kept from before come back with the time they were saved (and are
 * held for the session unless it has fresh ones). A refusal, or no answer with nothing kept, as is.
 */
export async function readGroups(client: QueryClient, session: SessionMark): Promise<GroupsRead> {
  const outcome = await getStored(GROUPS_PATH);
  if (outcome.kind === 'answer') {
    const names = groupNames(outcome.body);
    if (!sessionEnded(session)) client.setQueryData(groupKeys.all, names);
    keepGroups(names, session);
    return { kind: 'answer', names };
  }
  const kept = outcome.kind === 'none' ? client.getQueryState<string[]>(groupKeys.all) : undefined;
  if (!kept?.data) return outcome;
  keepGroups(kept.data, session, false);
  return { kind: 'kept', names: kept.data, savedAt: kept.dataUpdatedAt };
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
 * start from the stored session). Null while they are read; without an answer the groups kept from
 * before; a failed read with none kept gives none, so only what every user of the side may see
 * opens, and the home's own reading (which says why) fills them in.
 */
export function useSessionGroups(): readonly string[] | null {
  const groups = useKnownGroups();
  const client = useQueryClient();
  const [session] = useState(currentSession);
  const [unread] = useState(() => sessionGroups() === null);
  useEffect(() => {
    if (!unread) return;
    void readGroups(client, session)
      .then((read) => {
        if (read.kind === 'answer' || read.kind === 'kept') return;
        log.warn('groups not read:', read.kind);
        keepGroups([], session, false);
      })
      .catch((e) => log.warn('groups not read', String(e)));
  }, [unread, session, client]);
  return groups;
}
