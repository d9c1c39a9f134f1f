import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from '@/core/navigation';
import { Path, Svg } from '@/core/widgets';

import { useHandOff } from '@/core/common';
import { PATHS } from '@/core/navigation';

export interface CreditsBalanceBlockProps {
  /** The last figure received; null before any. */
  credits: number | null;
  loading: boolean;
  /** Asks for the balance again (offered while no figure has arrived). */
  onRetry: () => void;
}

function ForwardChevron() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path
        d="M6 3.5L10.5 8L6 12.5"
        stroke="#FFFFFF"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The balance on the page's picture, with the way to the credit ledger. */
export const CreditsBalanceBlock = memo(function CreditsBalanceBlockView({
  credits,
  loading,
  onRetry,
}: CreditsBalanceBlockProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const handOff = useHandOff();
  const openDetails = useCallback(
    () => handOff(() => navigate(PATHS.creditsDetail)),
    [handOff, navigate],
  );

  return (
    <View style={styles.block} testID="credits.balance">
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="credits.balance.loading" />
      ) : credits === null ? (
        // No figure yet: a failed load must not read as a balance of 0.
        <Pressable
          onPress={onRetry}
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel={t('creditsTask.balanceRetry')}
          testID="credits.balance.retry">
          <Text style={styles.figure}>--</Text>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      ) : (
        <Text style={styles.figure} testID="credits.balance.value">
          {credits}
        </Text>
      )}
      <Pressable
        onPress={openDetails}
        style={styles.details}
        accessibilityRole="button"
        accessibilityLabel={t('creditsTask.creditsDetails')}
        testID="credits.balance.details">
        <Text style={styles.detailsText}>{t('creditsTask.creditsDetails')}</Text>
        <ForwardChevron />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 85, paddingHorizontal: 20, paddingVertical: 24 },
  figure: { color: '#FFFFFF', fontSize: 40, fontWeight: '700', lineHeight: 48 },
  retry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  retryText: { color: '#FFFFFF', fontSize: 14, marginLeft: 12, textDecorationLine: 'underline' },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 8, opacity: 0.7 },
  detailsText: { color: '#FFFFFF', fontSize: 13, marginRight: 2 },
});
