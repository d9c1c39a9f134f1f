/*
 * Draws a pressable, one-line button with a gradient lying under its label. The caller's styles
 * come last in each list, so they override the defaults.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GradientFill } from '@/core/widgets';

export interface GradientButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A wide button on the lavender to sky-blue fill. */
export function GradientButton({
  title,
  onPress,
  style,
  textStyle,
  disabled = false,
  testID,
}: GradientButtonProps) {
  // The title is also the accessibility label, so a screen reader gets all of it even when the
  // single line cuts it short.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}>
      <GradientFill id="shareButtonFill" from="#D9C8FF" to="#9FDCFF" radius={12} />
      <Text style={[styles.label, textStyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow` clips the fill to the rounded corners, and the radius of 12 matches the one given to
 * `GradientFill`; change both together. The percentage padding is taken from the parent's width,
 * so a button as wide as its parent leaves 46% for the label.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '27%',
  },
  pressed: { opacity: 0.8 },
  label: { color: '#000000', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
