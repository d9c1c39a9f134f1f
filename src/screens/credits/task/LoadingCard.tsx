import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, typography } from '@/core/theme';
import { Card } from '@/core/widgets';

import { cardPlacement } from './cardStyles';

export interface LoadingCardProps {
  /**
   * Drawn in the middle and spoken as the page's loading state; without it the frame only holds
   * the card's place.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A card's frame while the mission centre first loads. Still: the balance's spinner is the page's
 * one moving part, and the cards under it only hold their place (with the one "loading" text).
 */
export function LoadingCard({ label, style, testID }: LoadingCardProps) {
  if (!label) {
    // Holds nothing a screen reader could stop at.
    return <Card style={[cardPlacement, style]} testID={testID} />;
  }
  return (
    <Card style={[cardPlacement, style]}>
      <View
        style={styles.box}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        testID={testID}>
        <Text style={styles.text}>{label}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
