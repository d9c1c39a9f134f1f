import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Video from 'react-native-video';

import {
  HERO_CARD_BUFFER,
  HERO_MAX_BIT_RATE,
  HERO_START_DELAY_MS,
  HERO_START_DELAY_PRELOADED_MS,
} from '@/config/share';

export type VideoOutcome = 'ended' | 'failed';

export interface ThemeVideoCardProps {
  videoUri: string;
  imageUri: string;
  rotation?: number;
  /** Called once when the video ends or cannot be played, saying which. */
  onVideoEnd?: (outcome: VideoOutcome) => void;
  autoPlay?: boolean;
  nextVideoData?: { videoUri: string; imageUri: string };
  isPreloaded?: boolean;
  testID?: string;
}

/** A theme's still with its video over it; a video that fails counts as ended. */
export function ThemeVideoCard({
  videoUri,
  imageUri,
  rotation = 0,
  onVideoEnd,
  autoPlay = true,
  nextVideoData,
  isPreloaded = false,
  testID,
}: ThemeVideoCardProps) {
  // Mounted only to play: the player never shows paused.
  const [playerMounted, setPlayerMounted] = useState(false);
  const [videoHidden, setVideoHidden] = useState(false);
  const [showNext, setShowNext] = useState(false);
  const ended = useRef(false);

  useEffect(() => {
    if (!autoPlay) {
      return undefined;
    }
    const start = setTimeout(
      () => {
        setPlayerMounted(true);
        // A preloaded video can show at once; any other waits behind the still until loaded.
        setVideoHidden(!isPreloaded);
      },
      isPreloaded ? HERO_START_DELAY_PRELOADED_MS : HERO_START_DELAY_MS,
    );
    return () => clearTimeout(start);
  }, [videoUri, imageUri, isPreloaded, autoPlay]);

  const finish = (outcome: VideoOutcome) => {
    // An error after the end (or the other way round) must not move the carousel twice.
    if (ended.current) {
      return;
    }
    ended.current = true;
    if (nextVideoData) {
      setShowNext(true);
    }
    onVideoEnd?.(outcome);
  };

  return (
    <View
      style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${rotation}deg` }] }]}
      testID={testID}>
      <Image source={{ uri: imageUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {playerMounted ? (
        <Video
          source={{ uri: videoUri, bufferConfig: HERO_CARD_BUFFER }}
          style={[StyleSheet.absoluteFill, { opacity: videoHidden ? 0 : 1 }]}
          resizeMode="cover"
          paused={false}
          repeat={false}
          maxBitRate={HERO_MAX_BIT_RATE}
          onLoad={() => setVideoHidden(false)}
          onEnd={() => finish('ended')}
          onError={() => finish('failed')}
          testID={testID ? `${testID}.video` : undefined}
        />
      ) : null}
      {showNext && nextVideoData ? (
        <Image
          source={{ uri: nextVideoData.imageUri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}
