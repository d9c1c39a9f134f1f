import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * A part of a query's cached data, read without observing the query: the query's own screen
 * piece observes it (loads, refetches, failures); the many small pieces below it, such as the rows
 * of a list, read their part here. A piece draws again only when `pick` hands it something new, so
 * `pick` must return the same value for unchanged data (an element of the data, not a copy).
 * `pick` sees `undefined` while the query has no data.
 */
export function useCachedData<TData, TPicked>(
  queryKey: QueryKey,
  pick: (data: TData | undefined) => TPicked,
): TPicked {
  const client = useQueryClient();
  const read = () => pick(client.getQueryData<TData>(queryKey));
  // What the piece last drew; set by every drawing through `snapshot`.
  const latest = useRef({ read, value: undefined as TPicked });
  latest.current.read = read;
  // The cache speaks of every query and of each step of a load; the piece hears only of a new
  // part. (Heard twice, the same change could draw it twice: once for the change, once more
  // because the second word arrives before the piece has noted what it drew.)
  const subscribe = useCallback(
    (onChange: () => void) =>
      client.getQueryCache().subscribe(() => {
        const next = latest.current.read();
        if (!Object.is(next, latest.current.value)) {
          latest.current.value = next;
          onChange();
        }
      }),
    [client],
  );
  const snapshot = () => {
    const value = latest.current.read();
    latest.current.value = value;
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
