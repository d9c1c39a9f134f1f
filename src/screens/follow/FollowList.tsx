import React, { createContext, useCallback, useContext, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FOLLOW_END_THRESHOLD, FOLLOW_PAGE_SIZE } from '@/config/follow';
import { translateKey, type Translate, type TranslationKey } from '@/core/i18n';
import { colors, fontSizes, spacing } from '@/core/theme';
import { LoadState } from '@/core/widgets';

import { FollowRow } from './FollowRow';
import { keyedRows, type KeyedRow, type UserItem } from './followRows';
import { TAB_FOLLOWING, type FollowTab } from './followTabs';

export interface FollowListProps {
  rows: UserItem[];
  tab: FollowTab;
  /** The page's translate function, handed to every row (see `FollowRow`). */
  t: Translate;
  emptyImage: string;
  showEmpty: boolean;
  /** The tab's first page failed and nothing is shown: its failure, with a retry. */
  firstFailure: TranslationKey | null;
  refreshing: boolean;
  loadingMore: boolean;
  loadMoreFailed: boolean;
  /** The last page added no rows though more may exist: a press asks for the next one. */
  offerMore: boolean;
  /** Users whose row reads its state again; their buttons wait. */
  rereading: ReadonlySet<string>;
  onRefresh: () => void;
  onEndReached: (info: { distanceFromEnd: number }) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The footer's press after an empty further page. */
  onLoadMore: () => void;
  /** The footer's press after a failed further page. */
  onRetryMore: () => void;
  onRetryFirst: () => void;
  onPressRow: (item: UserItem) => void;
  onPressButton: (item: UserItem) => void;
}

interface FooterState {
  t: Translate;
  loadingMore: boolean;
  loadMoreFailed: boolean;
  offerMore: boolean;
  onLoadMore: () => void;
  onRetryMore: () => void;
}

/**
 * The footer's state reaches the footer through context, so that a further page starting or
 * ending redraws the footer alone and not the list with every row in its window.
 */
const FooterContext = createContext<FooterState | null>(null);

function ListFooter() {
  const state = useContext(FooterContext);
  if (!state) {
    return null;
  }
  const { t, loadingMore, loadMoreFailed, offerMore, onLoadMore, onRetryMore } = state;
  if (loadingMore) {
    return (
      <Text style={styles.footer} testID="follow.loadingMore">
        {t('common.loading')}
      </Text>
    );
  }
  if (loadMoreFailed) {
    return (
      <LoadState
        kind="failed"
        onRetry={onRetryMore}
        style={styles.footerBox}
        testID="follow.more"
      />
    );
  }
  if (offerMore) {
    return (
      <Pressable
        onPress={() => onLoadMore()}
        style={styles.footerBox}
        accessibilityRole="button"
        testID="follow.loadMore">
        <Text style={styles.footer}>{t('follow.loadMore')}</Text>
      </Pressable>
    );
  }
  return null;
}

const keyOf = (row: KeyedRow) => row.key;

/** The active tab's users: a virtualised list with pull-to-refresh and paging at its end. */
function List({
  rows,
  tab,
  t,
  emptyImage,
  showEmpty,
  firstFailure,
  refreshing,
  loadingMore,
  loadMoreFailed,
  offerMore,
  rereading,
  onRefresh,
  onEndReached,
  onScroll,
  onScrollBeginDrag,
  onLoadMore,
  onRetryMore,
  onRetryFirst,
  onPressRow,
  onPressButton,
}: FollowListProps) {
  // Every list prop keeps its identity until what it draws changes: the list redraws its window
  // when any of them changes. A further page leaves the rows already drawn alone: each keeps its
  // keyed record, and the callbacks stay.
  const data = useMemo(() => keyedRows(rows), [rows]);
  const renderItem = useCallback<ListRenderItem<KeyedRow>>(
    ({ item: { key, item } }) => (
      <FollowRow
        item={item}
        tab={tab}
        t={t}
        testID={`follow.row.${key}`}
        busy={rereading.has(item.id)}
        onPress={onPressRow}
        onPressButton={onPressButton}
      />
    ),
    [tab, t, rereading, onPressRow, onPressButton],
  );

  const footer = useMemo(
    () => ({ t, loadingMore, loadMoreFailed, offerMore, onLoadMore, onRetryMore }),
    [t, loadingMore, loadMoreFailed, offerMore, onLoadMore, onRetryMore],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.spinner} />
    ),
    [refreshing, onRefresh],
  );
  const empty = useMemo(
    () =>
      showEmpty && firstFailure !== null ? (
        // A failed first page is no empty list: it says so and offers to ask again.
        <LoadState
          kind="failed"
          message={translateKey(t, firstFailure)}
          onRetry={onRetryFirst}
          style={styles.empty}
          testID="follow.firstPage"
        />
      ) : showEmpty ? (
        <View style={styles.empty} testID="follow.empty">
          <Image source={{ uri: emptyImage }} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>
            {t(tab === TAB_FOLLOWING ? 'follow.noFollowing' : 'follow.noFans')}
          </Text>
        </View>
      ) : null,
    [showEmpty, firstFailure, t, tab, emptyImage, onRetryFirst],
  );

  return (
    <FooterContext.Provider value={footer}>
      <FlatList
        testID="follow.list"
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A whole page in the first pass: a list that draws the tail of its first page later is
        // shorter than it holds until then, and a jump to that end lands short of the real one,
        // where neither the scroll nor the list asks.
        initialNumToRender={FOLLOW_PAGE_SIZE}
        // Three screens of rows on either side of the visible one, not ten: a row here is a
        // dozen views with two press handlers, and a fling mounts only what it passes near.
        windowSize={7}
        // A page of rows per batch: the list draws a further page in one pass instead of two.
        maxToRenderPerBatch={FOLLOW_PAGE_SIZE}
        onEndReached={onEndReached}
        onEndReachedThreshold={FOLLOW_END_THRESHOLD}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
        ListFooterComponent={ListFooter}
      />
    </FooterContext.Provider>
  );
}

/** Drawn again only when one of its props changes. */
export const FollowList = React.memo(List);

const styles = StyleSheet.create({
  content: { paddingBottom: 16, flexGrow: 1 },
  footer: {
    color: colors.follow.textGrey,
    fontSize: fontSizes.md,
    textAlign: 'center',
    paddingVertical: 16,
  },
  footerBox: { flex: 0, paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyImage: { width: 235, height: 136 },
  emptyText: { marginTop: spacing.md, color: colors.follow.textGrey, fontSize: fontSizes.body },
});
