import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isAvatarAvailable } from '@/api';
import { navigateTo } from '@/host';

import type { AvatarInfo } from './topicRecords';
import { track } from './track';
import { useTopicPressLock } from './useTopicPressLock';

export interface AvatarEntryProps {
  avatarInfo: AvatarInfo;
}

/** The event's avatar with its online or busy badge; a tap opens its live-stream room. */
export function AvatarEntry({ avatarInfo }: AvatarEntryProps) {
  const { t } = useTranslation();
  const lock = useTopicPressLock();
  const avatar = avatarInfo.avatar;
  if (!avatar) {
    return null;
  }
  const online = isAvatarAvailable(avatarInfo);
  const statusText = t(online ? 'topic.Online' : 'topic.LineBusy');

  const onPress = () =>
    lock(() => {
      let answer: unknown;
      try {
        answer = navigateTo('LiveStreamRoom', { avatar: JSON.stringify(avatar.raw) });
      } finally {
        track('avatar_entry_click', {
          page_name: 'event_landing_page',
          avatar_id: avatar.id,
          avatar_status: online ? 'online' : 'busy',
        });
      }
      return answer;
    });

  return (
    <Pressable
      onPress={onPress}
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
