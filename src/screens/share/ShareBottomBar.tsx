/*
 * Draws a full-width bar with one large gradient button and passes presses on to the caller. It
 * keeps no state; label, styles and the disabled flag all come from props.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { Button } from '@/core/widgets';

const SHARE_BAR_HEIGHT = 64;

export interface ShareBottomBarProps {
  title: string;
  /**
   * Called without arguments, as the button's own are dropped; when missing, a press does nothing.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the bar's own button style, so it can override the margins.
   */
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
      <Button
        label={title}
        onPress={() => onPress?.()}
        variant="gradient"
        size="large"
        shape="rounded"
        disabled={disabled}
        labelStyle={textStyle}
        style={[styles.button, buttonStyle]}
        testID="share.bar.button"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', height: SHARE_BAR_HEIGHT, backgroundColor: colors.share.bottomBar },
  button: { marginHorizontal: spacing.md, marginTop: spacing.xs },
});
