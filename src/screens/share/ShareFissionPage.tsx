import React from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { describeLoadFailure } from '@/core/errors';
import { translateKey } from '@/core/i18n';
import { FloatingBackButton, LoadState, NetworkErrorView, Screen } from '@/core/widgets';

import { shownMessageOf } from './challengeRecord';
import { PAGE_BACKGROUND } from './themes';
import { ShareFissionContent } from './ShareFissionContent';
import { useShareFission } from './useShareFission';

/** The invite-friends page on both of its routes. */
export function ShareFissionPage() {
  const { t } = useTranslation();
  const page = useShareFission();

  if (page.phase === 'loading') {
    return (
      <Screen style={styles.screen}>
        <LoadState kind="loading" testID="share" />
      </Screen>
    );
  }
  if (page.phase === 'failed') {
    // The record's own failures say what went wrong in their own words; others get the shared text.
    const message =
      shownMessageOf(page.failure) ?? translateKey(t, describeLoadFailure(page.failure));
    return (
      <Screen style={styles.screen} testID="share.failed">
        <FloatingBackButton testID="share.back" />
        <NetworkErrorView title={message} button={t('common.retry')} onClick={page.retry} />
      </Screen>
    );
  }
  return (
    // Back comes first so that focus and screen readers reach it before the page's content; it
    // floats over the hero all the same.
    <Screen style={styles.screen} testID="share.page">
      <FloatingBackButton testID="share.back" />
      <ShareFissionContent data={page.data} remainingMs={page.remainingMs} onShare={page.share} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The invite page's own deeper shade of the dark page.
  screen: { backgroundColor: PAGE_BACKGROUND },
});
