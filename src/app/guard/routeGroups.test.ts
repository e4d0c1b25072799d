/*
 * Runs every route of `ROUTE_GROUPS` through `groupsAllow` for several group lists, so a route
 * allowed beyond the expected ones fails just as a missing one does.
 */
import { ROUTE_GROUPS, groupsAllow, type GuardRoute } from './routeGroups';

const ROUTES = Object.keys(ROUTE_GROUPS) as GuardRoute[];
const READER_MODULES = [
  'ScannerMain',
  'Access',
  'AuthorizationsGuard',
  'SafetyRounds',
  'CreateNotification',
  'Emergency',
];

describe('the guard routes the groups allow', () => {
  it.each([
    [
      ['Staff', 'MaintenanceRecords'],
      ['MenuGuard', 'Profile', 'Maintenance'],
    ],
    [['AccessReader'], ['MenuGuard', 'Profile', ...READER_MODULES]],
    [['AccessReader', 'MaintenanceRecords'], ROUTES],
    [
      ['Residents', 'AccessReader'],
      ['MenuGuard', 'Profile', ...READER_MODULES],
    ],
    [['Staff'], ['MenuGuard', 'Profile']],
    [[], ['MenuGuard', 'Profile']],
  ])('%j open %j', (groups, allowed) => {
    // Sorting both sides makes the table's key order irrelevant; the spread keeps `sort` from
    // reordering the shared `ROUTES`.
    expect(ROUTES.filter((route) => groupsAllow(route, groups)).sort()).toEqual([...allowed].sort());
  });
});
