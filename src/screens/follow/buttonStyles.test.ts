import { getButtonStyle } from './buttonStyles';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab, type UserItem } from './followModel';
import { userItem } from './followTestKit';

test.each<[string, UserItem, FollowTab, object, object]>([
  ['deleted', userItem(true, true, true), TAB_FANS, { opacity: 0.5 }, { color: '#8A8A8A' }],
  [
    'fan, not mutual',
    userItem(false, false),
    TAB_FANS,
    { backgroundColor: '#FFFFFF' },
    { color: '#0D0D12' },
  ],
  [
    'fan, mutual',
    userItem(true, true),
    TAB_FANS,
    { backgroundColor: '#2A2A33' },
    { color: '#FFFFFF' },
  ],
  [
    'followed, not mutual',
    userItem(true, false),
    TAB_FOLLOWING,
    { height: 32 },
    { color: '#FFFFFF' },
  ],
  ['followed, mutual', userItem(true, true), TAB_FOLLOWING, { height: 30 }, { color: '#FFFFFF' }],
])('%s: its look, with the common minimum width', (_label, row, tab, button, label) => {
  const look = getButtonStyle(row, tab);
  expect(look.button).toMatchObject({ minWidth: 80, ...button });
  expect(look.label).toMatchObject(label);
});
