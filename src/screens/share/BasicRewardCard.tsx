/*
 * Shows one fixed-height card with the reward text on the left and a picture above a credits label
 * on the right. It takes no props, so under `memo` a parent's re-render alone does not redraw it;
 * a change reported by the translation or image hook does.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useImages } from '@/core/images';
import { colors, fontWeights, spacing, typography } from '@/core/theme';
import { Card } from '@/core/widgets';

/** The reward both friends earn once the invited one signs up and generates. */
export const BasicRewardCard = memo(function BasicRewardCardView() {
  const { t } = useTranslation();
  const images = useImages();
  return (
    <Card padding="none" style={styles.card} testID="share.basicReward">
      <Text style={styles.content}>{t('shareFission.basicReward.content')}</Text>
      <View style={styles.reward} testID="share.basicReward.figure">
        <Image
          source={{ uri: images.sf_reward_40 }}
          style={styles.picture}
          resizeMode="contain"
          testID="share.basicReward.picture"
        />
        <Text style={styles.label}>{t('shareFission.limitTimeChallenge.credits')}</Text>
      </View>
    </Card>
  );
});

/**
 * The text has `flex: 1` and takes whatever the fixed reward column leaves. In `label` the weight
 * must follow the typography spread, or a weight in that preset would win.
 */
const styles = StyleSheet.create({
  card: { height: 84, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  content: { flex: 1, color: colors.textBody, ...typography.paragraph },
  reward: { width: 68.3, alignItems: 'center' },
  picture: { width: 68, height: 40 },
  label: {
    marginTop: spacing.xxxs,
    color: colors.text,
    ...typography.caption,
    fontWeight: fontWeights.semibold,
  },
});
