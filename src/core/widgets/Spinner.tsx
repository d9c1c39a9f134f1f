import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, spacing, typography } from '@/core/theme';

import { USE_NATIVE_DRIVER } from './animation';

const TURN_MS = 1000;

// Clockwise from 12 o'clock, each bar dimmer than the one before.
const BARS = [1, 0.88, 0.76, 0.64, 0.52, 0.4, 0.28, 0.16].map((opacity, index) => ({
  opacity,
  angle: index * 45,
}));

export interface SpinnerProps {
  /** Width and height of the turning bars. */
  size?: number;
  color?: string;
  /** Drawn below the bars and spoken as the spinner's name. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Takes the whole space it is given and centres itself (a page or a section loading). */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The module's one spinner: eight bars set like a clock face, turning once a second until the
 * view goes. Small inline (a busy button, a list's end) or filling a loading page with a text.
 */
export function Spinner({
  size = 20,
  color = colors.spinner,
  label,
  labelStyle,
  fill = false,
  style,
  testID = 'spinner',
}: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const turning = useMemo(
    () => ({
      transform: [
        { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [turn],
  );
  // The bars are the same drawing for a size and colour, so a new label draws the text alone.
  const bars = useMemo(
    () => (
      <View style={{ width: size, height: size }} testID="spinnerIcon">
        {BARS.map(bar => (
          <View
            key={bar.angle}
            style={[
              styles.bar,
              {
                left: (size * 11) / 24,
                top: (size * 9) / 24,
                width: size / 12,
                height: size / 4,
                borderRadius: size / 24,
                backgroundColor: color,
                opacity: bar.opacity,
                // Turned about the centre, then moved out along the turn to its hour.
                transform: [{ rotate: `${bar.angle}deg` }, { translateY: (-size * 7) / 24 }],
              },
            ]}
          />
        ))}
      </View>
    ),
    [size, color],
  );

  return (
    <View
      style={[styles.container, fill && styles.fill, style]}
      // Named only by its text: a progress bar without a name is a fault for assistive technology.
      accessibilityRole={label ? 'progressbar' : undefined}
      accessibilityLabel={label || undefined}
      testID={testID}>
      <Animated.View style={turning}>{bars}</Animated.View>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </View>
  );
}

export interface LoadingSpinnerProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  testID?: string;
}

/** The spinner filling its space, a 40-unit one with a text below: the screens' loading view. */
export function LoadingSpinner({
  text = 'loading',
  style,
  textStyle,
  iconSize = 40,
  testID = 'loadingSpinner',
}: LoadingSpinnerProps) {
  return (
    <Spinner
      size={iconSize}
      label={text}
      labelStyle={textStyle}
      fill
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  bar: { position: 'absolute' },
  label: {
    ...typography.body,
    marginTop: spacing.xs,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
