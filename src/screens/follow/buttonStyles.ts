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

const BY_KIND = {
  disabled: {
    button: StyleSheet.flatten([styles.base, styles.disabledButton]),
    label: StyleSheet.flatten([styles.label, styles.greyLabel]),
  },
  mutual: {
    button: StyleSheet.flatten([styles.base, styles.mutualButton]),
    label: StyleSheet.flatten([styles.label, styles.lightLabel]),
  },
  follow: {
    button: StyleSheet.flatten([styles.base, styles.followButton]),
    label: StyleSheet.flatten([styles.label, styles.darkLabel]),
  },
  followed: {
    button: StyleSheet.flatten([styles.base, styles.followedButton]),
    label: StyleSheet.flatten([styles.label, styles.lightLabel]),
  },
} as const;

/** The row button's look: the call to action on a fan not yet followed back, dark otherwise. */
export function getButtonStyle(item: UserItem, tab: FollowTab): ButtonStyle {
  return BY_KIND[buttonKindOf(item, tab)];
}
