/*
 * Shows the credit balance in one of three states, with a button to the ledger below it in each.
 * The parent owns the figure, the loading flag and the reload; nothing is fetched or kept here.
 * Loading is tested first, then a missing figure, then the figure itself.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHandOff } from '@/core/common';
import { PATHS, useNavigate } from '@/core/navigation';
import { colors, fontSizes, spacing, typography } from '@/core/theme';
import { Chevron, Spinner } from '@/core/widgets';

/**
 * The view is memoised, so the parent should pass a stable onRetry; a new function on each render
 * would redraw the block even with the same figure.
 */
export interface CreditsBalanceBlockProps {
  /** The last figure received; null before any. */
  credits: number | null;
  /**
   * Wins over a known figure: with credits at 120 and loading true, the spinner is drawn and not
   * 120.
   */
  loading: boolean;
  /** Asks for the balance again (offered while no figure has arrived). */
  onRetry: () => void;
}

function ForwardChevron() {
  return <Chevron size={16} color={colors.icon} direction="right" weight={2.25} />;
}

/** The balance on the page's picture, with the way to the credit ledger. */
export const CreditsBalanceBlock = memo(function CreditsBalanceBlockView({
  credits,
  loading,
  onRetry,
}: CreditsBalanceBlockProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Navigation runs through the hand-off hold, so a burst of taps opens the ledger once and does
  // not stack several copies of it.
  const handOff = useHandOff();
  const openDetails = useCallback(
    () => handOff(() => navigate(PATHS.creditsDetail)),
    [handOff, navigate],
  );

  // The test for a missing figure is against null and not for a falsy value, so a real balance of
  // 0 is drawn as "0", while null gives "--" and the retry.
  return (
    <View style={styles.block} testID="credits.balance">
      {loading ? (
        <Spinner testID="credits.balance.loading" />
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
  figure: { ...typography.figure, color: colors.text },
  retry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  retryText: {
    ...typography.body,
    color: colors.text,
    marginLeft: spacing.sm,
    textDecorationLine: 'underline',
  },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, opacity: 0.7 },
  detailsText: { fontSize: fontSizes.md, color: colors.text, marginRight: spacing.xxxs },
});
