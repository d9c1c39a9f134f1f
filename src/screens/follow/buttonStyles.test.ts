/*
 * Checks the button look for five pairings of a row's state and the tab it is shown on. The table
 * gives only what each look adds to the shared minimum width of 80.
 */
import { colors } from '@/core/theme';

import { getButtonStyle } from './buttonStyles';
import type { UserItem } from './followRows';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import { userItem } from './followTestKit';

const dark = { backgroundColor: colors.follow.buttonDark };

test.each<[string, UserItem, FollowTab, object, object]>([
  [
    'deleted',
    userItem(true, true, true),
    TAB_FANS,
    { ...dark, opacity: 0.5 },
    { color: '#8A8A8A' },
  ],
  // The white pill's own look: nothing on top.
  ['fan, not mutual', userItem(false, false), TAB_FANS, {}, {}],
  ['fan, mutual', userItem(true, true), TAB_FANS, dark, { color: '#FFFFFF' }],
  [
    'followed, not mutual',
    userItem(true, false),
    TAB_FOLLOWING,
    { ...dark, minHeight: 32 },
    { color: '#FFFFFF' },
  ],
  ['followed, mutual', userItem(true, true), TAB_FOLLOWING, dark, { color: '#FFFFFF' }],
])('%s: its look, with the common minimum width', (_label, row, tab, button, label) => {
  const look = getButtonStyle(row, tab);
  expect(look.button).toMatchObject({ minWidth: 80, ...button });
  expect(look.label).toMatchObject(label);
  // A subset match against an empty object passes whatever the look holds, so the plain white pill
  // needs exact equality to prove that no fill, height or label colour slips in.
  if (Object.keys(button).length === 0) {
    expect(look.button).toEqual({ minWidth: 80 });
    expect(look.label).toEqual({});
  }
});
