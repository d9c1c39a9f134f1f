import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, spacing, typography } from '@/core/theme';

export interface InviteSummaryProps {
  invitedNum?: number;
  earnedCredits?: number;
}

const shown = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * How many friends were invited and what that earned; a missing count shows nothing. Each group
 * keeps the design's width as its least and grows with its label, which is never cut.
 */
export const InviteSummary = memo(function InviteSummaryView({
  invitedNum,
  earnedCredits,
}: InviteSummaryProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="share.summary">
      <View style={[styles.group, styles.invited]}>
        <Text style={styles.label} testID="share.summary.invitedLabel">
          {t('shareFission.invite.invitedDesc')}
        </Text>
        <Text style={styles.value} testID="share.summary.invited">
          {shown(invitedNum)}
        </Text>
      </View>
      <View style={[styles.group, styles.credits]}>
        <Text style={styles.label} testID="share.summary.creditsLabel">
          {t('shareFission.invite.rewardsDesc')}
        </Text>
        <Text style={styles.value} testID="share.summary.credits">
          {shown(earnedCredits)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A pair too wide for one line goes on two rather than cutting a label.
  row: {
    minHeight: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    maxWidth: '100%',
  },
  invited: { minWidth: 114 },
  credits: { minWidth: 155 },
  label: { flexShrink: 1, color: colors.textBody, ...typography.small },
  value: { color: colors.text, ...typography.button },
});
