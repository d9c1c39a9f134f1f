import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/core/i18n';
import { colors, fontSizes, fontWeights, radii, spacing } from '@/core/theme';
import { Button } from '@/core/widgets';

import { getButtonStyle } from './buttonStyles';
import { getButtonText, type UserItem } from './followRows';
import type { FollowTab } from './followTabs';

export interface FollowRowProps {
  item: UserItem;
  tab: FollowTab;
  /**
   * The page's translate function. A row takes it from the page rather than binding the
   * localisation engine itself: a row that binds it carries one update of its own from its mount,
   * which the next answer's render leaves for a render of its own, so each row changed by an
   * answer would be drawn twice.
   */
  t: Translate;
  /** Root of the row's test ids (`follow.row.<key>`). */
  testID: string;
  /** The row reads its state again: the button waits. */
  busy?: boolean;
  onPress: (item: UserItem) => void;
  onPressButton: (item: UserItem) => void;
}

function Row({ item, tab, t, testID, busy = false, onPress, onPressButton }: FollowRowProps) {
  const name = item.isDeleted ? t('follow.user_delete') : item.name;
  const look = getButtonStyle(item, tab);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => onPress(item)}
        style={styles.person}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? t('follow.unnamed') : name}
        testID={`${testID}.profile`}>
        {item.avatar !== '' ? (
          <Image source={{ uri: item.avatar }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <Button
        label={getButtonText(item, t)}
        onPress={() => onPressButton(item)}
        variant="pill"
        size="small"
        disabled={item.isDeleted}
        busy={busy}
        style={look.button}
        labelStyle={look.label}
        testID={`${testID}.button`}
      />
    </View>
  );
}

/** One user. Drawn again only when its own record, the tab or the language changes. */
export const FollowRow = React.memo(Row);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: spacing.sm },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: radii.pill(50),
    backgroundColor: colors.follow.avatarPlaceholder,
  },
  name: {
    flex: 1,
    marginLeft: spacing.sm,
    color: colors.text,
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.bold,
  },
});
