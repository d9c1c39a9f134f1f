/*
 * Draws the hero's backdrop at the window's width and cross-fades it when `state` changes. Two
 * layers lie on top of each other, `outgoing` below and `state` above, each with its own opacity.
 * When a fade finishes, `outgoing` catches up with `state`, and both layers hold the same theme
 * until the next change.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useImages } from '@/core/images';
import { GradientFill, USE_NATIVE_DRIVER } from '@/core/widgets';
import { HERO_SWITCH_MS } from '@/config/share';

import { PAGE_BACKGROUND, THEME_COLOURS, THEME_PICTURES, type ThemeKey } from './themes';

export interface ThemeBackgroundProps {
  state: ThemeKey;
}

/** The themed backdrop; a new theme cross-fades over the old one. */
export function ThemeBackground({ state }: ThemeBackgroundProps) {
  const images = useImages();
  const { width } = useWindowDimensions();
  // The theme shown until a fade to `state` has finished; the theme faded in is always `state`.
  const [outgoing, setOutgoing] = useState(state);
  const incoming = state;
  // Created once and kept for the component's life, so redraws do not reset a running fade.
  const [outOpacity] = useState(() => new Animated.Value(1));
  const [inOpacity] = useState(() => new Animated.Value(0));

  // Before the new theme is painted: it starts hidden behind the old one.
  useLayoutEffect(() => {
    if (state === outgoing) {
      return undefined;
    }
    // A finished fade leaves the lower layer at 0 and the upper at 1. Unless both are reset before
    // painting, the new theme would flash at full strength.
    outOpacity.setValue(1);
    inOpacity.setValue(0);
    const fade = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: HERO_SWITCH_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const crossFade = Animated.parallel([fade(outOpacity, 0), fade(inOpacity, 1)]);
    crossFade.start(({ finished }) => {
      if (finished) {
        setOutgoing(state);
      }
    });
    // Stopping reports `finished` as false, so `outgoing` stays put: if B gives way to C while A
    // fades to B, the next fade runs from A to C.
    return () => crossFade.stop();
  }, [state, outgoing, outOpacity, inOpacity]);

  // Keeps the proportions of a 374 by 420 design: a window 748 wide gives a height of 840.
  const height = (420 * width) / 374;
  const layer = (theme: ThemeKey, opacity: Animated.Value, testID: string) => (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: THEME_COLOURS[theme] }]} />
      <Image
        source={{ uri: images[THEME_PICTURES[theme]] }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
    </Animated.View>
  );

  return (
    <View style={{ width, height }} testID={`share.hero.background.${outgoing}`}>
      {layer(outgoing, outOpacity, 'share.hero.background.outgoing')}
      {layer(incoming, inOpacity, 'share.hero.background.incoming')}
      <GradientFill
        id="shareHeroShade"
        vertical
        from={PAGE_BACKGROUND}
        to={PAGE_BACKGROUND}
        fromOpacity={0}
        toOpacity={1}
        style={[styles.shade, { height: (260 * width) / 374 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
