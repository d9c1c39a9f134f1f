/*
 * Shows a large total line and, below it, one line for each of three origins of credits. The
 * figures come in as plain numbers and are drawn as given, so the shallow comparison of memo skips
 * a redraw when the parent redraws with equal values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface CreditsSummaryProps {
  totalCredits: number;
  freeCredits: number;
  subscribedCredits: number;
  purchasedCredits: number;
}

function Summary({
  totalCredits,
  freeCredits,
  subscribedCredits,
  purchasedCredits,
}: CreditsSummaryProps) {
  const { t } = useTranslation();
  // The first item of each row is a fixed id used for the key and the testID, so neither changes
  // with the language. "as const" keeps the rows as tuples, which gives id, label and value their
  // own types when destructured.
  const lines = [
    ['free', t('creditsDetail.free'), freeCredits],
    ['subscribed', t('creditsDetail.subscribed'), subscribedCredits],
    ['purchased', t('creditsDetail.purchased'), purchasedCredits],
  ] as const;
  return (
    <View style={styles.box} testID="credits.detail.summary">
      <Text style={styles.total} testID="credits.detail.summary.total">
        {`${totalCredits} ${t('creditsDetail.total')}`}
      </Text>
      {lines.map(([id, label, value]) => (
        <Text key={id} style={styles.line} testID={`credits.detail.summary.${id}`}>
          {`${label} :${value}`}
        </Text>
      ))}
    </View>
  );
}

/** The balance split by origin; the total is the server's, never a sum of the parts. */
export const CreditsSummary = React.memo(Summary);

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  total: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', marginBottom: 8 },
  line: { color: 'rgba(255,255,255,0.7)', fontSize: 14, lineHeight: 22 },
});
