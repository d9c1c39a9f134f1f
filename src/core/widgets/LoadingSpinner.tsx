/*
 * Draws an icon that turns for as long as it is mounted, with an optional text below. One animated
 * value runs from 0 to 1 again and again, and the rotation is derived from it without rendering
 * the component anew.
 */
import React, { useEffect, useRef } from 'react';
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

import { USE_NATIVE_DRIVER } from './animation';
import { SpinnerIcon } from './SpinnerIcon';

const TURN_MS = 1000;

export interface LoadingSpinnerProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  testID?: string;
}

/** The turning spinner icon with a text below, centred in the space it is given. */
export function LoadingSpinner({
  text = 'loading',
  style,
  textStyle,
  iconSize = 40,
  testID = 'loadingSpinner',
}: LoadingSpinnerProps) {
  // The ref keeps the first value for the component's life; a new one on each render would restart
  // the turn.
  const turn = useRef(new Animated.Value(0)).current;

  // Linear easing keeps the speed even where one round meets the next. The cleanup ends the loop
  // on unmount, since it would not end by itself.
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

  // A value of 0.25, reached after 250 ms, gives 90 degrees. Both ends look the same, so the jump
  // back to 0 is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={[styles.container, style]} testID={testID}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <SpinnerIcon size={iconSize} />
      </Animated.View>
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center' },
});
