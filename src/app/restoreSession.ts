import { log } from '@/lib/log';
import { Side, sideForStoredRole } from './session';
import { store } from '@/api/store';

/** The side the stored token and role open. A store that cannot be read counts as empty. */
export async function restoreSession(): Promise<Side> {
  log.info('bootstrapAsync');
  try {
    const token = await store.get('userToken');
    const role = await store.get('userGroup');
    return sideForStoredRole(token, role);
  } catch (e) {
    log.warn('stored session unreadable', String(e));
    return '';
  }
}
