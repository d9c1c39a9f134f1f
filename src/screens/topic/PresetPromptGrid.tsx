/*
 * Lays out prompt cards in two columns, each an image and a button that hand the same item to the
 * caller. Whether the event runs is worked out once per render and decides the disabled state of
 * both controls and the button's label. Keys are built from the list as a whole, since an item
 * cannot tell alone whether its id is repeated. The grid's styles are exported and also shape the
 * template grid.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { takeListKey } from '@/core/common';
import { colors, radii } from '@/core/theme';
import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { Button } from '@/core/widgets';

import { isEventRunning, type PromptItem, type RawRecord } from './topicRecords';

export interface PresetPromptGridProps {
  themedEvent: RawRecord;
  items: readonly PromptItem[];
  /**
   * Called by the image and by the button alike.
   */
  onCreatePress: (item: PromptItem) => void;
}

/** The prompts to create from, two a row; disabled once the event no longer runs. */
export function PresetPromptGrid({ themedEvent, items, onCreatePress }: PresetPromptGridProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The 44 is the grid's padding of 16 on both sides and 12 left between the columns. A window 375
  // wide gives cards of 165.5, and images 248.25 high.
  const cardWidth = (width - 44) / 2;
  const running = isEventRunning(themedEvent);
  // The prompt's id, numbered when the server repeats one.
  const keys = useMemo(() => {
    // The record of used keys is new for each list and shared by its items, so the same list gets
    // the same keys again. Items without an id share the base name "prompt" and are told apart in
    // the same way.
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
          <Button
            label={t(running ? 'topic.create' : 'topic.eventEnd')}
            onPress={() => onCreatePress(item)}
            disabled={!running}
            variant="pill"
            holdMs={HAND_OFF_HOLD_MS}
            size="medium"
            style={gridStyles.button}
            testID={`topic.prompts.${index}.button`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * With space-between, the 12 between the columns is whatever the two card widths leave free; a
 * change of padding here must be matched in the width sums of both grids.
 */
export const gridStyles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 16,
    paddingHorizontal: 16,
    marginTop: 20,
  },
  card: { borderRadius: radii.lg, backgroundColor: colors.topic.surface },
  // The design's 118 × 40; a longer label widens it.
  button: { alignSelf: 'center', minWidth: 118, minHeight: 40, marginTop: 12 },
});
