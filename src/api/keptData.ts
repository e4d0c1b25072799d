import { partialMatchKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  persistQueryClient,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { latestWriter } from '@/lib/latestWriter';
import { log } from '@/lib/log';
import { addLeaveListener } from '@/platform/appState';
import { device } from '@/platform/device';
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
 * answer lives in memory at least as long as on the device, also while no screen shows it. A client
 * that never collects (`gcTime` Infinity) goes on never collecting them, with no timer of a week each.
 */
export function allowKept(client: QueryClient, kept: readonly QueryKey[]): void {
  allowList = kept;
  const gcTime = Math.max(client.getDefaultOptions().queries?.gcTime ?? 0, KEEP_FOR_MS);
  for (const prefix of kept) client.setQueryDefaults(prefix, { gcTime });
}

/** A copy of the kept queries as handed to the writer, with the session it was taken in. */
type Copy = { client: PersistedClient; session: SessionMark };

/**
 * The writer writes the latest copy it was handed: only while its session is still the current one,
 * and an empty copy removes the key instead.
 */
const writer = latestWriter<Copy>(
  ({ client, session }) =>
    client.clientState.queries.length === 0
      ? store.remove('keptQueries')
      : store.set('keptQueries', JSON.stringify(client), session),
  WRITE_EVERY_MS,
  (e) => log.warn('kept data not written', String(e)),
);

const persister: Persister = {
  async persistClient(client: PersistedClient) {
    writer.write({ client, session: currentSession() });
  },
  async restoreClient() {
    const text = await store.get('keptQueries');
    return text ? (JSON.parse(text) as PersistedClient) : undefined;
  },
  removeClient: () => store.remove('keptQueries'),
};

/**
 * Writes at once what waits for the writer's interval: the app calls it when it is being left (sent
 * to the background, the page hidden or closed), where the system may end it before the interval.
 */
export function writeKeptDataNow(): Promise<void> {
  return writer.flush();
}

let stop: (() => void) | null = null;
let stopLeaving: (() => void) | null = null;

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
  stopLeaving?.();
  stopLeaving = addLeaveListener(() => void writeKeptDataNow());
  await restored.catch((e) => log.warn('kept data unreadable', String(e)));
}

/**
 * Forgets everything the session kept, in memory and on the device (with its files), waiting for a
 * write under way first. Call it after `endSession()`: a copy of the ended session is never written.
 */
export async function forgetKeptData(client: QueryClient): Promise<void> {
  client.clear();
  await writer.drop();
  await store.remove('keptQueries');
}
