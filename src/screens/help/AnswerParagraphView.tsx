import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/core/theme';

import type { AnswerParagraph } from './helpDocumentReader';

export interface AnswerParagraphViewProps {
  paragraph: AnswerParagraph;
  testID: string;
  onLink: (href: string) => void;
}

/** One answer block: its runs as one text, links tappable, with a dot when it is a bullet. */
export function AnswerParagraphView({ paragraph, testID, onLink }: AnswerParagraphViewProps) {
  return (
    <View style={styles.row} testID={testID}>
      {paragraph.bullet && <View style={styles.bullet} testID={`${testID}.bullet`} />}
      <Text style={styles.text}>
        {paragraph.runs.map(run => {
          const href = run.href;
          return href === undefined ? (
            run.text
          ) : (
            <Text
              key={run.key}
              accessibilityRole="link"
              style={styles.link}
              onPress={() => onLink(href)}>
              {` ${run.text} `}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 14, marginTop: 6 },
  bullet: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.textBody,
    marginTop: 8,
    marginRight: 6,
  },
  text: { flex: 1, ...typography.paragraph, color: colors.textBody },
  // Underlined: a link must stand out from its paragraph by more than its colour.
  link: { color: colors.link, textDecorationLine: 'underline' },
});
