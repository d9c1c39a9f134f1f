/*
 * Connects one hook to three views: useFollowFans supplies the state and the actions, and the
 * header, the list and the unfollow dialog receive them as props. The tab in the address is an
 * input for the first render. While no loader is due the list is mounted and chooses between rows,
 * empty view and failure from the flags passed to it.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FOLLOW_EMPTY_IMAGE } from '@/config/follow';
import { useAppLanguage } from '@/core/app';
import { useBackHandler, useQueryParams } from '@/core/navigation';
import { imageSetOf } from '@/core/region';
import { LoadState, Screen } from '@/core/widgets';

import { FollowHeader } from './FollowHeader';
import { FollowList } from './FollowList';
import { getInitialTab, parseTabParam } from './followTabs';
import { UnfollowDialog } from './UnfollowDialog';
import { useFollowFans } from './useFollowFans';

/** The signed-in user's followers and followings, in two tabs. */
export function FollowFansPage() {
  const { getParam } = useQueryParams();
  // Read once: afterwards only the tab titles change the tab.
  const [initialTab] = useState(() => getInitialTab(parseTabParam(getParam('tab'))));
  const page = useFollowFans(initialTab);
  const { t } = useTranslation();
  const emptyImage = FOLLOW_EMPTY_IMAGE[imageSetOf(useAppLanguage())];

  // The user awaiting confirmation is the dialog's whole state: null means closed.
  const dialogVisible = page.dialogTarget !== null;
  // Taken out of page so that onBack depends on this function alone and not on the whole object.
  const { cancelDialog } = page;
  const onBack = useCallback(() => {
    cancelDialog();
    // Marks the back press as used up, so it closes the dialog without leaving the page.
    return true;
  }, [cancelDialog]);
  // Enabled with the dialog only; at other times back takes its normal course.
  useBackHandler({ enabled: dialogVisible, onBack });

  return (
    <Screen testID="follow">
      <FollowHeader activeTab={page.activeTab} onSelectTab={page.selectTab} />
      <View style={styles.body}>
        {page.showLoader ? (
          <LoadState kind="loading" testID="follow.loader" />
        ) : (
          <FollowList
            rows={page.rows}
            tab={page.activeTab}
            t={t}
            emptyImage={emptyImage}
            showEmpty={page.showEmpty}
            firstFailure={page.firstFailure}
            refreshing={page.refreshing}
            loadingMore={page.loadingMore}
            loadMoreFailed={page.loadMoreFailed}
            offerMore={page.offerMore}
            rereading={page.rereading}
            onRefresh={page.refresh}
            onEndReached={page.endReached}
            onScroll={page.scrolled}
            onScrollBeginDrag={page.dragStarted}
            onLoadMore={page.loadMore}
            onRetryMore={page.retryMore}
            onRetryFirst={page.retryFirstPage}
            onPressRow={page.pressRow}
            onPressButton={page.pressButton}
          />
        )}
      </View>
      <UnfollowDialog
        visible={dialogVisible}
        onConfirm={page.confirmUnfollow}
        onCancel={page.cancelDialog}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
