import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/core/common';
import { useNavigationStack } from '@/core/navigation';

/** Fixed title bar of the ledger: back, title, and a spacer that keeps the title centred. */
export function CreditsDetailHeader() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { handleBack } = useNavigationStack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="credits.detail.header">
      <View style={styles.row}>
        <Pressable
          onPress={handleBack}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="credits.detail.back">
          <BackIcon size={24} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('creditsDetail.title')}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#0D0D12' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
