/*
 * Plays one theme's video at a time in a tilted front card and moves to the next theme when it
 * ends or fails. `onVideoEnd` records the outcome and either calls `moveOn` or, once every theme
 * is marked failed, leaves the carousel on stills. `moveOn` changes the theme at once, slides the
 * old still away and remounts the front card after a short delay. Separately, hidden players
 * preload the videos, and the result is handed to the front card as `isPreloaded`. Timers and the
 * running animation live in refs, so that unmounting or a new switch can cancel them.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Video from 'react-native-video';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii } from '@/core/theme';
import { USE_NATIVE_DRIVER } from '@/core/widgets';
import {
  HERO_MAX_BIT_RATE,
  HERO_PRELOAD_BUFFER,
  HERO_PRELOAD_DELAY_MS,
  HERO_REMOUNT_DELAY_MS,
  HERO_SWITCH_MS,
} from '@/config/share';

import { ThemeBackground } from './ThemeBackground';
import { ThemeVideoCard, type VideoOutcome } from './ThemeVideoCard';
import { THEME_ORDER, nextTheme, type ThemeItem, type ThemeItems, type ThemeKey } from './themes';

export interface HeroCarouselProps {
  videos: ThemeItems;
  /**
   * Only the first theme is taken from this; changing it after mount does not move the carousel.
   */
  backgroundState?: ThemeKey;
  style?: StyleProp<ViewStyle>;
  /** Read out for the title artwork, the page's title. */
  title: string;
}

/**
 * At most one flag is true: none before preloading begins, then `loading`, then either `loaded` or
 * `error`.
 */
interface PreloadStatus {
  loaded: boolean;
  loading: boolean;
  error: boolean;
}

const IDLE: PreloadStatus = { loaded: false, loading: false, error: false };
/**
 * Used both for the title's height and for placing the cards below it, so a change here moves the
 * cards as well.
 */
const TITLE_HEIGHT = 119;
const BORDER = 5;

/**
 * All themes share the one status object passed in, so a status must be replaced and not mutated.
 */
const everyTheme = (status: PreloadStatus) =>
  Object.fromEntries(THEME_ORDER.map(theme => [theme, status])) as Record<ThemeKey, PreloadStatus>;

/** The themed top of the invite page: backdrop, title artwork and two tilted video cards. */
export const HeroCarousel = memo(function HeroCarouselView({
  videos,
  backgroundState = 'velorine',
  style,
  title,
}: HeroCarouselProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState<ThemeKey>(backgroundState);
  // The card sliding away, while the switch runs.
  const [previous, setPrevious] = useState<ThemeItem | null>(null);
  // True from the start so the first card is there on the first render; it is false only during
  // the gap after a switch.
  const [frontMounted, setFrontMounted] = useState(true);
  const [preload, setPreload] = useState(() => everyTheme(IDLE));
  // The state initialiser creates each animated value once, and the same object serves every later
  // render.
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  const remount = useRef<ReturnType<typeof setTimeout> | null>(null);
  const switching = useRef<Animated.CompositeAnimation | null>(null);
  // Themes whose video failed on its latest showing; a theme that plays to its end leaves it.
  const failing = useRef(new Set<ThemeKey>());
  // Once every theme has failed, the carousel rests on the still pictures.
  const [resting, setResting] = useState(false);

  useEffect(() => {
    const start = setTimeout(
      () => setPreload(everyTheme({ loaded: false, loading: true, error: false })),
      HERO_PRELOAD_DELAY_MS,
    );
    // On unmount both timers are cleared. Stopping the animation makes its callback report
    // `finished` as false, so it returns before touching state.
    return () => {
      clearTimeout(start);
      if (remount.current !== null) {
        clearTimeout(remount.current);
      }
      switching.current?.stop();
    };
  }, []);

  useEffect(() => {
    const all = Object.values(preload);
    const loaded = all.filter(status => status.loaded).length;
    // Before preloading starts every flag is false, and this check keeps that first run out of the
    // log.
    if (all.some(status => status.loading || status.loaded || status.error)) {
      console.log(
        `[HeroCarousel] 预加载: ${loaded}/3 已加载, ` +
          `${all.filter(status => status.loading).length} 加载中, ` +
          `${all.filter(status => status.error).length} 失败`,
      );
    }
    if (loaded === all.length) {
      console.log('[HeroCarousel] 全部视频预加载完成');
    }
  }, [preload]);

  // The updater form matters because the players settle independently: each one merges into the
  // latest statuses instead of overwriting another's result. Clearing `loading` also unmounts that
  // theme's hidden player.
  const settlePreload = (theme: ThemeKey, outcome: 'loaded' | 'error') =>
    setPreload(statuses => ({
      ...statuses,
      [theme]: { loaded: outcome === 'loaded', loading: false, error: outcome === 'error' },
    }));

  const moveOn = useCallback(() => {
    // The old item is kept for the overlay, because from the next render `current` already names
    // the new theme.
    setPrevious(videos[current]);
    setCurrent(nextTheme(current));
    setFrontMounted(false);
    // If another switch comes within the delay, the earlier timer must not mount the new card too
    // soon.
    if (remount.current !== null) {
      clearTimeout(remount.current);
    }
    remount.current = setTimeout(() => {
      remount.current = null;
      setFrontMounted(true);
    }, HERO_REMOUNT_DELAY_MS);
    const ease = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: HERO_SWITCH_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Stopping first ends any older switch with `finished` false, so its callback cannot clear the
    // new leaving picture. Both values then go back to the start: in place and fully opaque.
    switching.current?.stop();
    slide.setValue(0);
    fade.setValue(1);
    // On a screen 390 wide, the picture slides from 0 to -390 while its opacity falls from 1 to 0
    // over the same time.
    const animation = Animated.parallel([ease(slide, -width), ease(fade, 0)]);
    switching.current = animation;
    animation.start(({ finished }) => {
      if (!finished) {
        return;
      }
      switching.current = null;
      setPrevious(null);
      slide.setValue(0);
      fade.setValue(1);
      console.log('[HeroCarousel] 新视频在白框内播放');
    });
  }, [current, videos, width, slide, fade]);

  // Depends on `current` so that the outcome is booked on the theme now showing. Any outcome other
  // than `failed` counts as having played and takes the theme out of the set.
  const onVideoEnd = useCallback(
    (outcome: VideoOutcome) => {
      if (outcome === 'failed') {
        failing.current.add(current);
      } else {
        failing.current.delete(current);
      }
      // A failed video is asked for again only when its theme comes round, and not at all once
      // all of them have failed: no endless switching, no endless requests.
      if (failing.current.size === THEME_ORDER.length) {
        // Example: velorine and tamsic fail (size 2) and corvane ends, so it goes on. If velorine
        // then plays, the set holds only tamsic, and later failures of tamsic and corvane make 2
        // of 3, which still goes on. Three marked themes stop it here. `resting` changes the front
        // card's key, so the card is made anew with `autoPlay` off.
        console.log('[HeroCarousel] 全部视频播放失败, 停在静态图');
        setResting(true);
        return;
      }
      moveOn();
    },
    [current, moveOn],
  );

  // `currentHeight` exists only on Android, hence the fallback to 0. Taking the larger value
  // avoids adding the same status bar twice.
  const titleTop = Math.max(insets.top, StatusBar.currentHeight ?? 0) + 28;
  const cardTop = titleTop + TITLE_HEIGHT - 3;
  // The cards start 71 from the left, so taking off 142 centres them. The height keeps a 220 to
  // 260 ratio: a width of 362 gives a card of 220 by 260.
  const cardWidth = width - 142;
  const cardHeight = (260 * cardWidth) / 220;
  const item = videos[current];
  const upcoming = videos[nextTheme(current)];
  // The back card, front card and leaving picture share this frame, so the leaving picture starts
  // exactly over the front card.
  const frame = { top: cardTop, width: cardWidth, height: cardHeight };

  return (
    <View style={[{ width, height: cardTop + cardHeight + BORDER }, style]} testID="share.hero">
      <View style={styles.backdrop}>
        <ThemeBackground state={current} />
      </View>
      <View
        style={[styles.title, { top: titleTop }]}
        accessible
        accessibilityRole="header"
        accessibilityLabel={title}
        testID="share.hero.title">
        <Image
          source={{ uri: item.topImageUri }}
          style={styles.fill}
          resizeMode="contain"
          testID="share.hero.titleImage"
        />
      </View>
      <View style={[styles.card, frame, styles.back]} key={`back-${current}`}>
        <ThemeVideoCard
          videoUri={item.videoUri}
          imageUri={item.imageUri}
          rotation={0}
          autoPlay={false}
          isPreloaded={false}
          nextVideoData={upcoming}
          testID="share.hero.backCard"
        />
      </View>
      <View
        style={[styles.card, frame, styles.front]}
        key={`front-${current}${resting ? '-still' : ''}`}>
        {frontMounted ? (
          <ThemeVideoCard
            videoUri={item.videoUri}
            imageUri={item.imageUri}
            rotation={0}
            autoPlay={!resting}
            isPreloaded={preload[current].loaded}
            nextVideoData={upcoming}
            onVideoEnd={onVideoEnd}
            testID={`share.hero.front.${current}`}
          />
        ) : null}
      </View>
      {previous ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: fade, transform: [{ translateX: slide }] }]}
          testID="share.hero.leaving">
          <View style={[styles.card, frame, styles.front]}>
            <Image
              source={{ uri: previous.imageUri }}
              style={[styles.fill, styles.tilted]}
              resizeMode="cover"
            />
          </View>
        </Animated.View>
      ) : null}
      {THEME_ORDER.map(theme =>
        preload[theme].loading ? (
          <Video
            key={theme}
            source={{ uri: videos[theme].videoUri, bufferConfig: HERO_PRELOAD_BUFFER }}
            style={styles.preloader}
            paused
            muted
            maxBitRate={HERO_MAX_BIT_RATE}
            onLoad={() => settlePreload(theme, 'loaded')}
            onError={() => settlePreload(theme, 'error')}
            testID={`share.hero.preload.${theme}`}
          />
        ) : null,
      )}
    </View>
  );
});

/**
 * The preloaders are 1 by 1, transparent and far off screen: they must be mounted to load, yet
 * must not be seen. Front and back cards share a position and differ in tilt, which lets the faded
 * back card show at the edges.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0 },
  title: { position: 'absolute', left: 0, right: 0, height: TITLE_HEIGHT },
  fill: { width: '100%', height: '100%' },
  card: {
    position: 'absolute',
    left: 71,
    borderWidth: BORDER,
    borderColor: colors.outline,
    borderRadius: radii.lg,
    overflow: 'hidden',
  },
  back: { opacity: 0.4, transform: [{ rotate: '3deg' }] },
  front: { transform: [{ rotate: '-3deg' }] },
  tilted: { transform: [{ rotate: '-3deg' }] },
  preloader: {
    position: 'absolute',
    left: -1000,
    top: -1000,
    width: 1,
    height: 1,
    opacity: 0,
    zIndex: -1,
  },
});
