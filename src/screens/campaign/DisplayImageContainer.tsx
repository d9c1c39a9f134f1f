/*
 * Draws one remote picture in a full-width row once its display size is known, and stands in a
 * fixed-height box until then. The size comes from usePictureSize, and without one the row holds
 * either a waiting box or an error box. With a size, the picture fills a wrapper of exactly that
 * width and height, and the press area is laid over the same wrapper, so its percentages refer to
 * the picture and not to the row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { scaleWidth } from '@/core/common';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/core/theme';
import { LoadingSpinner } from '@/core/widgets';

import type { ClickArea, PieceAlign } from './campaignPieces';
import { usableHint } from './displaySize';
import { usePictureSize } from './queries/pictureSize';

/**
 * In design units, as it goes through scaleWidth; the height below is used as it stands.
 */
const PLACEHOLDER_DESIGN_WIDTH = 343;
const PLACEHOLDER_HEIGHT = 200;

export interface DisplayImageContainerProps {
  imageUrl: string;
  align?: PieceAlign | string;
  designWidth?: number;
  realPixelWidth?: number;
  clickable?: boolean;
  clickArea?: ClickArea | string;
  onPress?: () => void;
  zIndex?: number;
  /**
   * Switches the spinner only: the waiting box and its spoken label stay when this is false.
   */
  showProgress?: boolean;
  onLoadComplete?: () => void;
  /** Spoken name of the press area. */
  pressLabel?: string;
  testID?: string;
}

/**
 * Keyed by plain strings because align may be any string; one that is not listed finds nothing
 * here and falls back to center.
 */
const ROW_ALIGN: Record<string, ViewStyle['alignItems']> = {
  left: 'flex-start',
  right: 'flex-end',
  center: 'center',
};

/**
 * Horizontal halves of the picture's wrapper: on a picture 300 wide, 'right' starts at 150 and is
 * 150 wide. The full height comes from styles.pressArea.
 */
const PRESS_AREA: Record<string, ViewStyle> = {
  full: { left: 0, width: '100%' },
  left: { left: 0, width: '50%' },
  right: { left: '50%', width: '50%' },
};

/** One piece of artwork sized from its own pixels, with a placeholder, error box and press area. */
export function DisplayImageContainer({
  imageUrl,
  align = 'center',
  designWidth,
  realPixelWidth,
  clickable = false,
  clickArea = 'full',
  onPress,
  zIndex,
  showProgress = true,
  onLoadComplete,
  pressLabel,
  testID = 'displayImage',
}: DisplayImageContainerProps) {
  const { t } = useTranslation();
  const measure = usePictureSize(imageUrl, { designWidth, realPixelWidth }, onLoadComplete);
  const size = measure.data;

  const rowStyle = { alignItems: ROW_ALIGN[align] ?? 'center' };

  if (!size) {
    // Waiting and error boxes share this size, so a failure does not move the pieces below. With
    // no usable hint the width is that of 343 design units.
    const forcedWidth = usableHint(designWidth);
    const placeholder = {
      width: scaleWidth(forcedWidth ?? PLACEHOLDER_DESIGN_WIDTH),
      height: PLACEHOLDER_HEIGHT,
    };
    return (
      <View style={[styles.row, rowStyle]} testID={testID}>
        {measure.isPending ? (
          <View
            style={[styles.placeholder, placeholder]}
            testID={`${testID}.loading`}
            accessibilityLabel={t('ostrel.imageLoading')}>
            {showProgress ? <LoadingSpinner iconSize={40} text="" /> : null}
          </View>
        ) : (
          <View style={[styles.errorBox, placeholder]} testID={`${testID}.error`}>
            <Text style={styles.errorTitle}>{t('ostrel.imageFailedTitle')}</Text>
            <Text style={styles.errorText}>{t('ostrel.imageFailed')}</Text>
          </View>
        )}
      </View>
    );
  }

  // A press area needs all three: the clickable flag, a handler and a known area name. An unknown
  // name such as 'top' gives undefined, and the picture is drawn without a button.
  const area = clickable && onPress ? PRESS_AREA[clickArea] : undefined;
  return (
    <View style={[styles.row, rowStyle]} testID={testID}>
      <View style={{ width: size.width, height: size.height, zIndex }} testID={`${testID}.image`}>
        <Image
          source={{ uri: imageUrl }}
          style={styles.fill}
          resizeMode={size.aspectRatio < 1 ? 'cover' : 'contain'}
          accessibilityIgnoresInvertColors
        />
        {area ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={pressLabel ?? t('ostrel.openPiece')}
            style={({ pressed }) => [styles.pressArea, area, pressed && styles.pressed]}
            testID={`${testID}.press`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  errorBox: {
    backgroundColor: colors.errorBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.error,
    borderRadius: radii.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { color: colors.error, fontSize: fontSizes.xl, fontWeight: fontWeights.bold },
  errorText: { marginTop: 6, color: colors.textDim, fontSize: fontSizes.md, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
  pressArea: { position: 'absolute', top: 0, bottom: 0 },
  pressed: { opacity: 0.8 },
});
