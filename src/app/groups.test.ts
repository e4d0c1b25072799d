/*
 * Pins how a user's group names decide the stored role and the side of the app, and how those
 * names are read from the service's answer.
 */
import { groupNames, roleForGroups } from './groups';

describe('roleForGroups', () => {
  // AccessReader wins over Residents, and Residents over Staff. MaintenanceRecords gives no role
  // by itself, and names match by exact case.
  it.each([
    [['AccessReader'], 'AccessReader', 'MainGuard'],
    [['Residents', 'AccessReader'], 'AccessReader', 'MainGuard'],
    [['Residents'], 'Residents', 'Residents'],
    [['Staff', 'Residents'], 'Residents', 'Residents'],
    [['Staff'], 'AccessReader', 'MainGuard'],
    [['Staff', 'MaintenanceRecords'], 'AccessReader', 'MainGuard'],
    [['MaintenanceRecords'], null, ''],
    [[], null, ''],
    [['residents'], null, ''],
  ])('%j gives role %s and side "%s"', (names, role, side) => {
    expect(roleForGroups(names)).toEqual({ role, side });
  });
});

describe('groupNames', () => {
  it('reads the names of a group list and ignores anything else', () => {
    expect(
      groupNames([{ id: 1, name: 'Residents' }, { id: 2 }, null, { name: 7 }, { name: 'Staff' }]),
    ).toEqual(['Residents', 'Staff']);
    // Only a bare array counts; a list wrapped in an object gives no names.
    expect(groupNames({ results: [{ name: 'Residents' }] })).toEqual([]);
    expect(groupNames(undefined)).toEqual([]);
  });
});
