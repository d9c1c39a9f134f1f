import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TOPIC_IMAGES } from '@/config/topic';
import { translateKey } from '@/core/i18n';
import { colors, radii, typography } from '@/core/theme';

import {
  AWARD_NAME_COLORS,
  awardNameWidth,
  levelBadgeOf,
  levelLabelWidth,
  shownAwardName,
} from './awards';
import { GradientText } from './GradientText';
import { PlayMark } from './PlayMark';
import type { VideoItem } from './topicRecords';

/** Around a plate's text: the plate's offset from the card's edge on both sides, and its padding. */
const PLATE_EXTRA = 8 + 6 + 6 + 8;
/** The name plate also holds the award symbol and its gap. */
const NAME_PLATE_EXTRA = PLATE_EXTRA + 13.5 + 2;

/** The loaded feed, read at the moment of a tap, so a card need not redraw when pages arrive. */
export interface FeedRef {
  readonly current: readonly VideoItem[];
}

export interface VideoGridItemProps {
  item: VideoItem;
  index: number;
  feed: FeedRef;
  width: number;
  /** "zh" or "en": the level label's width depends on it. */
  displayLanguage: string;
  onVideoPress: (item: VideoItem, list: readonly VideoItem[], index: number) => void;
  onRemixPress: (item: VideoItem) => void;
}

/** One submitted video: its cover, prize badges, play symbol and remix button. */
export const VideoGridItem = memo(function VideoCard({
  item,
  index,
  feed,
  width,
  displayLanguage,
  onVideoPress,
  onRemixPress,
}: VideoGridItemProps) {
  const { t } = useTranslation();
  const award = item.award;
  const level = levelBadgeOf(award);
  const levelText = level ? translateKey(t, level.label) : '';
  const testID = `topic.feed.${item.id}`;
  const awardName = award ? shownAwardName(award.name) : '';
  // The play area and the remix button are siblings: one control never sits inside another.
  return (
    <View style={[styles.card, { width, height: (width * 16) / 9 }]}>
      <Image source={{ uri: item.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Pressable
        onPress={() => onVideoPress(item, feed.current, index)}
        accessibilityRole="button"
        accessibilityLabel={t('topic.playVideo')}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      {awardName !== '' ? (
        <View style={[styles.plate, styles.namePlate]} testID={`${testID}.awardName`}>
          <Image source={{ uri: TOPIC_IMAGES.award }} style={styles.awardIcon} />
          <GradientText
            text={awardName}
            colors={AWARD_NAME_COLORS}
            width={awardNameWidth(awardName, width - NAME_PLATE_EXTRA)}
            maxWidth={width - NAME_PLATE_EXTRA}
          />
        </View>
      ) : null}
      {level ? (
        <View style={[styles.plate, styles.levelPlate]} testID={`${testID}.awardLevel`}>
          <GradientText
            text={levelText}
            colors={level.colors}
            width={levelLabelWidth(levelText, displayLanguage)}
            maxWidth={width - PLATE_EXTRA}
          />
        </View>
      ) : null}
      <PlayMark />
      <Pressable
        onPress={() => onRemixPress(item)}
        accessibilityRole="button"
        style={styles.remix}
        testID={`${testID}.remix`}>
        <Text style={styles.remixText}>{t('topic.remix')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.topic.surface },
  plate: {
    position: 'absolute',
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.topic.plate,
    pointerEvents: 'none',
  },
  namePlate: { top: 8 },
  levelPlate: { top: 38 },
  awardIcon: { width: 13.5, height: 12, marginRight: 2 },
  remix: {
    position: 'absolute',
    left: 9,
    right: 9,
    bottom: 8,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.topic.remix,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remixText: { ...typography.label, color: colors.text },
});
