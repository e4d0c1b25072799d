import { Platform } from 'react-native';

import { stateFromPath } from '@/app/navigation/linking';
import { LoadingScreen } from './LoadingScreen';
import { LoginScreen } from './LoginScreen';
import { RootNavigator } from './RootNavigator';

/**
 * Gets the first screen ready while its pictures load: its code is evaluated (imports are evaluated
 * where first used) and, in the browser, the address the page was opened on is read once, which
 * prepares the address table. Drawing the first screen then waits for neither.
 */
export function prepareFirstScreen(): void {
  void [RootNavigator, LoadingScreen, LoginScreen];
  if (Platform.OS === 'web' && typeof window !== 'undefined') stateFromPath(window.location.pathname);
}
