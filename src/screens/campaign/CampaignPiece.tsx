/*
 * Draws one campaign picture and ties the page's index-based and entry-based callbacks to it. The
 * row hands its parent's functions down as argument-free ones, so the picture container needs to
 * know neither its index nor its entry. Memoising pays off only while the parent keeps `entry`,
 * `onMeasured` and `onPressEntry` identical between renders.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { scaleSize } from '@/core/common';

import { DisplayImageContainer } from './DisplayImageContainer';
import type { CampaignImageEntry } from './campaignPieces';

export interface CampaignPieceProps {
  entry: CampaignImageEntry;
  index: number;
  showProgress: boolean;
  onMeasured: (index: number) => void;
  onPressEntry: (entry: CampaignImageEntry) => void;
}

/**
 * One row of the page: the piece's offset and stacking around its picture. Memoised, so a move
 * of the spinner redraws only the two pieces it leaves and reaches.
 */
export const CampaignPiece = memo(function CampaignPieceRow({
  entry,
  index,
  showProgress,
  onMeasured,
  onPressEntry,
}: CampaignPieceProps) {
  const { t } = useTranslation();
  // Stays the same function until the index or the parent's callback changes, so a redraw alone
  // gives the container no new prop.
  const onLoadComplete = useCallback(() => onMeasured(index), [onMeasured, index]);
  const onPress = useCallback(() => onPressEntry(entry), [onPressEntry, entry]);

  // The first row gets no top margin even if its entry has an offset; in later rows a missing
  // offset counts as 0.
  return (
    <View
      style={{ marginTop: index === 0 ? 0 : scaleSize(entry.offsetY ?? 0), zIndex: entry.zIndex }}
      testID={`ostrel.piece.${index}.box`}>
      <DisplayImageContainer
        imageUrl={entry.url}
        align={entry.align}
        designWidth={entry.designWidth}
        realPixelWidth={entry.realPixelWidth}
        clickable={entry.clickable}
        clickArea={entry.clickArea}
        zIndex={entry.zIndex}
        showProgress={showProgress}
        onLoadComplete={onLoadComplete}
        onPress={onPress}
        pressLabel={entry.videoUrl ? t('ostrel.playVideo') : undefined}
        testID={`ostrel.piece.${index}`}
      />
    </View>
  );
});
