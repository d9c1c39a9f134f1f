import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface InviteSummaryProps {
  invitedNum?: number;
  earnedCredits?: number;
}

const shown = (value: number | undefined) => (value === undefined ? '' : String(value));

/** How many friends were invited and what that earned; a missing count shows nothing. */
export const InviteSummary = memo(function InviteSummaryView({
  invitedNum,
  earnedCredits,
}: InviteSummaryProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="share.summary">
      <View style={[styles.group, { width: 114 }]}>
        <Text style={styles.label} numberOfLines={1}>
          {t('shareFission.invite.invitedDesc')}
        </Text>
        <Text style={styles.value} testID="share.summary.invited">
          {shown(invitedNum)}
        </Text>
      </View>
      <View style={[styles.group, { width: 155 }]}>
        <Text style={styles.label} numberOfLines={1}>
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
  row: { height: 20, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  group: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { flexShrink: 1, color: 'rgba(255,255,255,0.64)', fontSize: 13 },
  value: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
