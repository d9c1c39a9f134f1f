/**
 * The two follow lists as server state: one infinite query per tab, paged by the server's token,
 * and the local changes that follows and host events make to them in the cache.
 */
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { logFailure } from '@/core/errors';

import {
  TAB_FANS,
  TAB_FOLLOWING,
  followStateInFans,
  followStateInFollowing,
  followedBackCopy,
  followedBackIn,
  hasUser,
  withoutUser,
  type FollowEntry,
  type FollowPage,
  type FollowTab,
} from './followModel';
import { fetchFollowPage } from './followService';

export type FollowListData = InfiniteData<FollowPage, string>;

export const followListKey = (tab: FollowTab) => ['follow', 'list', tab] as const;

/** "" asks for the first page; the last page answers an empty token. */
const nextToken = (page: FollowPage) => (page.nextToken === '' ? undefined : page.nextToken);

export const followListOptions = (tab: FollowTab) =>
  infiniteQueryOptions({
    queryKey: followListKey(tab),
    queryFn: async ({ pageParam, signal }): Promise<FollowPage> => {
      try {
        return await fetchFollowPage(tab, pageParam, signal);
      } catch (failure) {
        // The one line of a failed page; a cancelled one writes none.
        logFailure('数据加载失败:', failure);
        throw failure;
      }
    },
    initialPageParam: '',
    getNextPageParam: nextToken,
  });

/** One tab's list; `enabled` stays false until the tab is first shown. */
export const useFollowList = (tab: FollowTab, enabled: boolean) =>
  useInfiniteQuery({ ...followListOptions(tab), enabled });

const NO_ENTRIES: FollowEntry[] = [];
const entriesOfData = new WeakMap<FollowListData, FollowEntry[]>();

/** Every entry of the pages, in order; the same array for the same pages. */
/** The last page a list holds; read by index, since older Hermes releases lack `Array.prototype.at`. */
export function lastOf<T>(pages: readonly T[] | undefined): T | undefined {
  return pages && pages[pages.length - 1];
}

export function entriesOf(data: FollowListData | undefined): FollowEntry[] {
  if (!data) {
    return NO_ENTRIES;
  }
  let entries = entriesOfData.get(data);
  if (!entries) {
    entries =
      data.pages.length === 1
        ? (data.pages[0]?.entries ?? NO_ENTRIES)
        : data.pages.flatMap(page => page.entries);
    entriesOfData.set(data, entries);
  }
  return entries;
}

/** Where the list's paging stands, read from the cache as it is now (ahead of drawing). */
export interface PagingNow {
  /** A load of this list is on its way (a first page, a further page or a re-read). */
  fetching: boolean;
  /** The server named a next page. */
  hasNext: boolean;
  /** The last page added rows; an empty one does not ask for the next by itself. */
  lastAddedRows: boolean;
}

export function pagingNow(client: QueryClient, tab: FollowTab): PagingNow {
  const state = client.getQueryState<FollowListData>(followListKey(tab));
  const last = lastOf(state?.data?.pages);
  return {
    fetching: state?.fetchStatus === 'fetching',
    hasNext: last !== undefined && nextToken(last) !== undefined,
    lastAddedRows: last !== undefined && last.entries.length > 0,
  };
}

/** Each page's entries changed by `edit`; the same data when no page changed. */
function mapPages(
  data: FollowListData,
  edit: (entries: FollowEntry[]) => FollowEntry[],
): FollowListData {
  let changed = false;
  const pages = data.pages.map(page => {
    const entries = edit(page.entries);
    if (entries === page.entries) {
      return page;
    }
    changed = true;
    return { ...page, entries };
  });
  return changed ? { ...data, pages } : data;
}

type Edit = (data: FollowListData) => FollowListData;

/**
 * Writes the lists' new data, each only when it changed; a list with no page yet is left alone. A
 * further page on its way would land on the data it started from and undo the change, so it is
 * called off first and asked for again on the new data.
 */
function editLists(client: QueryClient, edits: Partial<Record<FollowTab, Edit[]>>) {
  for (const tab of [TAB_FANS, TAB_FOLLOWING] as const) {
    const key = followListKey(tab);
    const before = client.getQueryData<FollowListData>(key);
    const after = before && (edits[tab] ?? []).reduce((data, edit) => edit(data), before);
    if (!after || after === before) {
      continue;
    }
    const state = client.getQueryState(key);
    const paging =
      state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore?.direction === 'forward';
    if (paging) {
      // Called off at once (the data goes back to where the page started); nothing waits for it.
      client.cancelQueries({ queryKey: key, exact: true });
    }
    client.setQueryData<FollowListData>(key, after);
    if (paging) {
      client
        .getQueryCache()
        .find({ queryKey: key, exact: true })
        ?.fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } })
        .catch(() => {});
    }
  }
}

const stateInFollowing =
  (userId: string, following: boolean, mutual?: boolean): Edit =>
  data =>
    mapPages(data, list => followStateInFollowing(list, userId, following, mutual));
const stateInFans =
  (userId: string, following: boolean, mutual?: boolean): Edit =>
  data =>
    mapPages(data, list => followStateInFans(list, userId, following, mutual));
const dropUser =
  (userId: string): Edit =>
  data =>
    mapPages(data, list => withoutUser(list, userId));

/**
 * After a follow on the followers tab: the user's following entries become followed and mutual,
 * or, without any, the follower entry goes to the front of the following list.
 */
const fanToFront =
  (fan: FollowEntry): Edit =>
  data => {
    const userId = fan.user.user_id;
    if (hasUser(entriesOf(data), userId)) {
      return mapPages(data, list => followedBackIn(list, userId));
    }
    const [first, ...rest] = data.pages;
    const page = first ?? { entries: [], nextToken: '' };
    return {
      ...data,
      pages: [{ ...page, entries: [followedBackCopy(fan), ...page.entries] }, ...rest],
    };
  };

/** A follow the server took, as the tab it was made on shows it (see `applyFollowState`). */
export function recordFollow(client: QueryClient, userId: string, tab: FollowTab) {
  const mutual = tab === TAB_FANS;
  const fan =
    tab === TAB_FANS
      ? entriesOf(client.getQueryData(followListKey(TAB_FANS))).find(
          entry => entry.user.user_id === userId,
        )
      : undefined;
  const followingKey = followListKey(TAB_FOLLOWING);
  if (
    fan &&
    !client.getQueryData(followingKey) &&
    client.getQueryCache().find({ queryKey: followingKey, exact: true })
  ) {
    // The following list is watched but has no page yet: the row shows until its first page comes.
    client.setQueryData<FollowListData>(followingKey, {
      pages: [{ entries: [followedBackCopy(fan)], nextToken: '' }],
      pageParams: [''],
    });
  }
  editLists(client, {
    [TAB_FOLLOWING]: [stateInFollowing(userId, true, mutual), ...(fan ? [fanToFront(fan)] : [])],
    [TAB_FANS]: [stateInFans(userId, true, mutual)],
  });
}

/** An unfollow the server took: gone from Following when made there, not followed everywhere. */
export function recordUnfollow(client: QueryClient, userId: string, tab: FollowTab) {
  editLists(client, {
    [TAB_FOLLOWING]: [
      ...(tab === TAB_FOLLOWING ? [dropUser(userId)] : []),
      stateInFollowing(userId, false),
    ],
    [TAB_FANS]: [stateInFans(userId, false)],
  });
}

/** A change the host reports from elsewhere in the app; an unfollow also leaves Following. */
export function recordHostChange(client: QueryClient, userId: string, isFollowing: boolean) {
  editLists(client, {
    [TAB_FOLLOWING]: [
      stateInFollowing(userId, isFollowing),
      ...(isFollowing ? [] : [dropUser(userId)]),
    ],
    [TAB_FANS]: [stateInFans(userId, isFollowing)],
  });
}

/**
 * Reads the list's first page afresh: one request with token "". On success that page alone
 * replaces the list, and paging goes on from its token; on failure the rows and their paging stay
 * as they were (the failure is logged by the query). A load of the list on its way, a further page
 * among them, is called off first, so that its late answer cannot land on the new list.
 */
export async function reloadFirstPage(client: QueryClient, tab: FollowTab): Promise<void> {
  const queryKey = followListKey(tab);
  // Called off at once, without waiting, so that the new request is on its way before this call
  // returns: a press in the same batch sees the list loading.
  void client.cancelQueries({ queryKey, exact: true });
  await client.infiniteQuery({ ...followListOptions(tab), pages: 1, staleTime: 0 });
}

/**
 * Reads the user's state again from the server: every list that shows the user reads its first
 * page afresh (see `reloadFirstPage`). Settles when they have; a failed read keeps the rows.
 */
export async function rereadUser(client: QueryClient, userId: string): Promise<void> {
  const tabs = ([TAB_FANS, TAB_FOLLOWING] as const).filter(tab =>
    hasUser(entriesOf(client.getQueryData(followListKey(tab))), userId),
  );
  await Promise.all(tabs.map(tab => reloadFirstPage(client, tab).catch(() => {})));
}
