/**
 * The two lists and their paging as one plain state with a reducer. Every replacing load (a first
 * page or a refresh) of a tab starts a new generation of that tab; an answer of an older one is
 * dropped, together with its loading flag, so the newest answer always wins.
 */
import type { TranslationKey } from '@/core/i18n';

import {
  TAB_FOLLOWING,
  type FollowEntry,
  type FollowLists,
  type FollowPage,
  type FollowTab,
} from './followModel';

export interface TabPaging {
  entries: FollowEntry[];
  /** Token of the next page; "" before the first page and after the last. */
  token: string;
  hasMore: boolean;
  generation: number;
  firstInFlight: boolean;
  moreInFlight: boolean;
  /** The last further page failed; the rows stay and it may be asked for again. */
  moreFailed: boolean;
  /** A first page (or a refresh) has arrived; rows put in by hand before that do not count. */
  loaded: boolean;
  /** Text key of the failure of the tab's first page while no page has arrived; else null. */
  firstFailure: TranslationKey | null;
}

export interface FollowDataState {
  fans: TabPaging;
  following: TabPaging;
  /** Nothing has been asked for yet: counts as loading. */
  notStarted: boolean;
  /** Message of the last failed load; cleared when a load starts. */
  error: string | null;
}

export type LoadKind = 'first' | 'refresh' | 'more';

export type FollowDataAction =
  | { type: 'start'; tab: FollowTab; kind: LoadKind; generation: number }
  | { type: 'loaded'; tab: FollowTab; kind: LoadKind; generation: number; page: FollowPage }
  | {
      type: 'failed';
      tab: FollowTab;
      kind: LoadKind;
      generation: number;
      message: string;
      /** What the user is told when the tab has nothing to show. */
      text: TranslationKey;
    }
  | { type: 'lists'; update: (lists: FollowLists) => FollowLists };

const emptyTab = (): TabPaging => ({
  entries: [],
  token: '',
  hasMore: true,
  generation: 0,
  firstInFlight: false,
  moreInFlight: false,
  moreFailed: false,
  loaded: false,
  firstFailure: null,
});

export const initialFollowDataState = (): FollowDataState => ({
  fans: emptyTab(),
  following: emptyTab(),
  notStarted: true,
  error: null,
});

const slot = (tab: FollowTab) => (tab === TAB_FOLLOWING ? 'following' : 'fans');

export const tabOf = (state: FollowDataState, tab: FollowTab): TabPaging => state[slot(tab)];

const withTab = (state: FollowDataState, tab: FollowTab, paging: TabPaging): FollowDataState => ({
  ...state,
  [slot(tab)]: paging,
});

export function followDataReducer(
  state: FollowDataState,
  action: FollowDataAction,
): FollowDataState {
  switch (action.type) {
    case 'start': {
      const paging = tabOf(state, action.tab);
      const next: TabPaging =
        action.kind === 'more'
          ? { ...paging, moreInFlight: true, moreFailed: false }
          : {
              ...paging,
              firstFailure: null,
              generation: action.generation,
              // A superseded load's answer will be dropped: its flags go with it.
              firstInFlight: action.kind === 'first',
              moreInFlight: false,
              moreFailed: false,
            };
      return { ...withTab(state, action.tab, next), notStarted: false, error: null };
    }
    case 'loaded': {
      const paging = tabOf(state, action.tab);
      if (action.generation !== paging.generation) {
        return state;
      }
      const { entries, nextToken } = action.page;
      return withTab(state, action.tab, {
        ...paging,
        entries: action.kind === 'more' ? paging.entries.concat(entries) : entries,
        token: nextToken,
        hasMore: nextToken !== '',
        firstInFlight: action.kind === 'first' ? false : paging.firstInFlight,
        moreInFlight: action.kind === 'more' ? false : paging.moreInFlight,
        loaded: true,
        firstFailure: null,
      });
    }
    case 'failed': {
      const paging = tabOf(state, action.tab);
      if (action.generation !== paging.generation) {
        return state;
      }
      return {
        ...withTab(state, action.tab, {
          ...paging,
          firstInFlight: action.kind === 'first' ? false : paging.firstInFlight,
          moreInFlight: action.kind === 'more' ? false : paging.moreInFlight,
          moreFailed: action.kind === 'more',
          firstFailure: action.kind !== 'more' && !paging.loaded ? action.text : null,
        }),
        error: action.message,
      };
    }
    case 'lists': {
      const before: FollowLists = {
        fansData: state.fans.entries,
        followingData: state.following.entries,
      };
      const after = action.update(before);
      if (after.fansData === before.fansData && after.followingData === before.followingData) {
        return state;
      }
      return {
        ...state,
        fans: { ...state.fans, entries: after.fansData },
        following: { ...state.following, entries: after.followingData },
      };
    }
  }
}

/** A first page of either tab is on its way (or none has been asked for yet). */
export const isLoading = (state: FollowDataState) =>
  state.notStarted || state.fans.firstInFlight || state.following.firstInFlight;

export const isLoadingMore = (state: FollowDataState) =>
  state.fans.moreInFlight || state.following.moreInFlight;

/**
 * Whether the end of the list may ask for the next page of `tab`: no first page and no further
 * page is on its way, another page exists, and its token is known.
 */
export function canLoadMore(state: FollowDataState, tab: FollowTab): boolean {
  const paging = tabOf(state, tab);
  return !isLoading(state) && !isLoadingMore(state) && paging.hasMore && paging.token !== '';
}
