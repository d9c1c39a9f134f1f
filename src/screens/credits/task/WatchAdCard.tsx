/*
 * Draws the ad task's card from a single prop and hands presses back through `onWatch`; it keeps
 * no state of its own. `adProgressOf` turns the task into a phase and credit figures, and the
 * phase then picks the sentence, the track picture and whether the button works. Texts come from
 * translations and pictures from the image set.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { MarkedText } from '@/core/i18n';
import { useImages } from '@/core/images';
import { radii, spacing, typography } from '@/core/theme';
import { Button } from '@/core/widgets';

import { cardPlacement, cardStyles } from './cardStyles';
import type { ProgressMission } from './missionRecords';
import { adProgressOf, markerPositions } from './watchAd';

export interface WatchAdCardProps {
  /**
   * Undefined hides the whole card, with no placeholder left in its place.
   */
  adTask: ProgressMission | undefined;
  /**
   * Runs on a press the button accepts; tracking the click, opening the dialog and handling its
   * failure are up to the caller.
   */
  onWatch: () => void;
}

/**
 * Must cover the same phases as `TRACK_ROLE`, but the numbering differs: these keys count from 0
 * and the picture names from 1, so "partly" pairs `watchAdDesc1` with `watchAdProgress2`.
 */
const DESC_KEY = {
  'none-yet': 'creditsTask.watchAdDesc0',
  partly: 'creditsTask.watchAdDesc1',
  done: 'creditsTask.watchAdDesc2',
} as const;

const TRACK_ROLE = {
  'none-yet': 'watchAdProgress1',
  partly: 'watchAdProgress2',
  done: 'watchAdProgress3',
} as const;

/** Rewarded-ad card: the day's views as a bar, and the button that opens the host's ad dialog. */
export const WatchAdCard = memo(function WatchAdCardView({ adTask, onWatch }: WatchAdCardProps) {
  // Both hooks run before the early return, because the task can come and go between renders and
  // React needs the same hooks each time.
  const { t } = useTranslation();
  const images = useImages();

  if (!adTask) {
    return null;
  }

  // Sentence, track and button all read this one result, so they can't disagree about the phase.
  const progress = adProgressOf(adTask);
  const done = progress.phase === 'done';

  // Markers are placed from the right: position 50 becomes `right: 50%`, which puts the marker's
  // right edge, not its centre, halfway along the row.
  return (
    <View style={styles.frame} accessibilityIgnoresInvertColors testID="credits.watchAd">
      <Image
        source={{ uri: images.watchAdBg }}
        resizeMode="stretch"
        style={[cardStyles.under, styles.cardImage]}
      />
      <Text style={[cardStyles.title, styles.title]} accessibilityRole="header" aria-level={2}>
        {t('creditsTask.watchAdTitle')}
      </Text>
      <View style={styles.markers}>
        {markerPositions(progress.cap).map((position, index) => (
          <Image
            key={index}
            source={{ uri: images.watchAdProgressPoint }}
            style={[styles.marker, { right: `${100 - position}%` }]}
          />
        ))}
      </View>
      <Image
        source={{ uri: images[TRACK_ROLE[progress.phase]] }}
        resizeMode="stretch"
        style={styles.track}
        testID={`credits.watchAd.track.${progress.phase}`}
      />
      <View style={styles.footer}>
        <Text style={[styles.desc, cardStyles.dimLine]} testID="credits.watchAd.desc">
          <MarkedText
            i18nKey={DESC_KEY[progress.phase]}
            values={{ credits: progress.perView, earned: progress.earned, total: progress.total }}
            components={{ highlight: <Text style={cardStyles.highlight} /> }}
          />
        </Text>
        <Button
          label={t('creditsTask.claimCredits')}
          onPress={onWatch}
          variant="gradient"
          size="medium"
          disabled={done}
          // Opens a host dialog: held as long as the hand-off behind it.
          holdMs={HAND_OFF_HOLD_MS}
          style={styles.button}
          testID="credits.watchAd.button"
        />
      </View>
    </View>
  );
});

/**
 * `markers` needs its fixed height, since its absolutely positioned children add none and the row
 * would otherwise collapse onto the track.
 */
const styles = StyleSheet.create({
  // Drawn over its own picture, not the card surface.
  frame: { ...cardPlacement, padding: spacing.md, borderRadius: radii.xl },
  cardImage: { borderRadius: radii.xl },
  title: { marginBottom: spacing.sm },
  markers: { height: 20, marginBottom: spacing.xxs },
  marker: { position: 'absolute', top: 0, width: 30, height: 20 },
  track: { height: 16, width: '100%', borderRadius: radii.md },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  desc: { ...typography.caption, flex: 1, marginRight: spacing.sm },
  // The design's 118-unit width.
  button: { width: 118 },
});
