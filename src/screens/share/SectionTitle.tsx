import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, typography } from '@/core/theme';

// react-native-web hands `aria-level` to the DOM; the device types do not list it.
const LEVEL_2 = { 'aria-level': 2 } as const;

export interface SectionTitleProps {
  title: string;
}

/** A section heading between two thin rules; the page's title is the only level-1 heading. */
export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={styles.title} accessibilityRole="header" {...LEVEL_2} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 54, height: 1, backgroundColor: colors.share.sectionRule },
  title: {
    marginHorizontal: 16,
    color: colors.text,
    ...typography.cardTitle,
    fontWeight: fontWeights.heavy,
  },
});
