import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/**
 * How this module keeps server state:
 * - no automatic retry: a failure is shown at once and asked again by the user's press;
 * - no refetch on mount, focus or reconnect: a screen reloads only where it says so (foreground,
 *   language change, a host event, pull to refresh, a retry);
 * - a query's data lives while a screen shows it (`gcTime` 0): a screen shown again loads afresh,
 *   and the module keeps nothing between showings;
 * - requests run whatever the device reports of its connection: an offline device fails at once
 *   and shows the failure, instead of a paused spinner.
 * Query functions hand the `signal` they are given to `timedRequest`, so a screen that goes away
 * or a newer load cancels the older request.
 */
export const MODULE_QUERY_DEFAULTS: DefaultOptions = {
  queries: {
    retry: false,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    gcTime: 0,
    networkMode: 'always',
  },
  mutations: {
    retry: false,
    networkMode: 'always',
  },
};

/** A client for one opening of the module (the root makes one; each test makes its own). */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: MODULE_QUERY_DEFAULTS });
}
