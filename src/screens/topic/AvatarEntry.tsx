import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isAvatarAvailable } from '@/api';
import { colors, typography } from '@/core/theme';

import type { AvatarInfo } from './topicRecords';

export interface AvatarEntryProps {
  avatarInfo: AvatarInfo;
  /** Opens the avatar's live-stream room. */
  onPress: (avatarInfo: AvatarInfo) => void;
}

/** The event's avatar with its online or busy badge. */
export function AvatarEntry({ avatarInfo, onPress }: AvatarEntryProps) {
  const { t } = useTranslation();
  const avatar = avatarInfo.avatar;
  if (!avatar) {
    return null;
  }
  const online = isAvatarAvailable(avatarInfo);
  const statusText = t(online ? 'topic.Online' : 'topic.LineBusy');

  return (
    <Pressable
      onPress={() => onPress(avatarInfo)}
      accessibilityRole="button"
      accessibilityLabel={`${t('topic.openAvatar')}, ${statusText}`}
      testID="topic.avatar"
      style={styles.entry}>
      <Image source={{ uri: avatar.avatar_url }} style={styles.portrait} resizeMode="contain" />
      <View
        style={[styles.pill, online ? styles.pillOnline : styles.pillBusy]}
        testID={online ? 'topic.avatar.online' : 'topic.avatar.busy'}>
        <View style={[styles.dot, online ? styles.dotOnline : styles.dotBusy]} />
        <Text
          style={[styles.pillText, online ? styles.textOnline : styles.textBusy]}
          numberOfLines={1}>
          {statusText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide as the portrait, or as the badge when its words need more.
  entry: { minWidth: 56, alignItems: 'center' },
  portrait: { width: 56, height: 88 },
  // The design's 45 × 15 is the smallest; the badge grows with its words at the smallest size.
  pill: {
    marginTop: -6,
    minWidth: 45,
    minHeight: 15,
    paddingHorizontal: 4,
    borderRadius: 7.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOnline: { backgroundColor: colors.topic.online.pill },
  pillBusy: { backgroundColor: colors.topic.busy.pill },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 2 },
  dotOnline: { backgroundColor: colors.topic.online.dot },
  dotBusy: { backgroundColor: colors.topic.busy.dot },
  pillText: typography.note,
  textOnline: { color: colors.text },
  textBusy: { color: colors.textOnLight },
});
