import { writeKeptDataNow } from '@/api/keptData';
import { queryClient } from '@/api/queryClient';
import { endSession } from '@/api/sessionGeneration';
import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
});

// The app's own client (used when a test renders the whole app) starts every test empty, and every
// test starts a session of its own: nothing held for the session before it (its groups) carries over.
afterEach(() => {
  queryClient.clear();
  endSession();
});

// What the kept data's writer still waits to write (the last test's clearing) is written now, so no
// timer of it outlives the file's tests and holds the test run open.
afterAll(() => writeKeptDataNow());
