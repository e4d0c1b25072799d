/** Which of the guard's service groups opens each route of the guard stack. */
import type { GuardStackParamList } from '@/app/navigation/types';

const ACCESS_READER = 'AccessReader';
const MAINTENANCE = 'MaintenanceRecords';

/**
 * The service group each route of the guard stack asks for; null: every guard's (the home, and the
 * password change of the drawer). The home's entries and the addresses that open follow this table.
 */
export const ROUTE_GROUPS: { readonly [R in keyof GuardStackParamList]-?: string | null } = {
  MenuGuard: null,
  Profile: null,
  ScannerMain: ACCESS_READER,
  Access: ACCESS_READER,
  AuthorizationsGuard: ACCESS_READER,
  SafetyRounds: ACCESS_READER,
  CreateNotification: ACCESS_READER,
  Emergency: ACCESS_READER,
  Maintenance: MAINTENANCE,
};

export type GuardRoute = keyof GuardStackParamList;

/** True when the guard's groups allow the route of the guard stack. */
export function groupsAllow(route: GuardRoute, groups: readonly string[]): boolean {
  const group = ROUTE_GROUPS[route];
  return group === null || groups.includes(group);
}
