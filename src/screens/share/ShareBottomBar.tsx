import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GradientButton } from './GradientButton';

/** The bar's height; the page keeps its scrolling content clear of it. */
export const SHARE_BAR_HEIGHT = 64;

export interface ShareBottomBarProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** The fixed bar at the bottom of the page holding the share button. */
export const ShareBottomBar = memo(function ShareBottomBarView({
  title,
  onPress,
  style,
  buttonStyle,
  textStyle,
  disabled = false,
}: ShareBottomBarProps) {
  return (
    <View style={[styles.bar, style]} testID="share.bar">
      <GradientButton
        title={title}
        onPress={onPress}
        textStyle={textStyle}
        disabled={disabled}
        style={[styles.button, buttonStyle]}
        testID="share.bar.button"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', height: SHARE_BAR_HEIGHT, backgroundColor: '#050608' },
  button: { marginHorizontal: 16, marginTop: 8 },
});
