/*
 * Keeps the state and its listeners in one shared object that the exported functions read, so a
 * test that needs a fresh start calls `reset` first.
 */
import type { AppStateName } from '@/platform/appState';

/** The app's state for tests: `change(state)` moves it and tells the listeners. */
export const appStateFake = {
  state: 'active' as AppStateName,
  listeners: new Set<(state: AppStateName) => void>(),
  change(state: AppStateName) {
    this.state = state;
    // Loops over a copy, so a listener added during the change waits for the next one.
    for (const listener of [...this.listeners]) listener(state);
  },
  reset() {
    this.state = 'active';
    this.listeners.clear();
  },
};

export type { AppStateName };

export function currentAppState(): AppStateName {
  return appStateFake.state;
}

export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  appStateFake.listeners.add(listener);
  return () => appStateFake.listeners.delete(listener);
}
