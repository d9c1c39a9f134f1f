import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontWeights } from '@/core/theme';

export interface HighlightRun {
  text: string;
  highlighted: boolean;
}

// Shortest pair, never across a line break.
const PAIR = /<highlight>(.*?)<\/highlight>/g;

/** Splits a text at its "<highlight>" pairs; the markers themselves never show. */
export function splitHighlight(text: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let from = 0;
  for (const match of text.matchAll(PAIR)) {
    if (match.index > from) {
      runs.push({ text: text.slice(from, match.index), highlighted: false });
    }
    runs.push({ text: match[1] ?? '', highlighted: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) {
    runs.push({ text: text.slice(from), highlighted: false });
  }
  return runs;
}

export interface HighlightTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
  /** A section's title: a heading one level under the page's title. */
  heading?: boolean;
  testID?: string;
}

/** A text whose marked runs are drawn in the base look plus the emphasis. */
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
      {splitHighlight(text).map((run, index) =>
        run.highlighted ? (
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
