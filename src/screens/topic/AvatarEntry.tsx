import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isAvatarAvailable } from '@/api';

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
          style={[styles.pillText, { color: online ? '#FFFFFF' : '#000000' }]}
          numberOfLines={1}>
          {statusText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { width: 56, alignItems: 'center' },
  portrait: { width: 56, height: 88 },
  pill: {
    marginTop: -6,
    width: 45,
    height: 15,
    borderRadius: 7.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOnline: { backgroundColor: '#137A36' },
  pillBusy: { backgroundColor: '#FF9F1C' },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 2 },
  dotOnline: { backgroundColor: '#5CFF8A' },
  dotBusy: { backgroundColor: '#B34700' },
  pillText: { fontSize: 8 },
});
