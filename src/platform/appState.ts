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
