import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background';

function named(state: string): AppStateName {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

/** The app's state now. */
export function currentAppState(): AppStateName {
  return named(AppState.currentState ?? 'active');
}

/** Calls `listener` on each change of the app's state; the answer removes it. */
export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(named(state)));
  return () => subscription.remove();
}

/**
 * Calls `listener` each time the app is being left: on phones when it goes to the background (the
 * system may end it there without a word). The answer removes it.
 */
export function addLeaveListener(listener: () => void): () => void {
  return addAppStateListener((state) => {
    if (state === 'background') listener();
  });
}
