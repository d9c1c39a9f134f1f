import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

import { buttonKindOf, type UserItem } from './followRows';
import type { FollowTab } from './followTabs';

/** What a row's `Button` draws on top of the white pill. */
export interface ButtonStyle {
  button: ViewStyle;
  label: TextStyle;
}

const styles = StyleSheet.create({
  // One minimum width for all, so labels of any length keep the column aligned.
  base: { minWidth: 80 },
  // No variant draws a dark pill: the dark kinds bring their own fill.
  disabledButton: { backgroundColor: colors.follow.buttonDark, opacity: 0.5 },
  mutualButton: { backgroundColor: colors.follow.buttonDark },
  followButton: {},
  followedButton: { backgroundColor: colors.follow.buttonDark, minHeight: 32 },
  greyLabel: { color: colors.follow.labelDisabled },
  lightLabel: { color: colors.text },
  darkLabel: {},
});

const look = (button: ViewStyle, label: TextStyle) => ({
  button: StyleSheet.flatten([styles.base, button]),
  label: StyleSheet.flatten([label]),
});

const BY_KIND = {
  disabled: look(styles.disabledButton, styles.greyLabel),
  mutual: look(styles.mutualButton, styles.lightLabel),
  follow: look(styles.followButton, styles.darkLabel),
  followed: look(styles.followedButton, styles.lightLabel),
} as const;

/** The row button's look: the white call to action on a fan not yet followed back, dark otherwise. */
export function getButtonStyle(item: UserItem, tab: FollowTab): ButtonStyle {
  return BY_KIND[buttonKindOf(item, tab)];
}
