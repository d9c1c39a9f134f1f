import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';
import { navigateTo, useBusinessEvents, type FollowFansChange } from '@/host';

import {
  TAB_FANS,
  TAB_FOLLOWING,
  convertToUserItems,
  readUserId,
  type FollowTab,
  type UserItem,
} from './followModel';
import { canLoadMore, tabOf } from './followStore';
import { useFollowAction } from './useFollowAction';
import { listOf, useFollowData } from './useFollowData';
import { useHandOffLock } from './useHandOffLock';

/** A failure already logged where it happened; the page only keeps it from going unhandled. */
const ignore = () => {};

export interface FollowFansState {
  activeTab: FollowTab;
  rows: UserItem[];
  /** The full loader: a first page is on its way and nothing is shown yet. */
  showLoader: boolean;
  /** The tab's empty view: nothing is loading and the list is empty. */
  showEmpty: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** A further page of this tab failed; the footer offers to ask again. */
  loadMoreFailed: boolean;
  /** Text key of this tab's failed first page while it shows nothing; null otherwise. */
  firstFailure: TranslationKey | null;
  dialogTarget: UserItem | null;
  selectTab: (tab: FollowTab) => void;
  /** The back arrow: one step back, once per press. */
  pressBack: () => void;
  pressRow: (item: UserItem) => void;
  pressButton: (item: UserItem) => void;
  confirmUnfollow: () => void;
  cancelDialog: () => void;
  refresh: () => void;
  endReached: (info: { distanceFromEnd: number }) => void;
  retryLoadMore: () => void;
  retryFirstPage: () => void;
}

/** Everything the follow/fans page shows and does; the pieces only draw it. */
export function useFollowFans(initialTab: FollowTab, onBack: () => void): FollowFansState {
  const { t } = useTranslation();
  const handOff = useHandOffLock();
  const data = useFollowData();
  const { current, fetchData, updateFollowState, removeFromFollowing, addToFollowingFromFans } =
    data;
  const { handleFollow, handleUnfollow } = useFollowAction(updateFollowState, removeFromFollowing);

  const [activeTab, setActiveTab] = useState<FollowTab>(initialTab);
  const activeTabRef = useRef(activeTab);
  const [refreshingTab, setRefreshingTab] = useState<FollowTab | null>(null);
  const refreshingRef = useRef<FollowTab | null>(null);
  const [dialogTarget, setDialogTarget] = useState<UserItem | null>(null);
  const dialogTargetRef = useRef<UserItem | null>(null);
  /** Users with a follow or unfollow on its way: one at a time per user. */
  const busy = useRef(new Set<string>());

  const openDialog = useCallback((target: UserItem | null) => {
    dialogTargetRef.current = target;
    setDialogTarget(target);
  }, []);

  const loadFirstPage = useCallback(
    (tab: FollowTab) => {
      if (!tabOf(current(), tab).firstInFlight) {
        fetchData(tab, '').catch(ignore);
      }
    },
    [current, fetchData],
  );

  useEffect(() => {
    loadFirstPage(activeTabRef.current);
  }, [loadFirstPage]);

  const retryFirstPage = useCallback(() => loadFirstPage(activeTabRef.current), [loadFirstPage]);

  const selectTab = useCallback(
    (tab: FollowTab) => {
      activeTabRef.current = tab;
      setActiveTab(tab);
      const paging = tabOf(current(), tab);
      // A follow on the other tab may have put a row here before its first page came.
      if (paging.entries.length === 0 || !paging.loaded) {
        loadFirstPage(tab);
      }
    },
    [current, loadFirstPage],
  );

  const pressRow = useCallback(
    (item: UserItem) => {
      if (item.isDeleted) {
        toast.info(t('follow.user_delete'));
        return;
      }
      handOff(() => navigateTo('UserProfile', { userId: item.id }));
    },
    [handOff, t],
  );

  const pressBack = useCallback(() => handOff(onBack), [handOff, onBack]);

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
      busy.current.add(item.id);
      handleFollow(item.id, tab)
        .then(() => {
          if (tab === TAB_FANS) {
            addToFollowingFromFans(item.id);
          }
        })
        .catch(ignore)
        .finally(() => busy.current.delete(item.id));
    },
    [addToFollowingFromFans, handleFollow, openDialog],
  );

  const confirmUnfollow = useCallback(() => {
    const target = dialogTargetRef.current;
    if (!target || busy.current.has(target.id)) {
      return;
    }
    busy.current.add(target.id);
    handleUnfollow(target.id, activeTabRef.current)
      .catch(ignore)
      .finally(() => {
        busy.current.delete(target.id);
        // A dialog opened since for someone else stays open.
        if (dialogTargetRef.current === target) {
          openDialog(null);
        }
      });
  }, [handleUnfollow, openDialog]);

  const cancelDialog = useCallback(() => openDialog(null), [openDialog]);

  const refresh = useCallback(() => {
    if (refreshingRef.current !== null) {
      return;
    }
    const tab = activeTabRef.current;
    refreshingRef.current = tab;
    setRefreshingTab(tab);
    // The tab keeps its token until the refresh lands: a failed one leaves paging where it was.
    fetchData(tab, '', false, true)
      .catch(ignore)
      .finally(() => {
        refreshingRef.current = null;
        setRefreshingTab(null);
      });
  }, [fetchData]);

  const loadMore = useCallback(() => {
    const tab = activeTabRef.current;
    const state = current();
    // A refresh replaces the tab's rows: a further page of the old ones would be dropped anyway.
    if (refreshingRef.current !== tab && canLoadMore(state, tab)) {
      fetchData(tab, tabOf(state, tab).token, true).catch(ignore);
    }
  }, [current, fetchData]);

  const endReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      // A list flung to its very end reports 0, and is told only once for that length: taking
      // it keeps paging going. A list with no rows has nothing to page.
      const rowsShown = tabOf(current(), activeTabRef.current).entries.length > 0;
      if (distanceFromEnd >= 0 && rowsShown) {
        loadMore();
      }
    },
    [current, loadMore],
  );

  useBusinessEvents({
    onFollowFansChanged: (change: FollowFansChange) => {
      const userId = readUserId(change?.userId);
      if (userId === undefined || typeof change.isFollowing !== 'boolean') {
        return;
      }
      updateFollowState(userId, change.isFollowing);
      if (!change.isFollowing) {
        removeFromFollowing(userId);
      }
    },
  });

  const list = listOf(data, activeTab);
  const rows = useMemo(() => convertToUserItems(list), [list]);
  const refreshing = refreshingTab === activeTab;
  const bothEmpty = data.fansData.length === 0 && data.followingData.length === 0;

  return {
    activeTab,
    rows,
    showLoader: data.loading && refreshingTab === null && bothEmpty,
    showEmpty: !data.loading && refreshingTab === null && list.length === 0,
    refreshing,
    loadingMore: data.loadingMore,
    loadMoreFailed: activeTab === TAB_FOLLOWING ? data.moreFailedFollow : data.moreFailedFans,
    firstFailure: activeTab === TAB_FOLLOWING ? data.firstFailureFollow : data.firstFailureFans,
    dialogTarget,
    selectTab,
    pressBack,
    pressRow,
    pressButton,
    confirmUnfollow,
    cancelDialog,
    refresh,
    endReached,
    retryLoadMore: loadMore,
    retryFirstPage,
  };
}
