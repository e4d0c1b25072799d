import { log } from '@/lib/log';
import { Side, sideForStoredRole } from './session';
import { store } from '@/api/store';

/** The side the stored token and role open. A store that cannot be read counts as empty. */
export async function restoreSession(): Promise<Side> {
  log.info('bootstrapAsync');
  try {
    const [token, role] = await Promise.all([store.get('userToken'), store.get('userGroup')]);
    return sideForStoredRole(token, role);
  } catch (e) {
    log.warn('stored session unreadable', String(e));
    return '';
  }
}

let early: Promise<Side> | null = null;

/** Starts reading the stored session at app start, beside the first pictures; the root takes it. */
export function startSessionRead(): void {
  early = restoreSession();
}

/** The read started at app start, taken once; a root drawn again later reads the store afresh. */
export function takeSessionRead(): Promise<Side> {
  const read = early ?? restoreSession();
  early = null;
  return read;
}
