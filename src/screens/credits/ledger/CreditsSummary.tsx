import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface CreditsSummaryProps {
  /** Null until a balance has arrived: no figure is drawn that the server did not send. */
  totalCredits: number | null;
  freeCredits: number | null;
  subscribedCredits: number | null;
  purchasedCredits: number | null;
  /** The balance load failed and no figure has arrived: offer a retry. */
  failed?: boolean;
  onRetry?: () => void;
}

const NO_FIGURE = '--';
const figure = (value: number | null) => (value === null ? NO_FIGURE : String(value));

function Summary({
  totalCredits,
  freeCredits,
  subscribedCredits,
  purchasedCredits,
  failed = false,
  onRetry,
}: CreditsSummaryProps) {
  const { t } = useTranslation();
  const lines = [
    ['free', t('creditsDetail.free'), freeCredits],
    ['subscribed', t('creditsDetail.subscribed'), subscribedCredits],
    ['purchased', t('creditsDetail.purchased'), purchasedCredits],
  ] as const;
  const offerRetry = failed && totalCredits === null && onRetry !== undefined;
  return (
    <View style={styles.box} testID="credits.detail.summary">
      <Text style={styles.total} testID="credits.detail.summary.total">
        {`${figure(totalCredits)} ${t('creditsDetail.total')}`}
      </Text>
      {lines.map(([id, label, value]) => (
        <Text key={id} style={styles.line} testID={`credits.detail.summary.${id}`}>
          {`${label} :${figure(value)}`}
        </Text>
      ))}
      {offerRetry ? (
        <View style={styles.failure} testID="credits.detail.summary.failed">
          <Text style={styles.failureText}>{t('creditsDetail.balanceFailed')}</Text>
          <Pressable
            onPress={() => onRetry?.()}
            style={styles.retry}
            accessibilityRole="button"
            testID="credits.detail.summary.retry">
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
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
  failure: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  failureText: { flex: 1, color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  retryText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
