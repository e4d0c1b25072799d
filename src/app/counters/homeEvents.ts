/** The outside events both home screens answer: notices received and tapped, and the app's state. */
import { useEffect, useRef } from 'react';

import { addAppStateListener, currentAppState, type AppStateName } from '@/platform/appState';
import { addNoticeReceivedListener, addNoticeTappedListener, type Notice } from '@/platform/notices';

/** True when the app comes back to the foreground: from "inactive" or "background" to "active". */
export function cameToForeground(previous: AppStateName, next: AppStateName): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

export type HomeEventHandlers = {
  onNoticeReceived: (notice: Notice) => void;
  onNoticeTapped: (notice: Notice) => void;
  /** The app came back to the foreground. */
  onForeground: () => void;
};

/**
 * Subscribes to the three events from the screen's opening to its closing. Handlers may change
 * from one drawing to the next; the latest ones are called. The last known app state starts as the
 * platform's state when the screen opens and is updated on every change.
 */
export function useHomeEvents(handlers: HomeEventHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let appState = currentAppState();
    const removers = [
      addNoticeReceivedListener((notice) => latest.current.onNoticeReceived(notice)),
      addNoticeTappedListener((notice) => latest.current.onNoticeTapped(notice)),
      addAppStateListener((next) => {
        const back = cameToForeground(appState, next);
        appState = next;
        if (back) latest.current.onForeground();
      }),
    ];
    return () => removers.forEach((remove) => remove());
  }, []);
}
