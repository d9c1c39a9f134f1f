/*
 * Draws the challenge as an equation of pictures, a progress bar and a row with the countdown and
 * the invited ratio. The time left runs through `useCountdown` and then `splitCountdown` into
 * three boxes. The invited count is settled once into `invitedCount` and `known`, and both the bar
 * and the ratio follow these, so they cannot disagree about whether the count is known.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { translateKey, type TranslationKey } from '@/core/i18n';
import { useImages } from '@/core/images';
import { colors, fontWeights, radii, spacing, typography } from '@/core/theme';
import { Card } from '@/core/widgets';
import { SHARE_CHALLENGE_TARGET } from '@/config/share';

import { EqualsSign, PlusSign, TenBadge, TwentyFourHourIcon } from './ChallengeIcons';
import { progressPercent, splitCountdown } from './challengeFigures';
import { useCountdown } from './useCountdown';

/** Stands for a count the server did not give: unknown is not none. */
export const NO_COUNT = '--';

export interface LimitTimeChallengeCardProps {
  /** Milliseconds left; negative when unknown or passed. */
  timestamp: number;
  /**
   * Friends invited so far; missing means none (0). `null` for a count the server sent but no one
   * can read: the ratio then shows `NO_COUNT` and the bar no fill.
   */
  invited?: number | null;
  /**
   * Missing or 0 falls back to `SHARE_CHALLENGE_TARGET`.
   */
  target?: number;
  /**
   * Address of the reward picture; without it the picture for 100 from the image set is used.
   */
  rewardImage?: string;
  /**
   * Lets a caller replace the sentence above the card; the default is the standard challenge text.
   */
  contentKey?: TranslationKey;
}

/** The 24-hour challenge: its equation, the progress toward the target and the countdown. */
export function LimitTimeChallengeCard({
  timestamp,
  invited,
  target,
  rewardImage,
  contentKey = 'shareFission.limitTimeChallenge.content',
}: LimitTimeChallengeCardProps) {
  const { t } = useTranslation();
  const images = useImages();
  // The boxes are filled from the hook's value and not from `timestamp`, which is only what the
  // countdown is given.
  const remaining = useCountdown(timestamp);
  const { hours, minutes, seconds } = splitCountdown(remaining);
  // Only `undefined` becomes 0. A plain `??` would also turn `null` into 0 and show an unreadable
  // count as no friends at all.
  const invitedCount = invited === undefined ? 0 : invited;
  // `NaN` and infinite counts are treated like `null`. Examples with a target of 10: `undefined`
  // shows 0/10, 3 shows 3/10, and `null` or `NaN` shows --/10 with an empty track. As both are
  // constants, TypeScript also narrows `invitedCount` to a number wherever `known` is true.
  const known = invitedCount !== null && Number.isFinite(invitedCount);
  // `||` and not `??`, so a target of 0 is replaced as well; the same value feeds the bar's
  // percentage and the ratio.
  const targetCount = target || SHARE_CHALLENGE_TARGET;

  // The track is drawn even when the count is unknown, so the layout does not shift; only the fill
  // is left out. The time boxes can use their index as key because there are always three, in a
  // fixed order.
  return (
    <View style={styles.column} testID="share.challenge">
      <Text style={styles.content}>{translateKey(t, contentKey)}</Text>
      <Card padding="none" style={styles.card}>
        <View style={styles.equation}>
          <View style={styles.block}>
            <TwentyFourHourIcon />
            <Text style={styles.label}>{t('shareFission.limitTimeChallenge.hours')}</Text>
          </View>
          <PlusSign />
          <View style={styles.block}>
            <View style={styles.avatars}>
              <Image source={{ uri: images.sf_sample_avatar1 }} style={styles.avatar} />
              <Image
                source={{ uri: images.sf_sample_avatar2 }}
                style={[styles.avatar, styles.overlap]}
              />
              <View style={styles.overlap}>
                <TenBadge />
              </View>
            </View>
            <Text style={styles.label}>{t('shareFission.limitTimeChallenge.friends')}</Text>
          </View>
          <EqualsSign />
          <View style={styles.block} testID="share.challenge.figure">
            <Image
              source={{ uri: rewardImage ?? images.sf_reward_100 }}
              style={styles.reward}
              resizeMode="contain"
              testID="share.challenge.reward"
            />
            <Text style={styles.label}>{t('shareFission.limitTimeChallenge.credits')}</Text>
          </View>
        </View>
        <View style={styles.track} testID="share.challenge.track">
          {known ? (
            <View
              style={[styles.fill, { width: `${progressPercent(invitedCount, targetCount)}%` }]}
              testID="share.challenge.progress"
            />
          ) : null}
        </View>
        <View style={styles.info}>
          {[hours, minutes, seconds].map((value, index) => (
            <View key={index} style={styles.timeBox}>
              <Text style={styles.time} testID={`share.challenge.time.${index}`}>
                {value}
              </Text>
            </View>
          ))}
          <Text style={styles.desc} numberOfLines={1}>
            {t('shareFission.limitTimeChallenge.desc')}
          </Text>
          <Text style={styles.ratio} testID="share.challenge.ratio">
            {`${known ? invitedCount : NO_COUNT}/${targetCount}`}
          </Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * The heights depend on each other: of the column's 191, the card takes 159 and the gap 12, which
 * leaves 20 for the sentence above. Inside the card the equation, track and info row take 60, 5
 * and 30, and `space-between` shares out the rest. The track hides its overflow so the fill stays
 * within the rounded ends. A time box has a minimum width only, so it can grow with a longer
 * number.
 */
const styles = StyleSheet.create({
  column: { height: 191, gap: 12 },
  content: { textAlign: 'center', color: colors.textBody, ...typography.paragraph },
  card: { height: 159, paddingVertical: spacing.md, justifyContent: 'space-between' },
  equation: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  block: { alignItems: 'center', justifyContent: 'space-between', height: 60 },
  label: { color: colors.text, ...typography.caption, fontWeight: fontWeights.semibold },
  avatars: { flexDirection: 'row', height: 32, alignItems: 'center' },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: radii.round,
    backgroundColor: colors.share.avatarPlaceholder,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  overlap: { marginLeft: -8 },
  reward: { width: 78, height: 40 },
  track: {
    height: 5,
    marginHorizontal: 12,
    borderRadius: 3,
    backgroundColor: colors.share.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 3, backgroundColor: colors.share.progressFill },
  info: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    gap: spacing.xxs,
  },
  timeBox: {
    minWidth: 30,
    height: 30,
    paddingHorizontal: 4,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.share.timeBoxBorder,
    backgroundColor: colors.share.timeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { color: colors.text, ...typography.body, fontWeight: fontWeights.bold },
  desc: { flex: 1, marginLeft: 6, color: colors.share.textNote, ...typography.caption },
  ratio: { color: colors.text, ...typography.button },
});
