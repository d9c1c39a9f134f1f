import React from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { scaleSize } from '@/core/common';
import { colors } from '@/core/theme';
import { FloatingBackButton, GradientFill, Screen } from '@/core/widgets';

import { CampaignPiece } from './CampaignPiece';
import type { CampaignImageEntry } from './campaignPieces';
import { useOstrelPage } from './useOstrelPage';
import { VideoPlayer } from './VideoPlayer';

const CTA_WIDTH = 875 / 3;
const CTA_HEIGHT = 136;
const OVERLAY_HEIGHT = 100;

export interface OstrelPageProps {
  /** Another list of pieces (tests, previews); the campaign's own by default. */
  entries?: CampaignImageEntry[];
}

/** The long campaign page: stacked artwork, a video pop-up and the call to the creator agent. */
export function OstrelPage({ entries: givenEntries }: OstrelPageProps = {}) {
  const { t } = useTranslation();
  const page = useOstrelPage(givenEntries);

  return (
    <Screen tone="backdrop" testID="ostrel.page">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {/* First in the tree, so that focus and screen readers reach Back before the artwork. */}
      <FloatingBackButton onPress={page.leave} testID="ostrel.back" />
      {/* The artwork draws the title; this is the page's heading for assistive technology. */}
      <Text style={styles.unseen} accessibilityRole="header" aria-level={1} testID="ostrel.title">
        {t('ostrel.title')}
      </Text>
      {/* The artwork and the call over its end, above the bottom inset. */}
      <View style={styles.body}>
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          // A named region: a label on an element without a role is lost (and refused by checkers).
          role="region"
          accessibilityLabel={t('ostrel.title')}
          focusable
          testID="ostrel.scroll">
          {page.entries.map((entry, index) => (
            <CampaignPiece
              key={index}
              entry={entry}
              index={index}
              showProgress={index === page.progressIndex}
              onMeasured={page.onPieceMeasured}
              onPressEntry={page.pressPiece}
            />
          ))}
          <View style={{ height: scaleSize(OVERLAY_HEIGHT) }} />
        </ScrollView>

        <View
          style={[styles.overlay, { height: scaleSize(OVERLAY_HEIGHT) }]}
          pointerEvents="box-none">
          <GradientFill
            id="ostrelShade"
            vertical
            from={colors.backdrop}
            to={colors.backdrop}
            fromOpacity={0}
            toOpacity={0.64}
          />
          <Pressable
            onPress={page.openCreatorAgent}
            accessibilityRole="button"
            accessibilityLabel={t('ostrel.createNow')}
            style={({ pressed }) => [
              styles.cta,
              { marginHorizontal: scaleSize(16) },
              pressed && styles.pressed,
            ]}
            testID="ostrel.cta">
            <Image
              source={{ uri: page.ctaArtwork }}
              style={{ width: scaleSize(CTA_WIDTH), height: scaleSize(CTA_HEIGHT) }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      </View>

      <VideoPlayer visible={page.videoVisible} videoUrl={page.videoUrl} onClose={page.closeVideo} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  overlay: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  cta: { alignSelf: 'center' },
  pressed: { opacity: 0.8 },
  // Read, not seen: one unit, clipped, out of the flow.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    color: colors.text,
  },
});
