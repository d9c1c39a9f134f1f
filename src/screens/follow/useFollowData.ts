/*
 * Loads both follow lists page by page and keeps them in one reducer state, held twice: in a ref
 * that is always current and in React state for drawing. Loads and local edits alike go through
 * `apply`, which runs the reducer on the ref and then passes the result to React. A load reports
 * its start, waits for its page and reports the outcome under its generation number, by which the
 * reducer drops outdated answers. One abort signal spans the loads of a mount and also shuts
 * `apply` once the page has gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';

import { failureSummary } from './failureSummary';
import {
  TAB_FOLLOWING,
  addFanToFollowing,
  applyFollowState,
  removeUserFromFollowing,
  type FollowEntry,
  type FollowLists,
  type FollowTab,
} from './followModel';
import { fetchFollowPage, listRequestLabel } from './followService';
import {
  followDataReducer,
  initialFollowDataState,
  isLoading,
  isLoadingMore,
  type FollowDataAction,
  type FollowDataState,
  type LoadKind,
} from './followStore';

/**
 * The one page just loaded, not the joined list. The caller gets it even when the reducer dropped
 * the answer as outdated.
 */
export interface FetchResult {
  data: FollowEntry[];
  nextToken: string;
}

export interface FollowData {
  /**
   * Covers both tabs, and is true before the first request; a refresh does not set it.
   */
  loading: boolean;
  loadingMore: boolean;
  /**
   * Shared by both tabs: a load started on either one clears it.
   */
  error: string | null;
  fansData: FollowEntry[];
  followingData: FollowEntry[];
  pageTokenFans: string;
  pageTokenFollow: string;
  hasMoreFans: boolean;
  hasMoreFollow: boolean;
  moreFailedFans: boolean;
  moreFailedFollow: boolean;
  /** Text key of a tab's failed first page while it has shown no page; null otherwise. */
  firstFailureFans: TranslationKey | null;
  firstFailureFollow: TranslationKey | null;
  /** The state as it is now, ahead of drawing: guards read it, so a second press in one batch sees the first. */
  current: () => FollowDataState;
  /**
   * Rejects with the original failure after recording it, so callers must catch. `isLoadMore` wins
   * when both flags are set.
   */
  fetchData: (
    tab: FollowTab,
    pageToken: string,
    isLoadMore?: boolean,
    isRefresh?: boolean,
  ) => Promise<FetchResult>;
  updateFollowState: (userId: string, isFollowing: boolean, isMutual?: boolean) => void;
  removeFromFollowing: (userId: string) => void;
  addToFollowingFromFans: (userId: string) => void;
}

/** The follow lists of one page: loads, paging and the local changes after follow actions. */
export function useFollowData(): FollowData {
  const [state, setState] = useState(initialFollowDataState);
  // The leading copy: `state` catches up with it at the next render.
  const stateRef = useRef(state);
  // Starts at 0 like the tabs of the initial state, so the first load of a tab is generation 1.
  const generations = useRef<Record<FollowTab, number>>({ 0: 0, 1: 0 });
  /** Cancels the loads of the page: aborted when it goes away, and nothing is applied after. */
  const leaving = useRef<AbortController | null>(null);
  const signal = useCallback(() => {
    // Made on first use, so a load and `apply` share one controller whichever comes first.
    leaving.current ??= new AbortController();
    return leaving.current.signal;
  }, []);

  useEffect(() => {
    // Effects can be torn down and run again on the same component, as React's strict mode does in
    // development. The aborted controller must then go, or `apply` would ignore everything from
    // then on.
    if (leaving.current?.signal.aborted) {
      leaving.current = null;
    }
    // Reads the ref at clean-up time, because the controller may be created after this effect has
    // run.
    return () => leaving.current?.abort();
  }, []);

  const apply = useCallback(
    (action: FollowDataAction) => {
      if (signal().aborted) {
        return;
      }
      // Built on the ref, not on the drawn state: two actions in one batch would otherwise start
      // from the same old state, and the second would undo the first.
      const next = followDataReducer(stateRef.current, action);
      // The reducer returns the same object when it drops an answer or an edit changes nothing;
      // that costs no redraw.
      if (next !== stateRef.current) {
        stateRef.current = next;
        setState(next);
      }
    },
    [signal],
  );

  const fetchData = useCallback(
    async (tab: FollowTab, pageToken: string, isLoadMore = false, isRefresh = false) => {
      const kind: LoadKind = isLoadMore ? 'more' : isRefresh ? 'refresh' : 'first';
      // A further page extends the current list and keeps its number; a first page or a refresh
      // takes a new one. With a list at 1, its next page is also 1; a refresh makes the tab 2, and
      // the page still open as 1 is dropped when it lands.
      const generation = isLoadMore ? generations.current[tab] : ++generations.current[tab];
      // Taken before the wait, so the load keeps the signal of the mount that started it.
      const cancel = signal();
      // Runs before the first wait, so `current()` shows the load as soon as `fetchData` has been
      // called.
      apply({ type: 'start', tab, kind, generation });
      try {
        const page = await fetchFollowPage(tab, pageToken, cancel);
        apply({ type: 'loaded', tab, kind, generation, page });
        return { data: page.entries, nextToken: page.nextToken };
      } catch (failure) {
        if (cancel.aborted) {
          // The page has gone: its cancelled loads are no failure to tell.
          throw failure;
        }
        // The one line of a failed load; the page adds none of its own.
        const line = kind === 'refresh' ? '下拉刷新失败:' : '数据加载失败:';
        // A superseded load that fails is logged and rejected too; only its effect on the state is
        // dropped.
        console.error(line, listRequestLabel(tab), failureSummary(failure));
        // Something thrown that is no Error, such as `{ status: 500 }`, gets the fixed text.
        const message = failure instanceof Error ? failure.message : '数据加载失败';
        apply({
          type: 'failed',
          tab,
          kind,
          generation,
          message,
          text: describeLoadFailure(failure),
        });
        throw failure;
      }
    },
    [apply, signal],
  );

  // An edit gets both lists at once, since one follow can touch both; handing back the same arrays
  // leaves the state as it is.
  const updateLists = useCallback(
    (update: (lists: FollowLists) => FollowLists) => apply({ type: 'lists', update }),
    [apply],
  );

  // These functions keep their identity while the lists change, so effects and callbacks can
  // depend on them.
  const actions = useMemo(
    () => ({
      current: () => stateRef.current,
      fetchData,
      updateFollowState: (userId: string, isFollowing: boolean, isMutual?: boolean) =>
        updateLists(lists => applyFollowState(lists, userId, isFollowing, isMutual)),
      removeFromFollowing: (userId: string) =>
        updateLists(lists => removeUserFromFollowing(lists, userId)),
      addToFollowingFromFans: (userId: string) =>
        updateLists(lists => addFanToFollowing(lists, userId)),
    }),
    [fetchData, updateLists],
  );

  // This object is new on each render: depend on its functions or values, not on the object
  // itself.
  return {
    loading: isLoading(state),
    loadingMore: isLoadingMore(state),
    error: state.error,
    fansData: state.fans.entries,
    followingData: state.following.entries,
    pageTokenFans: state.fans.token,
    pageTokenFollow: state.following.token,
    hasMoreFans: state.fans.hasMore,
    hasMoreFollow: state.following.hasMore,
    moreFailedFans: state.fans.moreFailed,
    moreFailedFollow: state.following.moreFailed,
    firstFailureFans: state.fans.firstFailure,
    firstFailureFollow: state.following.firstFailure,
    ...actions,
  };
}

/**
 * Needs just the two lists, so a caller can pass a smaller object than the hook's full result.
 */
export const listOf = (data: Pick<FollowData, 'fansData' | 'followingData'>, tab: FollowTab) =>
  tab === TAB_FOLLOWING ? data.followingData : data.fansData;
