/**
 * The guard's copy of the resident directory, kept on the device for a day: the rule that decides
 * whether the copy is shown or the list is loaded again, and the copy's writing after each page.
 */
import { currentSession } from '@/api/sessionGeneration';
import { store } from '@/api/store';
import type { GuardResident } from './api';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `storedAt` to `now`, truncated toward zero: negative when the clock was set back. */
export function elapsedDays(storedAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - storedAt.getTime()) / DAY_MS);
}

/**
 * The stored rows to show instead of a load, or null to load from the service: null when there is
 * no copy or no readable time of it, or once 24 hours or more have passed since it was stored
 * (whatever the calendar says). A clock set back before the stored time keeps the copy.
 */
export function copyToShow<Row>(rows: Row[] | null | undefined, storedAt: unknown, now: Date): Row[] | null {
  if (!Array.isArray(rows)) return null;
  if (typeof storedAt !== 'string') return null;
  const at = new Date(storedAt);
  if (Number.isNaN(at.getTime())) return null;
  return elapsedDays(at, now) > 0 ? null : rows;
}

/** Reads the stored copy and applies the day rule at `now`. */
export async function readDirectoryCopy(now: Date = new Date()): Promise<GuardResident[] | null> {
  const rows = await store.getJSON('contactsGuard');
  if (!rows) return null;
  return copyToShow(rows, await store.getJSON('refreshContactsDateGuard'), now);
}

/**
 * Replaces the copy with the rows loaded so far, and its time with `now`; both belong to the session
 * the rows were loaded in, so a sign-out between the two writes leaves neither behind.
 */
export async function writeDirectoryCopy(rows: GuardResident[], now: Date = new Date()): Promise<void> {
  const session = currentSession();
  await store.setJSON('contactsGuard', rows, session);
  await store.setJSON('refreshContactsDateGuard', now.toISOString(), session);
}
