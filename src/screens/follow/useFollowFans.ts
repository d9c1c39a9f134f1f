import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FOLLOW_END_THRESHOLD } from '@/config/follow';
import {
  readId,
  useHandOff,
  useNonReactiveCallback,
  usePressLock,
  useStillShown,
} from '@/core/common';
import { describeLoadFailure, logFailure } from '@/core/errors';
import { translateKey, type TranslationKey } from '@/core/i18n';
import { useNextPage } from '@/core/query';
import { toast } from '@/core/toast';
import { navigateTo, useBusinessEvents, type FollowFansChange } from '@/host';

import { recordHostChange } from './followOutcome';
import { convertToUserItems, type UserItem } from './followRows';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import type { FollowPage } from './followEntries';
import {
  entriesOf,
  followListKey,
  followListPaging,
  followListQuery,
  reloadFirstPage,
  useFollowList,
  type FollowListData,
} from './queries/followList';
import { isWritingUser, useRereadingUsers } from './queries/followWrites';
import { useFollowAction } from './useFollowAction';

/** A failure already logged where it happened; the page only keeps it from going unhandled. */
const ignore = () => {};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const LIST_QUERIES = {
  [TAB_FANS]: followListQuery(TAB_FANS),
  [TAB_FOLLOWING]: followListQuery(TAB_FOLLOWING),
};
const addedRows = (page: FollowPage) => page.entries.length > 0;

/**
 * A list's next page: one at a time, a failed one waits for its retry, a page that added no rows
 * waits for the user. A failed refresh keeps the rows and pages on from their last token.
 */
function useListNextPage(list: ReturnType<typeof useFollowList>, tab: FollowTab) {
  return useNextPage(list, { query: LIST_QUERIES[tab], addedRows, failedReloadWaits: false });
}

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
  /** A further page of this tab failed; the footer offers to ask again (`retryMore`). */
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
  /** The footer's press after an empty page: the next one. */
  loadMore: () => void;
  /** The footer's press after a failed further page: that page again. */
  retryMore: () => void;
  retryFirstPage: () => void;
}

/** Everything the follow/fans page shows and does; the pieces only draw it. */
export function useFollowFans(initialTab: FollowTab): FollowFansState {
  const { t } = useTranslation();
  const client = useQueryClient();
  const handOff = useHandOff();
  const { handleFollow, handleUnfollow } = useFollowAction();
  const rereading = useRereadingUsers();

  const [activeTab, setActiveTab] = useState<FollowTab>(initialTab);
  // Each tab loads on its first showing.
  const [opened, setOpened] = useState(() => ({
    [TAB_FANS]: initialTab === TAB_FANS,
    [TAB_FOLLOWING]: initialTab === TAB_FOLLOWING,
  }));
  const lists = {
    [TAB_FANS]: useFollowList(TAB_FANS, opened[TAB_FANS]),
    [TAB_FOLLOWING]: useFollowList(TAB_FOLLOWING, opened[TAB_FOLLOWING]),
  };
  const nextPages = {
    [TAB_FANS]: useListNextPage(lists[TAB_FANS], TAB_FANS),
    [TAB_FOLLOWING]: useListNextPage(lists[TAB_FOLLOWING], TAB_FOLLOWING),
  };
  const [refreshingTab, setRefreshingTab] = useState<FollowTab | null>(null);
  const [dialogTarget, setDialogTarget] = useState<UserItem | null>(null);

  const stillShown = useStillShown();

  const retryFirstPage = useNonReactiveCallback(() => {
    if (!followListPaging(client, activeTab).fetching) {
      lists[activeTab].refetch().catch(ignore);
    }
  });

  const selectTab = useNonReactiveCallback((tab: FollowTab) => {
    setActiveTab(tab);
    if (!opened[tab]) {
      // Its first showing: the list starts its first page as it is turned on.
      setOpened(before => ({ ...before, [tab]: true }));
      return;
    }
    // A tab shown before without rows (its first page failed, or came empty) asks for its first
    // page again; one that holds rows stays as it is.
    const data = client.getQueryData<FollowListData>(followListKey(tab));
    if (entriesOf(data).length === 0 && !followListPaging(client, tab).fetching) {
      reloadFirstPage(client, tab).catch(ignore);
    }
  });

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

  // One write at a time per user: the cache knows at once that one is on its way, even for a
  // second press in the same event batch. A failed write holds the user until its re-read ends.
  const pressButton = useNonReactiveCallback((item: UserItem) => {
    if (item.isDeleted || isWritingUser(client, item.id) || rereading.has(item.id)) {
      return;
    }
    if (item.isFollowed) {
      setDialogTarget(item);
      return;
    }
    handleFollow(item.id, activeTab).catch(ignore);
  });

  const confirmUnfollow = useNonReactiveCallback(() => {
    const target = dialogTarget;
    if (!target || isWritingUser(client, target.id)) {
      return;
    }
    handleUnfollow(target.id, activeTab)
      .catch(ignore)
      .finally(() => {
        // A dialog opened since for someone else stays open.
        setDialogTarget(open => (open === target ? null : open));
      });
  });

  const cancelDialog = useCallback(() => setDialogTarget(null), []);

  // One refresh at a time: a pull while one runs is ignored.
  const refreshOnce = usePressLock();
  const refresh = useNonReactiveCallback(() => {
    const tab = activeTab;
    refreshOnce(() => {
      setRefreshingTab(tab);
      // One request for the first page, which replaces the list; a failed refresh keeps the rows
      // and their paging, and says so.
      return reloadFirstPage(client, tab)
        .catch(failure => {
          if (isCancelledError(failure)) {
            return;
          }
          logFailure('下拉刷新失败:', failure);
          if (stillShown()) {
            toast.failed(translateKey(t, describeLoadFailure(failure)));
          }
        })
        .finally(() => setRefreshingTab(null));
    });
  });

  /**
   * The end reports the list made since the last scroll event: a scroll near the end that the
   * list answers with no report of its own (the web list draws its last rows only after a jump
   * to the end, and then reports nothing) asks itself.
   */
  const reports = useRef(0);

  const endReached = useNonReactiveCallback(({ distanceFromEnd }: { distanceFromEnd: number }) => {
    reports.current += 1;
    // A list flung to its very end reports 0, and is told only once for that length: taking it
    // keeps paging going.
    if (distanceFromEnd >= 0) {
      nextPages[activeTab].onEndReached();
    }
  });

  /** The last scroll position seen, to tell a scroll toward the end from one away from it. */
  const lastOffset = useRef(0);
  /**
   * The list has left its end since a scroll last asked. After a page that added no rows only a
   * scroll that comes back to the end is the user's next scroll: the browser also moves a list
   * held at its end a little as rows above it change size.
   */
  const leftEnd = useRef(true);

  const scrolled = useNonReactiveCallback((event: ScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.y;
    const towardEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    const near = nearEnd(event);
    if (!near) {
      leftEnd.current = true;
    }
    if (!towardEnd || !near) {
      return;
    }
    // The list tells its end, if it will, right after it has handed on this event.
    const before = reports.current;
    void Promise.resolve().then(() => {
      const asks = followListPaging(client, activeTab).lastAddedRows
        ? reports.current === before
        : leftEnd.current;
      if (asks) {
        leftEnd.current = false;
        nextPages[activeTab].askNext();
      }
    });
  });

  const dragStarted = useNonReactiveCallback((event: ScrollEvent) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
    // A list held at its end moves no further and tells its end no more: the drag asks.
    if (nearEnd(event)) {
      nextPages[activeTab].askNext();
    }
  });

  const loadMore = useNonReactiveCallback(() => nextPages[activeTab].askNext());
  const retryMore = useNonReactiveCallback(() => nextPages[activeTab].retry());

  useBusinessEvents({
    onFollowFansChanged: (change: FollowFansChange) => {
      const userId = readId(change?.userId);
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
    offerMore: nextPages[activeTab].waiting,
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
    retryMore,
    retryFirstPage,
  };
}
