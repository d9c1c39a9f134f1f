/*
 * Draws template videos in the same two-column layout as the prompts, with a play mark over each
 * cover. The cover and the button lead to different callbacks, one to play and one to remix, and
 * neither is ever disabled here. The component holds no state and leaves any guard against
 * repeated taps on a cover to its caller.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { Button } from '@/core/widgets';

import { PlayMark } from './PlayMark';
import { gridStyles } from './PresetPromptGrid';
import { cardKeys, type VideoItem } from './topicRecords';

export interface RemixTemplateGridProps {
  items: readonly VideoItem[];
  /**
   * Gets the whole list and the tapped position along with the item, so the caller can play on
   * from there.
   */
  onVideoPress: (item: VideoItem, list: readonly VideoItem[], index: number) => void;
  onRemixPress: (item: VideoItem) => void;
}

/** The template videos: a tap plays one, its button remixes it, whatever the event's phase. */
export function RemixTemplateGrid({ items, onVideoPress, onRemixPress }: RemixTemplateGridProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The same sum as in the prompt grid, because both use its padding: 44 is twice 16 plus a gap of
  // 12.
  const cardWidth = (width - 44) / 2;
  // The keys come from the whole list, while the test ids use the bare item id.
  const keys = cardKeys(items);
  return (
    <View style={gridStyles.grid} testID="topic.templates">
      {items.map((item, index) => (
        <View key={keys[index]} style={{ width: cardWidth }}>
          <Pressable
            onPress={() => onVideoPress(item, items, index)}
            accessibilityRole="button"
            accessibilityLabel={t('topic.playVideo')}
            testID={`topic.templates.${item.id}.card`}>
            <Image
              source={{ uri: item.cover }}
              style={[gridStyles.card, { width: cardWidth, height: (cardWidth * 3) / 2 }]}
              resizeMode="cover"
            />
            <PlayMark />
          </Pressable>
          <Button
            label={t('topic.create')}
            onPress={() => onRemixPress(item)}
            variant="pill"
            holdMs={HAND_OFF_HOLD_MS}
            size="medium"
            style={gridStyles.button}
            testID={`topic.templates.${item.id}.button`}
          />
        </View>
      ))}
    </View>
  );
}
