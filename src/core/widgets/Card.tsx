import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from '@/core/theme';

export interface CardProps {
  /** Inner space: `md` (16, the default), `sm` (12) or none, for a card whose rows bring their own. */
  padding?: 'md' | 'sm' | 'none';
  /** Placement (margins, width) and what a card adds to the surface. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The one card surface on the dark page: the faint raised fill with a card's corners. */
export function Card({ padding = 'md', style, testID, children }: CardProps) {
  return (
    <View
      style={[styles.card, padding === 'none' ? null : { padding: spacing[padding] }, style]}
      testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, backgroundColor: colors.surface },
});
