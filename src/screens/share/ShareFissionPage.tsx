import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackHandler, useNavigationStack } from '@/core/navigation';
import { translateKey } from '@/core/i18n';
import { BackIcon, LoadState } from '@/core/widgets';

import { failureTextOf } from './failureText';
import { PAGE_BACKGROUND } from './themes';
import { ShareFissionContent } from './ShareFissionContent';
import { useShareFission } from './useShareFission';

/** The back icon floating over the artwork, above everything else. */
function FloatingBack() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { handleBack } = useNavigationStack();
  return (
    <Pressable
      onPress={handleBack}
      style={[styles.back, { top: insets.top + 10 }]}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      testID="share.back">
      <BackIcon size={24} />
    </Pressable>
  );
}

/** The invite-friends page on both of its routes. */
export function ShareFissionPage() {
  const { t } = useTranslation();
  const page = useShareFission();
  // The hardware back key is this page's only while its content is shown.
  useBackHandler({ enabled: page.phase === 'loaded' });

  if (page.phase === 'loading') {
    return (
      <View style={styles.screen}>
        <LoadState kind="loading" testID="share" />
      </View>
    );
  }
  if (page.phase === 'failed') {
    const text = failureTextOf(page.failure);
    return (
      <View style={styles.screen}>
        <LoadState
          kind="failed"
          message={'key' in text ? translateKey(t, text.key) : text.message}
          onRetry={page.retry}
          testID="share"
        />
        <FloatingBack />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="share.page">
      <ShareFissionContent data={page.data} remainingMs={page.remainingMs} onShare={page.share} />
      <FloatingBack />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  back: { position: 'absolute', left: 16, width: 24, height: 24, zIndex: 10 },
});
