import { currentSession, endSession } from '@/api/sessionGeneration';
import { keepGroups, sessionGroups } from './sessionGroups';

describe('the session groups', () => {
  it('are held for the session they were read in and dropped when it ends', () => {
    expect(sessionGroups()).toBeNull();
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
