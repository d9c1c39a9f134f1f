import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface BusyButtonProps {
  onPress: (event: GestureResponderEvent) => void;
  disabled: boolean;
  /** While busy a small spinner stands in for the label. */
  busy: boolean;
  spinnerColor: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel?: string;
  children: React.ReactNode;
}

/** A card's action button: says when it is disabled or busy, and spins while its action runs. */
export function BusyButton({
  onPress,
  disabled,
  busy,
  spinnerColor,
  style,
  testID,
  accessibilityLabel,
  children,
}: BusyButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      style={style}
      testID={testID}>
      {busy ? <ActivityIndicator size="small" color={spinnerColor} /> : children}
    </Pressable>
  );
}
