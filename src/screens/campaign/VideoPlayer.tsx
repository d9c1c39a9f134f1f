/*
 * Shows one video over the whole window and covers it with a loading layer, an error with a retry,
 * or a hint. Two flags, loading and failed, choose the layer; the player's load and error events
 * set them, and closing or retrying resets them. The parent owns visibility: every way out runs
 * the same close function, which resets the local state before it calls onClose.
 */
import React, { useCallback, useState } from 'react';
import {
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Edge } from 'react-native-safe-area-context';
import Video from 'react-native-video';

import { CAMPAIGN_VIDEO_BUFFER, CAMPAIGN_VIDEO_MAX_BIT_RATE } from '@/config/campaign';
import { useBackHandler } from '@/core/navigation';
import { colors, fontSizes, radii, spacing } from '@/core/theme';
import { BackIcon, Button, LoadingSpinner, Screen } from '@/core/widgets';

const TAG = '[VideoPlayer]';
/**
 * Kept outside the component so that each render passes the same array.
 */
const TOP: readonly Edge[] = ['top'];

export interface VideoPlayerProps {
  visible: boolean;
  /** Empty when there is no video. */
  videoUrl: string;
  /**
   * Must lead the parent to set visible to false; nothing in here hides the pop-up.
   */
  onClose: () => void;
}

/**
 * Full-screen pop-up playing one video. Its state outlives a closing: the page keeps the view and
 * only switches `visible`, so a video opened after a close starts paused.
 */
export function VideoPlayer({ visible, videoUrl, onClose }: VideoPlayerProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // Starts true because no player has reported yet; only a load or an error ends it.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // False at first, so the first video plays without a press. Closing, or reaching the end, sets
  // it to true.
  const [paused, setPaused] = useState(false);
  // A new player per retry, so a failed source is fetched again and reports anew.
  const [attempt, setAttempt] = useState(0);

  // Shared by the close button, the system back and the Modal's own close request. Loading goes
  // back to true so that the next opening begins under the loading layer and not with an old error
  // or hint. The attempt count is left as it is.
  const close = useCallback(() => {
    setPaused(true);
    setLoading(true);
    setFailed(false);
    onClose();
  }, [onClose]);

  // The system back closes the pop-up while it shows, and only then.
  useBackHandler({
    enabled: visible,
    // Returning true marks the press as handled, so it closes the pop-up and does not also leave
    // the page.
    onBack: () => {
      close();
      return true;
    },
  });

  // Raising the count changes the player's key, for example from 'url#0' to 'url#1', so React
  // unmounts the old player and mounts a new one. The flags must be reset with it, or the error
  // layer would stay over the new attempt. Unpausing lets the video start by itself even if an
  // earlier close had paused it.
  const retry = () => {
    setFailed(false);
    setLoading(true);
    setPaused(false);
    setAttempt(count => count + 1);
  };

  // At most one layer shows: failed wins over loading, and the hint needs both to be false. The
  // loading layer has an opaque role in the stage's stacking, drawn after the player and therefore
  // above it.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      onRequestClose={close}
      supportedOrientations={['portrait']}>
      {visible ? <StatusBar hidden /> : null}
      {/* The video fills the whole window; the close control keeps below the status bar's room. */}
      <Screen tone="backdrop" edges={TOP} testID="ostrel.video">
        <View style={[styles.stage, { width: window.width, height: window.height }]}>
          {videoUrl ? (
            <Video
              key={`${videoUrl}#${attempt}`}
              source={{ uri: videoUrl, bufferConfig: CAMPAIGN_VIDEO_BUFFER }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              controls
              paused={paused}
              maxBitRate={CAMPAIGN_VIDEO_MAX_BIT_RATE}
              onLoad={() => {
                // Lifts the loading layer; with failed cleared as well, the hint appears.
                setLoading(false);
                setFailed(false);
              }}
              onError={error => {
                // Logs the player's error string when there is one, otherwise the whole event, so
                // that a differently shaped error is not lost.
                console.error(`${TAG} 视频加载失败:`, error?.error?.errorString ?? error);
                setFailed(true);
                setLoading(false);
              }}
              onEnd={() => setPaused(true)}
              testID="ostrel.video.player"
            />
          ) : null}
          {loading && !failed ? (
            <View
              style={[StyleSheet.absoluteFill, styles.loadingLayer]}
              testID="ostrel.video.loading"
              accessibilityLabel={t('ostrel.videoLoading')}>
              <LoadingSpinner iconSize={60} text="" />
            </View>
          ) : null}
          {failed ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} testID="ostrel.video.error">
              <Text style={styles.errorText}>{`❌ ${t('ostrel.videoFailed')}`}</Text>
              <Button
                label={t('ostrel.videoRetry')}
                onPress={retry}
                variant="accent"
                style={styles.retry}
                testID="ostrel.video.retry"
              />
            </View>
          ) : null}
          {!loading && !failed ? (
            <Text style={styles.hint} pointerEvents="none">
              {t('ostrel.videoHint')}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('ostrel.videoClose')}
          hitSlop={8}
          style={styles.close}
          testID="ostrel.video.close">
          <BackIcon size={24} />
        </Pressable>
      </Screen>
    </Modal>
  );
}

/**
 * The stage is taken out of the flow and sized from the window, so the close button lays out as if
 * the video were not there, and its zIndex keeps it on top.
 */
const styles = StyleSheet.create({
  stage: { position: 'absolute', top: 0, left: 0 },
  loadingLayer: { backgroundColor: colors.backdrop },
  center: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: colors.campaign.videoError, fontSize: fontSizes.xl, textAlign: 'center' },
  retry: { marginTop: spacing.md },
  hint: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.textDim,
    fontSize: fontSizes.md,
  },
  // Below the top inset, over the video.
  close: {
    marginTop: 10,
    marginLeft: spacing.md,
    alignSelf: 'flex-start',
    width: 40,
    height: 40,
    borderRadius: radii.pill(40),
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
