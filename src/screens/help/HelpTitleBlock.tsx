import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/core/theme';
import { Button } from '@/core/widgets';

import { CommunityGlyph } from './HelpIcons';

export interface HelpTitleBlockProps {
  title: string;
  /** The line above the title and the community button; international only. */
  international?: { kicker: string; community: string; onCommunity: () => void };
}

/** Room the glyph takes before the community label: its width and the gap after it. */
const GLYPH_ROOM = 13 + spacing.xs;

export function HelpTitleBlock({ title, international }: HelpTitleBlockProps) {
  return (
    <View style={styles.block}>
      {international && <Text style={styles.kicker}>{international.kicker}</Text>}
      <Text style={styles.title} accessibilityRole="header" aria-level={1} testID="help.title">
        {title}
      </Text>
      {international && (
        <View style={styles.community}>
          <Button
            label={international.community}
            onPress={international.onCommunity}
            variant="overlay"
            style={styles.communityButton}
            labelStyle={styles.communityText}
            testID="help.community"
          />
          {/* The button draws a label only: the glyph sits in the room its padding leaves. */}
          <View style={styles.glyph} pointerEvents="none">
            <CommunityGlyph />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 245, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  kicker: { ...typography.body, color: colors.text, marginBottom: spacing.xs, textAlign: 'center' },
  title: { ...typography.display, color: colors.text, textAlign: 'center' },
  community: { marginTop: 20, justifyContent: 'center' },
  // Room for the glyph before the label.
  communityButton: { paddingLeft: 18 + GLYPH_ROOM, paddingRight: 18 },
  communityText: typography.body,
  glyph: { position: 'absolute', left: 18, top: 0, bottom: 0, justifyContent: 'center' },
});
