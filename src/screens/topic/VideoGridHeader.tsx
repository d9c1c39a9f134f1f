import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/core/theme';

export interface VideoGridHeaderProps {
  /** The count as the shared reader made it; absent when unreadable, and then not drawn. */
  totalCount?: number;
}

/** The feed's heading: "Videos Hub" and the total count between two thin lines. */
export function VideoGridHeader({ totalCount }: VideoGridHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="topic.feed.header">
      <View style={styles.line} />
      <Text style={styles.text} accessibilityRole="header" aria-level={2}>
        {t('topic.generatedVideos')}
        {totalCount === undefined ? null : ` (${totalCount})`}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  text: { ...typography.cardTitle, color: colors.text, marginHorizontal: 12 },
});
