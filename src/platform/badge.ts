/*
 * Reads and writes the app icon's count through expo-notifications; failures are logged, not
 * thrown, so a failed read looks like a count of 0.
 */
import * as Notifications from 'expo-notifications';

import { log } from '@/lib/log';

/** The number on the app icon. */
export async function getBadgeCount(): Promise<number> {
  try {
    return await Notifications.getBadgeCountAsync();
  } catch (e) {
    log.warn('badge read failed', String(e));
    return 0;
  }
}

export async function setBadgeCount(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (e) {
    log.warn('badge update failed', String(e));
  }
}
