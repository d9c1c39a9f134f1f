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
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Video from 'react-native-video';

import { CAMPAIGN_VIDEO_BUFFER, CAMPAIGN_VIDEO_MAX_BIT_RATE } from '@/config/campaign';
import { useBackHandler } from '@/core/navigation';
import { colors, fontSizes, radii, spacing, typography } from '@/core/theme';
import { BackIcon, Button, LoadingSpinner } from '@/core/widgets';

const TAG = '[VideoPlayer]';

export interface VideoPlayerProps {
  visible: boolean;
  /** Empty when there is no video. */
  videoUrl: string;
  onClose: () => void;
}

/**
 * Full-screen pop-up playing one video. Its state outlives a closing: the page keeps the view and
 * only switches `visible`, so a video opened after a close starts paused.
 */
export function VideoPlayer({ visible, videoUrl, onClose }: VideoPlayerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [paused, setPaused] = useState(false);
  // A new player per retry, so a failed source is fetched again and reports anew.
  const [attempt, setAttempt] = useState(0);

  const close = useCallback(() => {
    setPaused(true);
    setLoading(true);
    setFailed(false);
    onClose();
  }, [onClose]);

  // The system back closes the pop-up while it shows, and only then.
  useBackHandler({
    enabled: visible,
    onBack: () => {
      close();
      return true;
    },
  });

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setPaused(false);
    setAttempt(count => count + 1);
  };

  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      onRequestClose={close}
      supportedOrientations={['portrait']}>
      {visible ? <StatusBar hidden /> : null}
      <View style={styles.screen} testID="ostrel.video">
        <View style={{ width: window.width, height: window.height }}>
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
                setLoading(false);
                setFailed(false);
              }}
              onError={error => {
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
                variant="pill"
                size="medium"
                style={styles.retry}
                labelStyle={styles.retryText}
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
          style={[styles.close, { top: insets.top + 10 }]}
          testID="ostrel.video.close">
          <BackIcon size={24} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
  loadingLayer: { backgroundColor: colors.backdrop },
  center: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: colors.campaign.videoError, fontSize: fontSizes.xl, textAlign: 'center' },
  // The pill in the player's own sky blue, as the design draws it.
  retry: {
    marginTop: spacing.md,
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill(40),
    backgroundColor: colors.campaign.videoRetry,
  },
  retryText: { ...typography.button, fontSize: fontSizes.lg, color: colors.textOnLight },
  hint: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.textDim,
    fontSize: fontSizes.md,
  },
  close: {
    position: 'absolute',
    left: spacing.md,
    width: 40,
    height: 40,
    borderRadius: radii.pill(40),
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
