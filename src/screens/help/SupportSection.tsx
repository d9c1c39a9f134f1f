/*
 * Draws a centred heading and, below it, one sentence with the support address as a link inside
 * it. The texts and the press handler come from the caller, so nothing here translates or opens
 * mail.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/core/theme';

export interface SupportSectionProps {
  heading: string;
  /**
   * Pass `before` and `after` without spaces at the joins, as the component adds them.
   */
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
  // The address is a nested `Text`, so it wraps inline with the sentence. An empty `after` also
  // drops its leading space, leaving the line to end on the address.
  return (
    <View style={styles.section} testID="help.support">
      <Text
        style={styles.heading}
        accessibilityRole="header"
        aria-level={2}
        testID="help.support.heading">
        {heading}
      </Text>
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
  section: { marginTop: spacing.xxl, paddingHorizontal: spacing.lg, alignItems: 'center' },
  heading: { ...typography.heading, color: colors.text, marginBottom: spacing.xs },
  line: { ...typography.paragraph, color: colors.help.supportLine, textAlign: 'center' },
  address: { color: colors.link, textDecorationLine: 'underline' },
});
