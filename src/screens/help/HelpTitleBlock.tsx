import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityGlyph } from './HelpIcons';

export interface HelpTitleBlockProps {
  title: string;
  /** The line above the title and the community button; international only. */
  international?: { kicker: string; community: string; onCommunity: () => void };
}

export function HelpTitleBlock({ title, international }: HelpTitleBlockProps) {
  return (
    <View style={styles.block}>
      {international && <Text style={styles.kicker}>{international.kicker}</Text>}
      <Text style={styles.title} accessibilityRole="header" testID="help.title">
        {title}
      </Text>
      {international && (
        <Pressable
          testID="help.community"
          accessibilityRole="button"
          accessibilityLabel={international.community}
          onPress={international.onCommunity}
          style={styles.community}>
          <CommunityGlyph />
          <Text style={styles.communityText}>{international.community}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 245, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  kicker: { fontSize: 14, color: '#FFFFFF', marginBottom: 8, textAlign: 'center' },
  title: { fontSize: 28, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  community: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  communityText: { marginLeft: 8, fontSize: 14, color: '#FFFFFF' },
});
