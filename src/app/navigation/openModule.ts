import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { log } from '@/lib/log';

/**
 * Opens a sibling module route of the current stack (with a screen inside it, or its initial one).
 * Modules not registered yet are left alone with a log line, so a tile or entry never crashes.
 */
export function openModule(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  screen?: string,
): boolean {
  if (!navigation.getState()?.routeNames.includes(route)) {
    log.warn('module not available', route);
    return false;
  }
  navigation.navigate(route, screen ? { screen } : undefined);
  return true;
}
