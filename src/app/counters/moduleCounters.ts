/**
 * The unread counters of the signed-in user (`ModuleCounters`), shared by both home screens: the
 * record, the app badge as the sum of its counters, and the clearing of one counter when its module
 * opens. Every field other than `id` and `user` is a counter, known to the app or not.
 */
import type { QueryClient } from '@tanstack/react-query';

import { getBadgeCount, setBadgeCount } from '@/platform/badge';
import { showErrorAlert } from '@/api/errorAlert';
import { getCounters, postCounterCleared, type ModuleCounters } from '@/app/api';

/** The counter keys the homes show. */
export type CounterKey =
  | 'accesses'
  | 'accesses_authorizations'
  | 'announcements'
  | 'payments'
  | 'reservations'
  | 'reports'
  | 'documents'
  | 'surveys'
  | 'ads'
  | 'events'
  | 'emergencies';

const NOT_COUNTERS = new Set(['id', 'user']);

/** A counter's value; 0 when the record lacks it or it is not a number. */
export function counterOf(record: ModuleCounters | null | undefined, key: string): number {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The app badge for a record: the sum of every own field except `id` and `user`. */
export function badgeSum(record: ModuleCounters): number {
  let sum = 0;
  for (const key of Object.keys(record)) if (!NOT_COUNTERS.has(key)) sum += counterOf(record, key);
  return sum;
}

/** The counters' query key: the last record the home drew is kept for reading without signal. */
export const counterKeys = { all: ['counters'] as const };

/**
 * Fetches the counters and sets the app badge to their sum. A refusal shows the error alert, and
 * no answer at all ends silently: both give null, and the caller keeps its previous record. With
 * `client`, the record is kept there; without an answer, `kept` gets the record kept from before
 * with the time it was saved, and `unanswered` is told when there is none.
 */
export async function fetchCounters(
  client?: QueryClient,
  kept?: (record: ModuleCounters, savedAt: number) => void,
  unanswered?: () => void,
): Promise<ModuleCounters | null> {
  const outcome = await getCounters();
  if (outcome.kind === 'refusal') showErrorAlert(outcome);
  if (outcome.kind === 'none') {
    const state = client?.getQueryState<ModuleCounters>(counterKeys.all);
    if (state?.data) kept?.(state.data, state.dataUpdatedAt);
    else unanswered?.();
  }
  if (outcome.kind !== 'answer') return null;
  const record = outcome.body;
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  client?.setQueryData(counterKeys.all, record);
  await setBadgeCount(badgeSum(record));
  return record;
}

/**
 * Clears one counter whose value is `value` (above 0): lowers the app badge by it at once, then
 * asks the service to set it to 0. True when the service agreed; a refusal shows the error alert
 * (the badge stays lowered, the caller keeps its counter).
 */
export async function clearCounter(key: string, value: number): Promise<boolean> {
  await setBadgeCount(Math.max(0, (await getBadgeCount()) - value));
  const outcome = await postCounterCleared(key);
  if (outcome.kind === 'refusal') showErrorAlert(outcome);
  return outcome.kind === 'answer';
}

/** The record with one counter set to 0. */
export function withCleared(record: ModuleCounters, key: string): ModuleCounters {
  return { ...record, [key]: 0 };
}
