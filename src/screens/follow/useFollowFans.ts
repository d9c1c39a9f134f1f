import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FOLLOW_END_THRESHOLD } from '@/config/follow';
import { useHandOff } from '@/core/common';
import { describeLoadFailure, logFailure } from '@/core/errors';
import { translateKey, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';
import { navigateTo, useBusinessEvents, type FollowFansChange } from '@/host';

import {
  entriesOf,
  followListKey,
  lastOf,
  pagingNow,
  recordHostChange,
  reloadFirstPage,
  rereadUser,
  useFollowList,
  type FollowListData,
} from './followLists';
import {
  TAB_FANS,
  TAB_FOLLOWING,
  convertToUserItems,
  readUserId,
  type FollowTab,
  type UserItem,
} from './followModel';
import { useFollowAction } from './useFollowAction';

/** A failure already logged where it happened; the page only keeps it from going unhandled. */
const ignore = () => {};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The scroll position is within the end-of-list threshold of the end. */
function nearEnd({ nativeEvent }: ScrollEvent): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  const left = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  return left <= layoutMeasurement.height * FOLLOW_END_THRESHOLD;
}

export interface FollowFansState {
  activeTab: FollowTab;
  rows: UserItem[];
  /** Users whose row reads its state again after a failed follow or unfollow. */
  rereading: ReadonlySet<string>;
  /** The full loader: a first page is on its way and nothing is shown yet. */
  showLoader: boolean;
  /** The tab's empty view: nothing is loading and the list is empty. */
  showEmpty: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** A further page of this tab failed; the footer offers to ask again. */
  loadMoreFailed: boolean;
  /** The last page added no rows though more may exist: the footer offers the next one. */
  offerMore: boolean;
  /** Text key of this tab's failed first page while it shows nothing; null otherwise. */
  firstFailure: TranslationKey | null;
  dialogTarget: UserItem | null;
  selectTab: (tab: FollowTab) => void;
  pressRow: (item: UserItem) => void;
  pressButton: (item: UserItem) => void;
  confirmUnfollow: () => void;
  cancelDialog: () => void;
  refresh: () => void;
  endReached: (info: { distanceFromEnd: number }) => void;
  scrolled: (event: ScrollEvent) => void;
  dragStarted: (event: ScrollEvent) => void;
  /** The footer's press: the next page after a failed or an empty one. */
  loadMore: () => void;
  retryFirstPage: () => void;
}

/** Everything the follow/fans page shows and does; the pieces only draw it. */
export function useFollowFans(initialTab: FollowTab): FollowFansState {
  const { t } = useTranslation();
  const client = useQueryClient();
  const handOff = useHandOff();
  const { handleFollow, handleUnfollow } = useFollowAction();

  const [activeTab, setActiveTab] = useState<FollowTab>(initialTab);
  const activeTabRef = useRef(activeTab);
  // Each tab loads on its first showing.
  const [opened, setOpened] = useState(() => ({
    [TAB_FANS]: initialTab === TAB_FANS,
    [TAB_FOLLOWING]: initialTab === TAB_FOLLOWING,
  }));
  /** The tabs shown so far, read by the tab titles' presses. */
  const shownTabs = useRef(new Set<FollowTab>([initialTab]));
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const lists = {
    [TAB_FANS]: useFollowList(TAB_FANS, opened[TAB_FANS]),
    [TAB_FOLLOWING]: useFollowList(TAB_FOLLOWING, opened[TAB_FOLLOWING]),
  };
  const latest = useRef(lists);
  latest.current = lists;

  const [refreshingTab, setRefreshingTab] = useState<FollowTab | null>(null);
  const refreshingRef = useRef<FollowTab | null>(null);
  const [dialogTarget, setDialogTarget] = useState<UserItem | null>(null);
  const dialogTargetRef = useRef<UserItem | null>(null);
  /** Users with a follow, an unfollow or a re-read on its way: one at a time per user. */
  const busy = useRef(new Set<string>());
  const [rereading, setRereading] = useState<ReadonlySet<string>>(() => new Set());
  /** The last scroll position seen, to tell a scroll toward the end from one away from it. */
  const lastOffset = useRef(0);

  const openDialog = useCallback((target: UserItem | null) => {
    dialogTargetRef.current = target;
    setDialogTarget(target);
  }, []);

  /**
   * The next page of the active tab, unless one of its loads is on its way or none is left. The
   * list's own end report asks only after a page that added rows, so a page that adds none never
   * asks for the next by itself; a scroll or drag toward the end, or a press, asks.
   */
  const askNext = useCallback(
    (by: 'list' | 'gesture' | 'press') => {
      const tab = activeTabRef.current;
      const paging = pagingNow(client, tab);
      const asks = by !== 'list' || paging.lastAddedRows;
      if (!paging.fetching && paging.hasNext && asks) {
        latest.current[tab].fetchNextPage({ cancelRefetch: false }).catch(ignore);
      }
    },
    [client],
  );

  const retryFirstPage = useCallback(() => {
    const tab = activeTabRef.current;
    if (!pagingNow(client, tab).fetching) {
      latest.current[tab].refetch().catch(ignore);
    }
  }, [client]);

  const selectTab = useCallback(
    (tab: FollowTab) => {
      activeTabRef.current = tab;
      setActiveTab(tab);
      if (!shownTabs.current.has(tab)) {
        // Its first showing: the list starts its first page as it is turned on.
        shownTabs.current.add(tab);
        setOpened(before => ({ ...before, [tab]: true }));
        return;
      }
      // A tab shown before without rows (its first page failed, or came empty) asks for its first
      // page again; one that holds rows stays as it is.
      const data = client.getQueryData<FollowListData>(followListKey(tab));
      if (entriesOf(data).length === 0 && !pagingNow(client, tab).fetching) {
        reloadFirstPage(client, tab).catch(ignore);
      }
    },
    [client],
  );

  const pressRow = useCallback(
    (item: UserItem) => {
      if (item.isDeleted) {
        toast.info(t('follow.user_delete'));
        return;
      }
      // The hold is the fixed hand-off hold: it does not wait for the host's answer, so a host
      // that never answers leaves every row, this one included, pressable after it.
      handOff(() => {
        void navigateTo('UserProfile', { userId: item.id });
      });
    },
    [handOff, t],
  );

  /**
   * Runs one write for the user. After a failure the server may still have taken it (a time-out,
   * an error from behind it), so the row reads its state again before it offers the action anew.
   */
  const write = useCallback(
    (userId: string, send: () => Promise<void>) => {
      busy.current.add(userId);
      const done = () => busy.current.delete(userId);
      return send()
        .then(done, async () => {
          setRereading(before => new Set(before).add(userId));
          try {
            await rereadUser(client, userId);
          } finally {
            done();
            setRereading(before => {
              const after = new Set(before);
              after.delete(userId);
              return after;
            });
          }
        })
        .catch(ignore);
    },
    [client],
  );

  const pressButton = useCallback(
    (item: UserItem) => {
      if (item.isDeleted || busy.current.has(item.id)) {
        return;
      }
      if (item.isFollowed) {
        openDialog(item);
        return;
      }
      const tab = activeTabRef.current;
      write(item.id, () => handleFollow(item.id, tab));
    },
    [handleFollow, openDialog, write],
  );

  const confirmUnfollow = useCallback(() => {
    const target = dialogTargetRef.current;
    if (!target || busy.current.has(target.id)) {
      return;
    }
    const tab = activeTabRef.current;
    write(target.id, () =>
      handleUnfollow(target.id, tab).finally(() => {
        // A dialog opened since for someone else stays open.
        if (dialogTargetRef.current === target) {
          openDialog(null);
        }
      }),
    );
  }, [handleUnfollow, openDialog, write]);

  const cancelDialog = useCallback(() => openDialog(null), [openDialog]);

  const refresh = useCallback(() => {
    if (refreshingRef.current !== null) {
      return;
    }
    const tab = activeTabRef.current;
    refreshingRef.current = tab;
    setRefreshingTab(tab);
    // One request for the first page, which replaces the list; a failed refresh keeps the rows and
    // their paging, and says so.
    reloadFirstPage(client, tab)
      .catch(failure => {
        if (isCancelledError(failure)) {
          return;
        }
        logFailure('下拉刷新失败:', failure);
        if (shown.current) {
          toast.failed(translateKey(t, describeLoadFailure(failure)));
        }
      })
      .finally(() => {
        refreshingRef.current = null;
        setRefreshingTab(null);
      });
  }, [client, t]);

  const endReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      // A list flung to its very end reports 0, and is told only once for that length: taking
      // it keeps paging going. After a page that added no rows the list's own trigger asks for
      // nothing: the user's next scroll or press does.
      if (distanceFromEnd >= 0) {
        askNext('list');
      }
    },
    [askNext],
  );

  const scrolled = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      const towardEnd = offset > lastOffset.current;
      lastOffset.current = offset;
      if (towardEnd && nearEnd(event)) {
        askNext('gesture');
      }
    },
    [askNext],
  );

  const dragStarted = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.y;
      if (nearEnd(event)) {
        askNext('gesture');
      }
    },
    [askNext],
  );

  const loadMore = useCallback(() => askNext('press'), [askNext]);

  useBusinessEvents({
    onFollowFansChanged: (change: FollowFansChange) => {
      const userId = readUserId(change?.userId);
      if (userId === undefined || typeof change.isFollowing !== 'boolean') {
        return;
      }
      recordHostChange(client, userId, change.isFollowing);
    },
  });

  const active = lists[activeTab];
  const entries = entriesOf(active.data);
  const rows = useMemo(() => convertToUserItems(entries), [entries]);
  const firstLoading = (tab: FollowTab) =>
    lists[tab].isFetching && !lists[tab].isFetchingNextPage && refreshingTab !== tab;
  const loading = firstLoading(TAB_FANS) || firstLoading(TAB_FOLLOWING);
  const bothEmpty =
    entriesOf(lists[TAB_FANS].data).length === 0 &&
    entriesOf(lists[TAB_FOLLOWING].data).length === 0;
  const lastPage = lastOf(active.data?.pages);
  const firstFailed = active.isError && active.data === undefined;

  return {
    activeTab,
    rows,
    rereading,
    showLoader: loading && refreshingTab === null && bothEmpty,
    showEmpty: !loading && refreshingTab === null && rows.length === 0 && !active.hasNextPage,
    refreshing: refreshingTab === activeTab,
    loadingMore: active.isFetchingNextPage,
    loadMoreFailed: active.isFetchNextPageError && !active.isFetching,
    offerMore:
      active.hasNextPage &&
      !active.isFetching &&
      !active.isFetchNextPageError &&
      lastPage !== undefined &&
      lastPage.entries.length === 0,
    firstFailure: firstFailed && !active.isFetching ? describeLoadFailure(active.error) : null,
    dialogTarget,
    selectTab,
    pressRow,
    pressButton,
    confirmUnfollow,
    cancelDialog,
    refresh,
    endReached,
    scrolled,
    dragStarted,
    loadMore,
    retryFirstPage,
  };
}
