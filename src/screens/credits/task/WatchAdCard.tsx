/*
 * Draws the day's rewarded-ad progress and a button that passes presses to onWatch. The mission
 * goes through adProgressOf, whose phase picks the sentence, the track picture and whether the
 * button is enabled, so the three agree. The card keeps no state of its own: tracking, holding
 * back repeated presses and failures are left to the owner of onWatch.
 */
import React, { memo } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useImages } from '@/core/images';
import { GradientFill } from '@/core/widgets';

import { BusyButton } from './BusyButton';
import { cardStyles } from './cardStyles';
import type { ProgressMission } from './missionCenter';
import { adProgressOf, markerPositions } from './watchAd';

export interface WatchAdCardProps {
  adTask: ProgressMission | undefined;
  onWatch: () => void;
}

/**
 * Both tables are keyed by phase; a new phase needs an entry in each, or its text and picture
 * lookups find nothing.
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
  const { t } = useTranslation();
  const images = useImages();

  // Stands after the hooks, because React needs the same hooks in each render, whether or not a
  // task is there.
  if (!adTask) {
    return null;
  }

  const progress = adProgressOf(adTask);
  const done = progress.phase === 'done';

  // A marker's position is a percentage from the left, turned into a right offset: position 50
  // gives right 50%, so the marker's right edge, not its middle, stands at that point of the bar.
  // The button gets busy as false throughout, so it never shows a claim in flight.
  return (
    <ImageBackground
      source={{ uri: images.watchAdBg }}
      resizeMode="stretch"
      style={cardStyles.frame}
      imageStyle={styles.cardImage}
      testID="credits.watchAd">
      <Text style={[cardStyles.title, styles.title]} accessibilityRole="header">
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
          <Trans
            i18nKey={DESC_KEY[progress.phase]}
            values={{ credits: progress.perView, earned: progress.earned, total: progress.total }}
            components={{ highlight: <Text style={cardStyles.highlight} /> }}
          />
        </Text>
        <BusyButton
          onPress={onWatch}
          disabled={done}
          busy={false}
          spinnerColor="#111111"
          style={[styles.button, done && styles.buttonDone]}
          testID="credits.watchAd.button">
          <GradientFill id="watchAdButton" from="#F3E8FF" to="#DDF3FF" radius={18} />
          <Text style={styles.buttonText}>{t('creditsTask.claimCredits')}</Text>
        </BusyButton>
      </View>
    </ImageBackground>
  );
});

/**
 * Markers are placed absolutely and take no space, so their row needs its fixed height of 20. The
 * button clips its gradient to the rounded corners; 18 is half its height and matches the radius
 * given to the fill.
 */
const styles = StyleSheet.create({
  cardImage: { borderRadius: 16 },
  title: { marginBottom: 12 },
  markers: { height: 20, marginBottom: 4 },
  marker: { position: 'absolute', top: 0, width: 30, height: 20 },
  track: { height: 16, width: '100%', borderRadius: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  desc: { flex: 1, fontSize: 12, marginRight: 12 },
  button: {
    width: 118,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { opacity: 0.4 },
  buttonText: { color: '#111111', fontSize: 14, fontWeight: '600' },
});
