/*
 * Sizes a topic's header from the window width and layers its parts inside that box. The cover or
 * a plain placeholder fills the box, and the row of faces lies over its lower edge. The component
 * keeps no state of its own: the address, the faces and the count come in as props, and a change
 * of window width gives a new height on the next render.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, typography } from '@/core/theme';

import { formatCount } from './formatCount';
import { ParticipantAvatarStack } from './ParticipantAvatarStack';
import type { Participant } from './topicRecords';

export interface EventHeaderProps {
  /**
   * An empty string means no cover; the placeholder is drawn in its place, so no image is asked to
   * load an empty address.
   */
  coverImage: string;
  /** Absent when the server's count is unreadable: the faces show without a count. */
  participantCount?: number;
  participantAvatars: readonly Participant[];
}

/** The event's cover, full width at 375:399, with the participants and the submission count. */
export function EventHeader({
  coverImage,
  participantCount,
  participantAvatars,
}: EventHeaderProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // A window 750 wide gives 750 * 399 / 375 = 798.
  const height = (width * 399) / 375;
  // The count sits inside the faces' row, so an empty participant list hides it too, even when a
  // number is given. A count of 0 is still drawn, because the check is against undefined.
  return (
    <View style={{ width, height }} testID="topic.header">
      {coverImage !== '' ? (
        <Image
          source={{ uri: coverImage }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="topic.header.cover"
        />
      ) : (
        <View
          style={[StyleSheet.absoluteFill, styles.placeholder]}
          testID="topic.header.placeholder"
        />
      )}
      {participantAvatars.length > 0 ? (
        <View style={styles.participants} testID="topic.header.participants">
          {/* The faces tell nothing to a screen reader; one label says what they are. */}
          <View accessible accessibilityRole="image" accessibilityLabel={t('topic.participants')}>
            <ParticipantAvatarStack avatars={participantAvatars} />
          </View>
          {participantCount === undefined ? null : (
            <Text style={styles.count} testID="topic.header.count">
              {t('topic.submission')}
              {formatCount(participantCount)}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.topic.surface },
  participants: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...typography.caption, marginLeft: 8, color: colors.textDim },
});
