import { useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useNonReactiveCallback } from '@/core/common/useNonReactiveCallback';

/** What `useNextPage` reads of the list's `useInfiniteQuery` result. */
export interface NextPageResult<TPage, TParam> {
  data: InfiniteData<TPage, TParam> | undefined;
  hasNextPage: boolean;
  isFetching: boolean;
  isError: boolean;
  /** A further page failed (read only by a list whose failed reload does not wait, see below). */
  isFetchNextPageError?: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
}

export interface NextPageOptions<TPage, TParam> {
  /**
   * The list's options (its `<name>Query(...)`): the key its state is read under at each ask, and
   * its own rule for the next page.
   */
  query: {
    queryKey: QueryKey;
    getNextPageParam: (
      lastPage: TPage,
      allPages: TPage[],
      lastPageParam: TParam,
      allPageParams: TParam[],
    ) => TParam | undefined | null;
  };
  /** Whether a page added rows to the list. */
  addedRows: (page: TPage) => boolean;
  /**
   * Whether a failed reload of the list (its first page read again, rows kept) waits for `retry`
   * as a failed further page does; true by default. A list that keeps its rows and their paging
   * after a failed reload says false, and then pages on from the old last page; only a further
   * page that failed waits. Such a list hands in a result with `isFetchNextPageError`.
   */
  failedReloadWaits?: boolean;
}

export interface NextPage {
  /**
   * The list's own end report (`onEndReached`). It asks for the next page, except after a page
   * that added no rows, while the user has not moved the list since: a page that adds nothing
   * leaves the list where it was, so the list reports its end again at once. Such a report is held
   * until the user's next move.
   */
  onEndReached: () => void;
  /** The user moved the list (a drag, a wheel turn): a held end report asks now. */
  onUserScroll: () => void;
  /** The user asked outright (a press, a scroll near the end): the next page, if there is one. */
  askNext: () => void;
  /** The press after a failed further page: that page again. */
  retry: () => void;
  /**
   * The last page added no rows and the server names another: nothing asks by itself, the list
   * waits for the user (a footer may offer the press).
   */
  waiting: boolean;
}

const lastOf = <T>(items: readonly T[]): T | undefined => items[items.length - 1];

/**
 * The one rule for a list's next page: one page at a time, never while the list loads or after a
 * failed page (that waits for `retry`), and a page that adds nothing waits for the user. The state
 * is read from the cache at each ask, never from a drawing, so two asks in one event batch send
 * one request.
 */
export function useNextPage<TPage, TParam>(
  result: NextPageResult<TPage, TParam>,
  options: NextPageOptions<TPage, TParam>,
): NextPage {
  const client = useQueryClient();
  // The last page the user has moved the list past, and whether an end report waits for a move.
  const movedAfter = useRef<TPage | undefined>(undefined);
  const held = useRef(false);
  // The error count of the list when a further page asked here failed (for `failedReloadWaits`).
  const failedPageAt = useRef<number | null>(null);

  /** The last page, when the list may ask for the one after it now. */
  const readyPage = useNonReactiveCallback((afterFailure: boolean): { last: TPage } | null => {
    const state = client.getQueryState<InfiniteData<TPage, TParam>>(options.query.queryKey);
    const data = state?.data;
    if (!state || !data || state.fetchStatus !== 'idle') {
      return null;
    }
    const failed =
      state.status === 'error' &&
      (options.failedReloadWaits !== false || state.errorUpdateCount === failedPageAt.current);
    if (failed !== afterFailure) {
      return null;
    }
    const last = lastOf(data.pages);
    const lastParam = lastOf(data.pageParams);
    if (last === undefined || lastParam === undefined) {
      return null;
    }
    const next = options.query.getNextPageParam(last, data.pages, lastParam, data.pageParams);
    return next === undefined || next === null ? null : { last };
  });

  const ask = useNonReactiveCallback((afterFailure: boolean) => {
    if (readyPage(afterFailure)) {
      held.current = false;
      const errorsBefore = client.getQueryState(options.query.queryKey)?.errorUpdateCount ?? 0;
      // A further page never replaces a load on its way.
      result
        .fetchNextPage({ cancelRefetch: false })
        .then(() => {
          const after = client.getQueryState(options.query.queryKey);
          if (after?.status === 'error' && after.errorUpdateCount > errorsBefore) {
            failedPageAt.current = after.errorUpdateCount;
          }
        })
        .catch(() => {});
    }
  });

  const onEndReached = useNonReactiveCallback(() => {
    const ready = readyPage(false);
    if (!ready) {
      return;
    }
    if (!options.addedRows(ready.last) && movedAfter.current !== ready.last) {
      held.current = true;
      return;
    }
    ask(false);
  });

  const onUserScroll = useNonReactiveCallback(() => {
    const pages = client.getQueryData<InfiniteData<TPage, TParam>>(options.query.queryKey)?.pages;
    movedAfter.current = pages && lastOf(pages);
    if (held.current) {
      ask(false);
    }
  });

  const askNext = useCallback(() => ask(false), [ask]);
  const retry = useCallback(() => ask(true), [ask]);

  const last = result.data && lastOf(result.data.pages);
  const failed =
    options.failedReloadWaits === false ? result.isFetchNextPageError === true : result.isError;
  const waiting =
    result.hasNextPage &&
    !result.isFetching &&
    !failed &&
    last !== undefined &&
    !options.addedRows(last);

  return { onEndReached, onUserScroll, askNext, retry, waiting };
}
