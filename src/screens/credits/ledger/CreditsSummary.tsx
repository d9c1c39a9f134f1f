import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, spacing, typography } from '@/core/theme';
import { Card, LoadState } from '@/core/widgets';

export interface CreditsSummaryProps {
  /** Null until a balance has arrived: no figure is drawn that the server did not send. */
  totalCredits: number | null;
  freeCredits: number | null;
  subscribedCredits: number | null;
  purchasedCredits: number | null;
  /**
   * The failure text of the last balance load, when it failed: shown with a retry under the
   * figures, which are the older ones if any had arrived before.
   */
  failure?: string | null;
  onRetry?: () => void;
}

const NO_FIGURE = '--';
const figure = (value: number | null) => (value === null ? NO_FIGURE : String(value));

function Summary({
  totalCredits,
  freeCredits,
  subscribedCredits,
  purchasedCredits,
  failure = null,
  onRetry,
}: CreditsSummaryProps) {
  const { t } = useTranslation();
  const lines = [
    ['free', t('creditsDetail.free'), freeCredits],
    ['subscribed', t('creditsDetail.subscribed'), subscribedCredits],
    ['purchased', t('creditsDetail.purchased'), purchasedCredits],
  ] as const;
  return (
    <Card style={styles.box} testID="credits.detail.summary">
      <Text style={styles.total} testID="credits.detail.summary.total">
        {`${figure(totalCredits)} ${t('creditsDetail.total')}`}
      </Text>
      {lines.map(([id, label, value]) => (
        <Text key={id} style={styles.line} testID={`credits.detail.summary.${id}`}>
          {`${label} :${figure(value)}`}
        </Text>
      ))}
      {failure !== null ? (
        <LoadState
          kind="failed"
          message={failure}
          onRetry={onRetry}
          style={styles.failure}
          testID="credits.detail.summary"
        />
      ) : null}
    </Card>
  );
}

/** The balance split by origin; the total is the server's, never a sum of the parts. */
export const CreditsSummary = React.memo(Summary);

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.md, marginBottom: spacing.md },
  total: { ...typography.display, color: colors.text, marginBottom: spacing.xs },
  line: { ...typography.prose, color: colors.textMuted },
  // A line under the figures, not a whole screen.
  failure: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'flex-start',
    padding: 0,
    marginTop: 12,
  },
});
