import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { buttonKindOf, type FollowTab, type UserItem } from './followModel';

export interface ButtonStyle {
  button: ViewStyle;
  label: TextStyle;
}

const styles = StyleSheet.create({
  // One minimum width for all, so labels of any length keep the column aligned.
  base: {
    minWidth: 80,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledButton: { backgroundColor: '#2A2A33', opacity: 0.5 },
  mutualButton: { backgroundColor: '#2A2A33' },
  followButton: { backgroundColor: '#FFFFFF' },
  followedButton: { backgroundColor: '#2A2A33', height: 32, borderRadius: 16 },
  label: { fontSize: 13, fontWeight: '600' },
  greyLabel: { color: '#8A8A8A' },
  lightLabel: { color: '#FFFFFF' },
  darkLabel: { color: '#0D0D12' },
});

/** A kind's look: the shared button and label with the kind's own colours on top. */
const look = (button: ViewStyle, label: TextStyle) => ({
  button: StyleSheet.flatten([styles.base, button]),
  label: StyleSheet.flatten([styles.label, label]),
});

const BY_KIND = {
  disabled: look(styles.disabledButton, styles.greyLabel),
  mutual: look(styles.mutualButton, styles.lightLabel),
  follow: look(styles.followButton, styles.darkLabel),
  followed: look(styles.followedButton, styles.lightLabel),
} as const;

/** The row button's look: the call to action on a fan not yet followed back, dark otherwise. */
export function getButtonStyle(item: UserItem, tab: FollowTab): ButtonStyle {
  return BY_KIND[buttonKindOf(item, tab)];
}
