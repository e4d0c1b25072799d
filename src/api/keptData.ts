import { partialMatchKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClient,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { device } from '@/platform/device';
import { log } from '@/lib/log';
import { currentSession, type SessionMark } from './sessionGeneration';
import { store } from './store';

/** How long what was seen stays readable without signal. */
export const KEEP_FOR_MS = 7 * 24 * 60 * 60 * 1000;
/** At most one write of the kept data in this time. */
export const WRITE_EVERY_MS = 2000;

/** The key prefixes whose answers may be kept; everything else never leaves memory. */
let allowList: readonly QueryKey[] = [];

/** True for a key whose answers are kept for reading without signal (the allow-list names it). */
export function isKeptKey(queryKey: QueryKey): boolean {
  return allowList.some((prefix) => partialMatchKey(queryKey, prefix));
}

/**
 * True for a query whose answer is kept on the device: one the allow-list names, with an answer, and
 * not marked out of date by a change since.
 */
export function keepsQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return query.state.status === 'success' && !query.state.isInvalidated && isKeptKey(query.queryKey);
}

/**
 * Names the keys whose answers are kept (key prefixes, from the modules' key factories): such an
 * answer lives in memory as long as on the device, also while no screen shows it.
 */
export function allowKept(client: QueryClient, kept: readonly QueryKey[]): void {
  allowList = kept;
  for (const prefix of kept) client.setQueryDefaults(prefix, { gcTime: KEEP_FOR_MS });
}

/** The session whose queries the latest copy handed to the writer holds, and whether it holds any. */
let copySession: SessionMark = currentSession();
let copyEmpty = true;
/** The write under way, so that forgetting waits for it instead of racing it. */
let writing: Promise<void> = Promise.resolve();

const storage = {
  getItem: () => store.get('keptQueries'),
  // The writer writes the latest copy it was handed: it is written only while its session is still
  // the current one, and an empty copy removes the key instead.
  setItem: (_key: string, value: string) => {
    const session = copySession;
    writing = copyEmpty ? store.remove('keptQueries') : store.set('keptQueries', value, session);
    return writing;
  },
  removeItem: () => store.remove('keptQueries'),
};

const writer = createAsyncStoragePersister({ storage, throttleTime: WRITE_EVERY_MS });

const persister: Persister = {
  persistClient(client: PersistedClient) {
    copySession = currentSession();
    copyEmpty = client.clientState.queries.length === 0;
    return writer.persistClient(client);
  },
  restoreClient: () => writer.restoreClient(),
  removeClient: () => writer.removeClient(),
};

let stop: (() => void) | null = null;

/**
 * Keeps the answers of the queries under `kept` (key prefixes, from the modules' key factories) on
 * the device, and reads back what an earlier start kept: the promise settles once that is in
 * `client` (or dropped: older than `KEEP_FOR_MS`, written by another version, or unreadable).
 * Nothing else is ever written: no mutation, and no query the allow-list does not name.
 */
export async function keepQueries(client: QueryClient, kept: readonly QueryKey[]): Promise<void> {
  allowKept(client, kept);
  stop?.();
  const [unsubscribe, restored] = persistQueryClient({
    queryClient: client,
    persister,
    maxAge: KEEP_FOR_MS,
    buster: device.appVersion(),
    dehydrateOptions: { shouldDehydrateQuery: keepsQuery, shouldDehydrateMutation: () => false },
  });
  stop = unsubscribe;
  await restored.catch((e) => log.warn('kept data unreadable', String(e)));
}

/**
 * Forgets everything the session kept, in memory and on the device (with its files), waiting for a
 * write under way first. Call it after `endSession()`: a copy of the ended session is never written.
 */
export async function forgetKeptData(client: QueryClient): Promise<void> {
  client.clear();
  await writing.catch(() => {});
  await store.remove('keptQueries');
}
