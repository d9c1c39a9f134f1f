import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useImages } from '@/core/images';

/** The reward both friends earn once the invited one signs up and generates. */
export const BasicRewardCard = memo(function BasicRewardCardView() {
  const { t } = useTranslation();
  const images = useImages();
  return (
    <View style={styles.card} testID="share.basicReward">
      <Text style={styles.content}>{t('shareFission.basicReward.content')}</Text>
      <View style={styles.reward}>
        <Image source={{ uri: images.sf_reward_40 }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.label}>{t('shareFission.limitTimeChallenge.credits')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 84,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.06)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  content: { flex: 1, color: 'rgba(255,255,255,0.64)', fontSize: 14, lineHeight: 20 },
  reward: { width: 68.3, alignItems: 'center' },
  picture: { width: 68, height: 40 },
  label: { marginTop: 2, color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
