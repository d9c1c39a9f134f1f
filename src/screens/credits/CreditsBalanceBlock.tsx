/*
 * Draws the credit balance, or a spinner in its place while it loads, above a link to the ledger
 * route. The balance comes in through props and nothing is fetched here; only the translation and
 * the navigation come from hooks. The component is memoised, so a parent redraw with the same two
 * props does not redraw it.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { Path, Svg } from '@/core/widgets';

export interface CreditsBalanceBlockProps {
  credits: number;
  /**
   * While this is true the spinner replaces the figure, so `credits` may hold any number until
   * then.
   */
  loading: boolean;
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
}: CreditsBalanceBlockProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Keeps its identity for as long as `navigate` does.
  const openDetails = useCallback(() => navigate('/credits-detail'), [navigate]);

  // Only the figure is swapped during loading; the link stays in place and can be pressed.
  return (
    <View style={styles.block} testID="credits.balance">
      {loading ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="credits.balance.loading" />
      ) : (
        <Text style={styles.figure} testID="credits.balance.value">
          {credits}
        </Text>
      )}
      <Pressable
        onPress={openDetails}
        style={styles.details}
        accessibilityRole="button"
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
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 8, opacity: 0.7 },
  detailsText: { color: '#FFFFFF', fontSize: 13, marginRight: 2 },
});
