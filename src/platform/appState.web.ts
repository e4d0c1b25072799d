/** In the browser the app is "active" while its tab is shown and "background" while it is hidden. */
import type { AppStateName } from './appState';

export type { AppStateName };

function now(): AppStateName {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function currentAppState(): AppStateName {
  return now();
}

export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(now());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * Calls `listener` each time the page is being left: when its tab is hidden and when the page is
 * hidden for good (`pagehide`: closed, reloaded or navigated away from, which some browsers tell
 * without hiding the tab first). The answer removes it.
 */
export function addLeaveListener(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', listener);
  };
}
