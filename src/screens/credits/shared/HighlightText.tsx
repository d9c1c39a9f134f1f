import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { markedRuns } from '@/core/i18n';
import { colors, fontWeights } from '@/core/theme';

export interface HighlightTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
  /** A section's title: a heading one level under the page's title. */
  heading?: boolean;
  testID?: string;
}

/** A text whose marked runs (`markedRuns`) are drawn in the base look plus the emphasis. */
export function HighlightText({
  text,
  style,
  highlightStyle,
  heading = false,
  testID,
}: HighlightTextProps) {
  return (
    <Text
      style={style}
      accessibilityRole={heading ? 'header' : undefined}
      aria-level={heading ? 2 : undefined}
      testID={testID}>
      {markedRuns(text).map((run, index) =>
        run.marked ? (
          <Text key={index} style={[styles.highlight, highlightStyle]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  highlight: { color: colors.text, fontWeight: fontWeights.bold },
});
