/*
 * Draws the bar that lies over the top of the task screen, with its background taken from the
 * image set. Back goes to the navigation stack, the rules open through the hand-off hold, and
 * buying is left to the parent's callback. The bar is absolutely positioned and takes no room in
 * the layout, so the content beneath has to leave space for it.
 */
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { calculateImageWidth, useHandOff } from '@/core/common';
import { useImages } from '@/core/images';
import { PATHS, useNavigationStack } from '@/core/navigation';
import { BackIcon } from '@/core/widgets';

export interface CreditsTaskHeaderProps {
  /**
   * Called on each press, with no hold applied here; limiting repeated presses is up to the
   * parent. It should be stable, or the memo saves nothing.
   */
  onBuyCredits: () => void;
}

/**
 * Widens the touch area without moving anything: the 24 point back icon reacts over 40 by 40
 * points.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The picture bar fixed over the top of the credits task screen: back, buy credits, rules. */
export const CreditsTaskHeader = memo(function CreditsTaskHeaderView({
  onBuyCredits,
}: CreditsTaskHeaderProps) {
  const { t } = useTranslation();
  const images = useImages();
  const navigate = useNavigate();
  const { handleBack } = useNavigationStack();

  // One step forward per burst of taps, as for every hand-off.
  const handOff = useHandOff();
  // Depends on handOff and navigate alone, so the handler stays the same between renders while
  // those two do.
  const openRules = useCallback(
    () => handOff(() => navigate(PATHS.creditsTaskRules)),
    [handOff, navigate],
  );

  // The picture's proportions are 1125 by 255, and the height follows from the width: a width of
  // 375 gives 375 * 255 / 1125 = 85. Changing one number without the other would leave empty
  // bands, as "contain" keeps the picture's own ratio.
  const width = calculateImageWidth(1125);
  return (
    <ImageBackground
      source={{ uri: images.creditsTaskHeaderBg }}
      resizeMode="contain"
      style={[styles.bar, { width, height: (width * 255) / 1125 }]}
      testID="credits.header">
      <View style={styles.row}>
        <Pressable
          onPress={handleBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="credits.header.back">
          <BackIcon size={24} />
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            onPress={onBuyCredits}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            testID="credits.header.buyCredits">
            <Text style={styles.action}>{t('creditsTask.buyCredits')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            onPress={openRules}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            testID="credits.header.rules">
            <Text style={styles.action}>{t('creditsTask.rules')}</Text>
          </Pressable>
        </View>
      </View>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, zIndex: 10, justifyContent: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { color: '#FFFFFF', fontSize: 14 },
  divider: { width: 1, height: 14, marginHorizontal: 8, backgroundColor: 'rgba(255,255,255,0.4)' },
});
