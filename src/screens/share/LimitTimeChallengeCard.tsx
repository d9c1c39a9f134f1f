import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { translateKey, type TranslationKey } from '@/core/i18n';
import { useImages } from '@/core/images';

import { EqualsSign, PlusSign, TenBadge, TwentyFourHourIcon } from './ChallengeIcons';
import { CHALLENGE_TARGET, progressPercent, splitCountdown } from './shareChallenge';
import { useCountdown } from './useCountdown';

/** Stands for a count the server did not give: unknown is not none. */
export const NO_COUNT = '--';

export interface LimitTimeChallengeCardProps {
  /** Milliseconds left; negative when unknown or passed. */
  timestamp: number;
  /** Missing when unknown: the ratio then shows `NO_COUNT` and the bar no fill. */
  invited?: number;
  target?: number;
  rewardImage?: string;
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
  const remaining = useCountdown(timestamp);
  const { hours, minutes, seconds } = splitCountdown(remaining);
  const known = invited !== undefined && Number.isFinite(invited);
  const targetCount = target || CHALLENGE_TARGET;

  return (
    <View style={styles.column} testID="share.challenge">
      <Text style={styles.content}>{translateKey(t, contentKey)}</Text>
      <View style={styles.card}>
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
          <View style={styles.block}>
            <Image
              source={{ uri: rewardImage ?? images.sf_reward_100 }}
              style={styles.reward}
              resizeMode="contain"
            />
            <Text style={styles.label}>{t('shareFission.limitTimeChallenge.credits')}</Text>
          </View>
        </View>
        <View style={styles.track} testID="share.challenge.track">
          {known ? (
            <View
              style={[styles.fill, { width: `${progressPercent(invited, targetCount)}%` }]}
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
            {`${known ? invited : NO_COUNT}/${targetCount}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: 191, gap: 12 },
  content: { textAlign: 'center', color: 'rgba(255,255,255,0.64)', fontSize: 14, lineHeight: 20 },
  card: {
    height: 159,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.06)',
    paddingVertical: 16,
    justifyContent: 'space-between',
  },
  equation: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  block: { alignItems: 'center', justifyContent: 'space-between', height: 60 },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  avatars: { flexDirection: 'row', height: 32, alignItems: 'center' },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#8A8D93',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  overlap: { marginLeft: -8 },
  reward: { width: 78, height: 40 },
  track: {
    height: 5,
    marginHorizontal: 12,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
  fill: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.8)' },
  info: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  timeBox: {
    minWidth: 30,
    height: 30,
    paddingHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  desc: { flex: 1, marginLeft: 6, color: 'rgba(255,255,255,0.56)', fontSize: 12 },
  ratio: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
