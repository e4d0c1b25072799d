import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { allowKept } from '@/api/keptData';
import { makeQueryClient } from '@/api/queryClient';
import { KEPT_QUERIES } from '@/app/keptQueries';

/**
 * A fresh server-state client for each rendered tree, so no cached list or record leaks from one test
 * into the next. Nothing is collected on a timer (a test's cache ends with its tree). The lists and
 * records the app keeps are named as in the app (the tests that write them to the device say so).
 */
export function TestQueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(() => {
    const made = makeQueryClient({ gcTime: Infinity });
    // What the app keeps for reading without signal stays in memory as it does in the app.
    allowKept(made, KEPT_QUERIES);
    return made;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
