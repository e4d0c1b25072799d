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
