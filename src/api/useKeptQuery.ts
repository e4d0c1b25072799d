import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { keptSince, useKeptMark } from './keptMarks';

/**
 * A one-record query for a screen that starts empty each time it opens: its answer shows once this
 * opening's load has settled, never a previous visit's while it loads. When that load gets no
 * answer and an answer is kept from before, the kept one shows, and the screen is marked "Sin
 * conexión" with its time; otherwise it fails as before.
 */
export function useKeptQuery<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>) {
  const query = useQuery(options);
  const settled = query.isFetchedAfterMount && !query.isFetching;
  const savedAt = settled ? keptSince(options.queryKey, query) : null;
  useKeptMark(savedAt);
  const shows = settled && (query.isSuccess || savedAt !== null);
  return {
    data: shows ? query.data : undefined,
    error: query.error,
    /** Until this opening's load has settled. */
    isPending: !settled && !query.isError,
    isSuccess: settled && query.isSuccess,
    /** Failed with nothing kept to show instead. */
    isError: settled && query.isError && savedAt === null,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}
