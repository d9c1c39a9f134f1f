import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/core/theme';

import { BackButton } from './BackButton';

export interface ScreenHeaderProps {
  title: string;
  /** What back does; one step back inside the module (or out of it) by default. */
  onBack?: () => unknown;
  /** Drawn at the right end; the title stays centred. */
  right?: React.ReactNode;
  /** Dark text and icon on a light bar; light on dark by default. */
  dark?: boolean;
  /** Draws no bar colour, for headers laid over a page's own background. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Root of the bar's test ids (`<root>.header`, `<root>.back`). */
  testID?: string;
}

/**
 * A 44-unit title bar below the status bar: the back control, the title (the screen's heading)
 * and an optional right side.
 */
export function ScreenHeader({
  title,
  onBack,
  right,
  dark = false,
  transparent = false,
  style,
  testID = 'screen',
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const textColour = dark ? colors.textOnLight : colors.text;
  const iconColour = dark ? colors.iconOnLight : colors.icon;
  const barColour = transparent
    ? colors.transparent
    : dark
      ? colors.backgroundLight
      : colors.background;
  return (
    <View
      style={[{ paddingTop: insets.top, backgroundColor: barColour }, style]}
      testID={`${testID}.header`}>
      <View style={styles.row}>
        <BackButton
          onPress={onBack}
          color={iconColour}
          style={styles.side}
          testID={`${testID}.back`}
        />
        <Text
          style={[styles.title, { color: textColour }]}
          numberOfLines={1}
          accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  right: { minWidth: 36, height: 36, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...typography.barTitle },
});
