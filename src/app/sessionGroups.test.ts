/*
 * Tests the in-memory groups through `keepGroups` and `sessionGroups` alone, without the service.
 * Names count only while the session they were read in lasts, and a fresh answer outranks names
 * kept from before.
 */
import { currentSession, endSession } from '@/api/sessionGeneration';
import { keepGroups, sessionGroups } from './sessionGroups';

describe('the session groups', () => {
  it('are held for the session they were read in and dropped when it ends', () => {
    expect(sessionGroups()).toBeNull();
    // The mark is taken before the session ends, so it can later stand for a late reading.
    const first = currentSession();
    keepGroups(['Staff', 'MaintenanceRecords'], first);
    expect(sessionGroups()).toEqual(['Staff', 'MaintenanceRecords']);

    endSession();
    expect(sessionGroups()).toBeNull();
    // A reading of the ended session that comes in late is not kept for the next one.
    keepGroups(['AccessReader'], first);
    expect(sessionGroups()).toBeNull();
    keepGroups(['Residents'], currentSession());
    expect(sessionGroups()).toEqual(['Residents']);
  });
});

describe('groups kept from before', () => {
  it.each<[string, [string, boolean][], string]>([
    [
      'never replace the service’s answer of the session',
      [
        ['Fresh', true],
        ['Kept', false],
      ],
      'Fresh',
    ],
    [
      'give way to the service’s answer',
      [
        ['Kept', false],
        ['Fresh', true],
      ],
      'Fresh',
    ],
    [
      'replace groups kept before them',
      [
        ['Kept', false],
        ['Later', false],
      ],
      'Later',
    ],
  ])('%s', (_name, readings, held) => {
    // The last row needs a session without fresh names: if `Fresh` from the row before were still
    // held, both of its readings would be ignored.
    const session = currentSession();
    for (const [name, fresh] of readings) keepGroups([name], session, fresh);
    expect(sessionGroups()).toEqual([held]);
  });
});
