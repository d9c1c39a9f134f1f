import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface SupportSectionProps {
  heading: string;
  before: string;
  after: string;
  address: string;
  mailLabel: string;
  onMail: () => void;
}

/** "Still need help?" and the line with the tappable support address. */
export function SupportSection({
  heading,
  before,
  after,
  address,
  mailLabel,
  onMail,
}: SupportSectionProps) {
  return (
    <View style={styles.section} testID="help.support">
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.line}>
        {`${before} `}
        <Text
          testID="help.support.mail"
          accessibilityRole="link"
          accessibilityLabel={mailLabel}
          style={styles.address}
          onPress={onMail}>
          {address}
        </Text>
        {after === '' ? '' : ` ${after}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 48, paddingHorizontal: 24, alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '600', color: '#FFFFFF', marginBottom: 8 },
  line: { fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.72)', textAlign: 'center' },
  address: { color: '#4DA3FF', textDecorationLine: 'underline' },
});
