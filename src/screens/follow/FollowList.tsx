import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { translateKey, type TranslationKey } from '@/core/i18n';
import { LoadState } from '@/core/widgets';

import { FollowRow } from './FollowRow';
import { TAB_FOLLOWING, rowKeys, type FollowTab, type UserItem } from './followModel';

export interface FollowListProps {
  rows: UserItem[];
  tab: FollowTab;
  emptyImage: string;
  showEmpty: boolean;
  /** The tab's first page failed and nothing is shown: its failure, with a retry. */
  firstFailure: TranslationKey | null;
  refreshing: boolean;
  loadingMore: boolean;
  loadMoreFailed: boolean;
  bottomInset: number;
  onRefresh: () => void;
  onEndReached: (info: { distanceFromEnd: number }) => void;
  onRetryMore: () => void;
  onRetryFirst: () => void;
  onPressRow: (item: UserItem) => void;
  onPressButton: (item: UserItem) => void;
}

/** The active tab's users: a virtualised list with pull-to-refresh and paging at its end. */
export function FollowList({
  rows,
  tab,
  emptyImage,
  showEmpty,
  firstFailure,
  refreshing,
  loadingMore,
  loadMoreFailed,
  bottomInset,
  onRefresh,
  onEndReached,
  onRetryMore,
  onRetryFirst,
  onPressRow,
  onPressButton,
}: FollowListProps) {
  const { t } = useTranslation();
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keyOf = useCallback(
    (_item: UserItem, index: number) => keys[index] ?? String(index),
    [keys],
  );
  const renderItem = useCallback<ListRenderItem<UserItem>>(
    ({ item, index }) => (
      <FollowRow
        item={item}
        tab={tab}
        testID={`follow.row.${keys[index] ?? index}`}
        onPress={onPressRow}
        onPressButton={onPressButton}
      />
    ),
    [keys, tab, onPressRow, onPressButton],
  );

  let footer: React.ReactElement | null = null;
  if (loadingMore) {
    footer = (
      <Text style={styles.footer} testID="follow.loadingMore">
        {t('common.loading')}
      </Text>
    );
  } else if (loadMoreFailed) {
    footer = (
      <LoadState
        kind="failed"
        onRetry={onRetryMore}
        style={styles.footerBox}
        testID="follow.more"
      />
    );
  }

  return (
    <FlatList
      testID="follow.list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="#FFFFFF" />
      }
      contentContainerStyle={{ paddingBottom: bottomInset + 16, flexGrow: 1 }}
      ListEmptyComponent={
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
        ) : null
      }
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { color: '#9A9AA5', fontSize: 13, textAlign: 'center', paddingVertical: 16 },
  footerBox: { flex: 0, paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyImage: { width: 235, height: 136 },
  emptyText: { marginTop: 16, color: '#9A9AA5', fontSize: 14 },
});
