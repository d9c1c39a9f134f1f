/*
 * Draws either a placeholder card, when nobody has been invited, or one card with a row per
 * invited friend and the reward rule beneath. Rows appear in the order given; nothing is sorted,
 * merged or formatted here, so names and dates must arrive ready to show.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, lineHeights, radii, spacing, typography } from '@/core/theme';
import { Card } from '@/core/widgets';

import { DefaultAvatar } from './DefaultAvatar';
import type { InviteRecord } from './inviteRows';

export interface InviteListCardProps {
  inviteList: readonly InviteRecord[];
  /** Daily cap of rewarded invitations; the rule text states it. */
  maxReward?: number;
  /** Total cap of rewarded invitations; the rule text states it. */
  total?: number;
}

/** The invited friends with the date of each invitation, then the reward rule. */
export const InviteListCard = memo(function InviteListCardView({
  inviteList,
}: InviteListCardProps) {
  const { t } = useTranslation();
  // The empty case returns a different card altogether, so the reward rule is not shown until
  // there is at least one row.
  if (inviteList.length === 0) {
    return (
      <Card padding="none" style={styles.empty} testID="share.invites.empty">
        <Text style={styles.emptyText}>{t('shareFission.invite.empty')}</Text>
      </Card>
    );
  }
  // `record.key` serves as React key and test id, so it must be unique within the list. A missing
  // or empty `avatarUrl` gets the default avatar. The separator follows the last row too, where it
  // divides the list from the rule text.
  return (
    <Card style={styles.filled} testID="share.invites">
      {inviteList.map(record => (
        <View key={record.key} testID={`share.invites.row.${record.key}`}>
          <View style={styles.row}>
            <View style={styles.who}>
              {record.avatarUrl ? (
                <Image source={{ uri: record.avatarUrl }} style={styles.avatar} />
              ) : (
                <DefaultAvatar />
              )}
              <Text style={styles.name} numberOfLines={1}>
                {record.username}
              </Text>
            </View>
            <Text style={styles.time} numberOfLines={1}>
              {record.inviteTime}
            </Text>
          </View>
          <View style={styles.separator} />
        </View>
      ))}
      <Text style={styles.rule}>{t('shareFission.invite.ruleDesc')}</Text>
    </Card>
  );
});

/**
 * Name and time have fixed widths and one line each, so a long name is cut instead of pushing the
 * date out of its column. In `rule`, `lineHeight` comes after the typography spread in order to
 * override it.
 */
const styles = StyleSheet.create({
  empty: { height: 220, alignItems: 'center', justifyContent: 'center' },
  // The dimmed texts stay readable on the dark card.
  emptyText: { color: colors.share.textNote, ...typography.body },
  filled: { gap: spacing.md },
  row: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: radii.round,
    backgroundColor: colors.backgroundLight,
  },
  name: { width: 101, marginLeft: spacing.xs, color: colors.text, ...typography.body },
  time: { width: 87, textAlign: 'right', color: colors.textBody, ...typography.caption },
  separator: {
    marginTop: spacing.md,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.share.listSeparator,
  },
  rule: { color: colors.share.textNote, ...typography.caption, lineHeight: lineHeights.compact },
});
