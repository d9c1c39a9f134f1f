// Playground stand-in for react-native-video: a <video> element with the events the screens use.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Only the object form yields an address here; with a bundled asset's number the element gets no
 * `src`.
 */
type Source = { uri?: string } | number | undefined;

export interface VideoProps {
  source?: Source;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  paused?: boolean;
  muted?: boolean;
  repeat?: boolean;
  controls?: boolean;
  resizeMode?: 'none' | 'contain' | 'cover' | 'stretch' | string;
  poster?: string | { source?: { uri?: string } };
  onLoad?: (event: { duration: number; currentTime: number; naturalSize: object }) => void;
  onLoadStart?: () => void;
  onEnd?: () => void;
  onError?: (event: { error: { errorString: string; code?: number } }) => void;
  onProgress?: (event: { currentTime: number; playableDuration: number }) => void;
  onReadyForDisplay?: () => void;
}

export interface VideoHandle {
  seek(time: number): void;
  pause(): void;
  resume(): void;
  presentFullscreenPlayer(): void;
  dismissFullscreenPlayer(): void;
}

/**
 * Maps `resizeMode` to CSS `object-fit`. `stretch` is the one that changes its name, to `fill`; a
 * mode not listed falls back to `contain` where the table is read.
 */
const FIT: Record<string, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

export const Video = forwardRef<VideoHandle, VideoProps>(function VideoStandIn(props, ref) {
  const { source, style, testID, paused, muted, repeat, controls, resizeMode, poster } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  // With no dependency list the handle is rebuilt after each render. Its methods look the element
  // up when called, so a call while nothing is mounted does nothing.
  useImperativeHandle(ref, () => ({
    seek: time => {
      if (element.current) {
        element.current.currentTime = time;
      }
    },
    pause: () => element.current?.pause(),
    resume: () => {
      element.current?.play().catch(() => {});
    },
    presentFullscreenPlayer: () => {
      // In a browser without `requestFullscreen` the whole chain stops at `?.()`, the `catch`
      // included; where it exists, a refusal is swallowed.
      element.current?.requestFullscreen?.().catch(() => {});
    },
    dismissFullscreenPlayer: () => {
      // Leaving full screen belongs to the document, not the element, and it rejects when nothing
      // is full screen.
      document.exitFullscreen?.().catch(() => {});
    },
  }));

  // `typeof null` is also `'object'`, hence the `?.` after the check.
  const uri = typeof source === 'object' ? source?.uri : undefined;
  // `uri` is a dependency although the body does not read it: a new source loads the element
  // afresh, so play or pause has to be applied again.
  useEffect(() => {
    const node = element.current;
    if (!node) {
      return;
    }
    if (paused) {
      node.pause();
    } else {
      // Browsers refuse sound before a gesture; the device plays, so a refusal is only noise.
      node.play().catch(() => {});
    }
  }, [paused, uri]);
  const posterUri = typeof poster === 'string' ? poster : poster?.source?.uri;
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {React.createElement('video', {
        ref: element,
        src: uri,
        poster: posterUri,
        muted: Boolean(muted),
        loop: Boolean(repeat),
        controls: Boolean(controls),
        playsInline: true,
        autoPlay: !paused,
        onLoadStart: () => props.onLoadStart?.(),
        // Metadata is the first point at which length and picture size are known; before it
        // `duration` is NaN and the sizes are 0.
        onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
          props.onLoad?.({
            duration: event.currentTarget.duration,
            currentTime: event.currentTarget.currentTime,
            naturalSize: {
              width: event.currentTarget.videoWidth,
              height: event.currentTarget.videoHeight,
            },
          }),
        onCanPlay: () => props.onReadyForDisplay?.(),
        // `playableDuration` reports the full length rather than the buffered part, and `|| 0`
        // turns a NaN length into 0.
        onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) =>
          props.onProgress?.({
            currentTime: event.currentTarget.currentTime,
            playableDuration: event.currentTarget.duration || 0,
          }),
        onEnded: () => props.onEnd?.(),
        // The browser may leave the message as an empty string, so `||` is needed for the fallback
        // text; `??` would let the empty one through.
        onError: (event: { currentTarget: HTMLVideoElement }) =>
          props.onError?.({
            error: {
              errorString: event.currentTarget.error?.message || 'video failed to load',
              code: event.currentTarget.error?.code,
            },
          }),
        style: {
          width: '100%',
          height: '100%',
          objectFit: FIT[resizeMode ?? 'contain'] ?? 'contain',
          background: 'black',
        },
      })}
    </View>
  );
});

export default Video;
