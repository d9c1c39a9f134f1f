import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { calculateImageWidth, useHandOff } from '@/core/common';
import { useImages } from '@/core/images';
import { PATHS, useNavigate } from '@/core/navigation';
import { colors, spacing, typography } from '@/core/theme';
import { Header } from '@/core/widgets';

import { cardStyles } from './cardStyles';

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

/**
 * The picture bar fixed over the top of the credits task screen: the module's header laid over
 * the picture, with back, then buy credits and rules at the right end.
 */
export const CreditsTaskHeader = memo(function CreditsTaskHeaderView({
  onBuyCredits,
}: CreditsTaskHeaderProps) {
  const { t } = useTranslation();
  const images = useImages();
  const navigate = useNavigate();

  // One step forward per burst of taps, as for every hand-off.
  const handOff = useHandOff();
  const openRules = useCallback(
    () => handOff(() => navigate(PATHS.creditsTaskRules)),
    [handOff, navigate],
  );

  const width = calculateImageWidth(1125);
  const height = (width * 255) / 1125;
  return (
    <View style={[styles.bar, { width, height }]} accessibilityIgnoresInvertColors>
      {/* Under the row; the bar's own fill shows until the picture arrives. */}
      <Image
        source={{ uri: images.creditsTaskHeaderBg }}
        resizeMode="contain"
        style={[cardStyles.under, { width, height }]}
        testID="credits.header"
      />
      <Header.Outer transparent>
        <Header.Back testID="credits.header.back" />
        <Header.Slot style={styles.actions}>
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
        </Header.Slot>
      </Header.Outer>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    // The header's row sits at the bottom of the picture.
    justifyContent: 'flex-end',
    // The page's own fill under the picture: until the picture arrives (or when it never does)
    // the rows scrolling under the bar must not show through it.
    backgroundColor: colors.credits.taskBackground,
  },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  action: { ...typography.body, color: colors.text },
  divider: {
    width: 1,
    height: 14,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.credits.headerDivider,
  },
});
