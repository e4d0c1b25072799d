import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { makeQueryClient } from '@/api/queryClient';

/**
 * A fresh server-state client for each rendered tree, so no cached list or record leaks from one test
 * into the next. Nothing is collected on a timer (a test's cache ends with its tree).
 */
export function TestQueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(() => makeQueryClient({ gcTime: Infinity }));
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
