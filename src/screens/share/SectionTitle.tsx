import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface SectionTitleProps {
  title: string;
}

/** A section heading between two thin rules. */
export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 54, height: 1, backgroundColor: 'rgba(255,255,255,0.16)' },
  title: { marginHorizontal: 16, color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
