import type { AppStateName } from '@/platform/appState';

/**
 * The app's state for tests: `change(state)` moves it and tells the listeners (a change to the
 * background also tells those waiting for the app to be left).
 */
export const appStateFake = {
  state: 'active' as AppStateName,
  listeners: new Set<(state: AppStateName) => void>(),
  leaveListeners: new Set<() => void>(),
  change(state: AppStateName) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
    if (state === 'background') for (const listener of [...this.leaveListeners]) listener();
  },
  reset() {
    this.state = 'active';
    this.listeners.clear();
    this.leaveListeners.clear();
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

export function addLeaveListener(listener: () => void): () => void {
  appStateFake.leaveListeners.add(listener);
  return () => appStateFake.leaveListeners.delete(listener);
}
