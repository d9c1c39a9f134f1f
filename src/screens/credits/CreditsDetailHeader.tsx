import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/core/widgets';
import { useNavigationStack } from '@/core/navigation';

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  /** Root of the bar's test ids (`<root>.header`, `<root>.back`). */
  testID: string;
}

/** A 44-unit bar below the status bar: back, title, and a spacer that keeps the title centred. */
export function TitleBar({ title, onBack, testID }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={`${testID}.header`}>
      <View style={styles.row}>
        <Pressable
          onPress={() => onBack()}
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${testID}.back`}>
          <BackIcon size={24} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** Fixed title bar of the ledger; back leaves the module from its first screen. */
export function CreditsDetailHeader() {
  const { t } = useTranslation();
  const { handleBack } = useNavigationStack();
  return <TitleBar title={t('creditsDetail.title')} onBack={handleBack} testID="credits.detail" />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#0D0D12' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
