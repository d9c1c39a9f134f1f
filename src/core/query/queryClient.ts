import {
  isCancelledError,
  MutationCache,
  QueryCache,
  QueryClient,
  type DefaultOptions,
} from '@tanstack/react-query';

import { logFailure } from '@/core/errors/logFailure';

/** What a query or a mutation may say about itself in its `meta`. */
export interface ModuleMeta extends Record<string, unknown> {
  /**
   * The tag of its failure's one log line (`logFailure(logTag, error)`), e.g. "[CreditsTask]".
   * Without one, a failure writes no line.
   */
  logTag?: string;
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: ModuleMeta;
    mutationMeta: ModuleMeta;
  }
}

/**
 * How this module keeps server state:
 * - no automatic retry: a failure is shown at once and asked again by the user's press;
 * - no refetch on mount, focus or reconnect: a screen reloads only where it says so (foreground,
 *   a host event, pull to refresh, a retry; a language change is a new key);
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

/** The one log line of a failed load or write: its `meta.logTag`, nothing for a cancellation. */
function logTagged(error: unknown, meta: ModuleMeta | undefined): void {
  if (meta?.logTag && !isCancelledError(error)) {
    logFailure(meta.logTag, error);
  }
}

/**
 * A client for one opening of the module (the root makes one; each test makes its own). Every
 * failed query and mutation is logged here, once, under the `logTag` of its `meta`; query
 * functions and screens log nothing themselves.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: MODULE_QUERY_DEFAULTS,
    queryCache: new QueryCache({ onError: (error, query) => logTagged(error, query.meta) }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => logTagged(error, mutation.meta),
    }),
  });
}
