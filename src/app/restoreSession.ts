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

/** A read of the stored session; `side` is there once it has finished. */
export type SessionRead = { done: Promise<Side>; side?: Side };

function read(): SessionRead {
  const session: SessionRead = { done: restoreSession() };
  void session.done.then((side) => (session.side = side));
  return session;
}

let early: SessionRead | null = null;

/** Starts reading the stored session at app start, beside the first pictures; the root takes it. */
export function startSessionRead(): void {
  early = read();
}

/** The read started at app start, taken once; a root drawn again later reads the store afresh. */
export function takeSessionRead(): SessionRead {
  const session = early ?? read();
  early = null;
  return session;
}
