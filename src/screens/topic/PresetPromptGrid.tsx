import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { takeListKey } from '@/core/common';

import { isEventRunning, type PromptItem, type RawRecord } from './topicRecords';

export interface PresetPromptGridProps {
  themedEvent: RawRecord;
  items: readonly PromptItem[];
  onCreatePress: (item: PromptItem) => void;
}

/** The prompts to create from, two a row; disabled once the event no longer runs. */
export function PresetPromptGrid({ themedEvent, items, onCreatePress }: PresetPromptGridProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const cardWidth = (width - 44) / 2;
  const running = isEventRunning(themedEvent);
  // The prompt's id, numbered when the server repeats one.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return items.map(item => takeListKey(item.key === '' ? 'prompt' : item.key, seen, '~', 2));
  }, [items]);
  return (
    <View style={gridStyles.grid} testID="topic.prompts">
      {items.map((item, index) => (
        <View key={keys[index]} style={{ width: cardWidth }}>
          <Pressable
            onPress={() => onCreatePress(item)}
            disabled={!running}
            accessibilityRole="button"
            accessibilityLabel={t('topic.createFromPrompt')}
            accessibilityState={{ disabled: !running }}
            testID={`topic.prompts.${index}.card`}>
            <Image
              source={{ uri: item.image_url }}
              style={[gridStyles.card, { width: cardWidth, height: (cardWidth * 3) / 2 }]}
              resizeMode="cover"
            />
          </Pressable>
          <Pressable
            onPress={() => onCreatePress(item)}
            disabled={!running}
            accessibilityRole="button"
            accessibilityState={{ disabled: !running }}
            style={[gridStyles.button, running ? gridStyles.buttonOn : gridStyles.buttonOff]}
            testID={`topic.prompts.${index}.button`}>
            <Text style={running ? gridStyles.labelOn : gridStyles.labelOff}>
              {t(running ? 'topic.create' : 'topic.eventEnd')}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export const gridStyles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 16,
    paddingHorizontal: 16,
    marginTop: 20,
  },
  card: { borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.05)' },
  button: {
    alignSelf: 'center',
    width: 118,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonOn: { backgroundColor: '#FFFFFF' },
  buttonOff: { backgroundColor: 'rgba(255,255,255,0.3)' },
  labelOn: { color: '#000000', fontSize: 14, fontWeight: '600' },
  labelOff: { color: 'rgba(255,255,255,0.6)', fontSize: 14, fontWeight: '600' },
});
