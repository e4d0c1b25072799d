/**
 * The browser has no icon of its own to read back: the count lives here, and is handed to the
 * Badging API (`navigator.setAppBadge`, the badge of an installed web app) where the browser has it.
 */
import { log } from '@/lib/log';

let count = 0;

type BadgingNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export async function getBadgeCount(): Promise<number> {
  return count;
}

export async function setBadgeCount(next: number): Promise<void> {
  count = Math.max(0, Math.trunc(next));
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgingNavigator | undefined;
  try {
    if (count === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
    else if (nav?.setAppBadge) await nav.setAppBadge(count);
  } catch (e) {
    log.warn('app badge not shown', String(e));
  }
}
