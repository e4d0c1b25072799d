import { QueryCache, QueryClient } from '@tanstack/react-query';

import { ApiError } from './ApiClient';
import { showErrorAlert } from './errorAlert';
import { log } from '@/lib/log';

/** What a query may say about its failures (`meta` of the query). */
export type QueryMeta = {
  /** False: the query shows its refusals itself (the default shows the plain error alert). */
  errorAlert?: boolean;
};

/**
 * The app's one server-state client. The app never retries a request, and refreshes a screen's data
 * when the screen comes into view (the engines' focus effect), not on the library's own window-focus
 * or reconnect events. A request that gets no answer fails at once instead of waiting to be online.
 */
export function makeQueryClient(options: { gcTime?: number } = {}): QueryClient {
  // `gcTime`, when given, is how long an unused query or mutation stays (Infinity: never collected).
  const collected = options.gcTime === undefined ? {} : { gcTime: options.gcTime };
  return new QueryClient({
    queryCache: new QueryCache({
      // A refused query shows the error alert here, once; no answer ends the step silently.
      onError: (error, query) => {
        if ((query.meta as QueryMeta | undefined)?.errorAlert === false) return;
        if (error instanceof ApiError) {
          if (error.outcome.kind === 'refusal') showErrorAlert(error.outcome);
        } else log.error('query failed', String(error));
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        ...collected,
      },
      mutations: { retry: false, networkMode: 'always', ...collected },
    },
  });
}

/** The client the app provides at its root. */
export const queryClient = makeQueryClient();
