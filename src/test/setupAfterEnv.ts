import { queryClient } from '@/api/queryClient';
import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
});

// The app's own client (used when a test renders the whole app) starts every test empty.
afterEach(() => {
  queryClient.clear();
});
