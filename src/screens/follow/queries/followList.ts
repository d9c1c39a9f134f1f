/**
 * The signed-in user's followers and followings: one paged list per tab, each page asked for by
 * the token the page before it named. Other files read and change the cached lists only through
 * what this file exports.
 */
import {
  infiniteQueryOptions,
  replaceEqualDeep,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import type { FollowEntry, FollowPage } from '../followEntries';
import { fetchFollowPage } from '../followService';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from '../followTabs';

export type FollowListData = InfiniteData<FollowPage, string>;

export const followListKey = (tab: FollowTab) => ['follow', 'list', tab] as const;

/** "" asks for the first page; the last page answers an empty token. */
const nextToken = (page: FollowPage) => (page.nextToken === '' ? undefined : page.nextToken);

/**
 * A page changed here is remembered with the page it was made from. A further page asked for
 * before the change lands on the pages as they were when it was asked for; the pages changed
 * since then are kept, so the change is not undone.
 */
const madeFrom = new WeakMap<FollowPage, FollowPage>();

function comesFrom(page: FollowPage, origin: FollowPage): boolean {
  for (let at: FollowPage | undefined = page; at; at = madeFrom.get(at)) {
    if (at === origin) {
      return true;
    }
  }
  return false;
}

function keepChanges(before: unknown, after: unknown): unknown {
  const held = before as FollowListData | undefined;
  const next = after as FollowListData | undefined;
  if (!held || !next) {
    return after;
  }
  const pages = next.pages.map((page, i) => {
    const now = held.pages[i];
    if (now === undefined || madeFrom.has(page)) {
      return page;
    }
    // A page the load started from keeps the changes made since; a page the server sent keeps
    // the entries it shares with the one it replaces, so their rows are not drawn again.
    return comesFrom(now, page) ? now : replaceEqualDeep(now, page);
  });
  return pages.every((page, i) => page === held.pages[i]) && pages.length === held.pages.length
    ? held
    : { ...next, pages };
}

export const followListQuery = (tab: FollowTab) =>
  infiniteQueryOptions({
    queryKey: followListKey(tab),
    queryFn: ({ pageParam, signal }): Promise<FollowPage> =>
      fetchFollowPage(tab, pageParam, signal),
    initialPageParam: '',
    getNextPageParam: nextToken,
    structuralSharing: keepChanges,
    // The one line of a failed page, written by the query client; a cancelled one writes none.
    meta: { logTag: '数据加载失败:' },
  });

/** One tab's list; `enabled` stays false until the tab is first shown. */
export const useFollowList = (tab: FollowTab, enabled: boolean) =>
  useInfiniteQuery({ ...followListQuery(tab), enabled });

const NO_ENTRIES: FollowEntry[] = [];
const entriesOfData = new WeakMap<FollowListData, FollowEntry[]>();

/** The last page a list holds; read by index, since older Hermes releases lack `Array.prototype.at`. */
function lastOf<T>(pages: readonly T[] | undefined): T | undefined {
  return pages && pages[pages.length - 1];
}

/** Every entry of the pages, in order; the same array for the same pages. */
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

/** Where a list's paging stands, read from the cache as it is now (ahead of drawing). */
export interface FollowListPaging {
  /** A load of this list is on its way (a first page, a further page or a re-read). */
  fetching: boolean;
  /** The last page added rows; an empty one does not ask for the next by itself. */
  lastAddedRows: boolean;
}

export function followListPaging(client: QueryClient, tab: FollowTab): FollowListPaging {
  const state = client.getQueryState<FollowListData>(followListKey(tab));
  const last = lastOf(state?.data?.pages);
  return {
    fetching: state?.fetchStatus === 'fetching',
    lastAddedRows: last !== undefined && last.entries.length > 0,
  };
}

/** Every cached entry of the user, with the tab of its list: what a write of the user changes. */
export function* findFollowEntriesInQueryData(
  client: QueryClient,
  userId: string,
): Generator<{ tab: FollowTab; entry: FollowEntry }> {
  for (const tab of [TAB_FANS, TAB_FOLLOWING] as const) {
    for (const page of client.getQueryData<FollowListData>(followListKey(tab))?.pages ?? []) {
      for (const entry of page.entries) {
        if (entry.user.user_id === userId) {
          yield { tab, entry };
        }
      }
    }
  }
}

/** A change of one page's entries; the same array when nothing changes. */
export type EntriesEdit = (entries: FollowEntry[]) => FollowEntry[];

/** The page with new entries, remembered as made from the page (see `keepChanges`). */
function withEntries(page: FollowPage, entries: FollowEntry[]): FollowPage {
  if (entries === page.entries) {
    return page;
  }
  const next = { ...page, entries };
  madeFrom.set(next, page);
  return next;
}

/**
 * Changes a cached list: `edit` runs on each page, and `first` (when given) on the first page
 * alone, after it. A list with no page yet is left alone, and nothing is written when no page
 * changed, so the rows stay as drawn.
 */
export function editFollowList(
  client: QueryClient,
  tab: FollowTab,
  edit: EntriesEdit,
  first?: EntriesEdit,
): void {
  const before = client.getQueryData<FollowListData>(followListKey(tab));
  if (!before) {
    return;
  }
  const pages = before.pages.map((page, i) => {
    const entries = edit(page.entries);
    return withEntries(page, i === 0 && first ? first(entries) : entries);
  });
  if (pages.some((page, i) => page !== before.pages[i])) {
    client.setQueryData<FollowListData>(followListKey(tab), { ...before, pages });
  }
}

/**
 * Gives a list that is watched but holds no page yet a first page of its own: the row shows
 * until the server's first page comes and replaces it.
 */
export function seedFollowList(client: QueryClient, tab: FollowTab, entries: FollowEntry[]) {
  const queryKey = followListKey(tab);
  if (!client.getQueryData(queryKey) && client.getQueryCache().find({ queryKey, exact: true })) {
    client.setQueryData<FollowListData>(queryKey, {
      pages: [{ entries, nextToken: '' }],
      pageParams: [''],
    });
  }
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
  await client.infiniteQuery({ ...followListQuery(tab), pages: 1, staleTime: 0 });
}

/**
 * Reads the user's state again from the server: every list that shows the user reads its first
 * page afresh (see `reloadFirstPage`). Settles when they have; a failed read keeps the rows.
 */
export async function rereadUser(client: QueryClient, userId: string): Promise<void> {
  const tabs = new Set<FollowTab>();
  for (const { tab } of findFollowEntriesInQueryData(client, userId)) {
    tabs.add(tab);
  }
  await Promise.all([...tabs].map(tab => reloadFirstPage(client, tab).catch(() => {})));
}
