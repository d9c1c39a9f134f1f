import { getButtonStyle } from './buttonStyles';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab, type UserItem } from './followModel';

const item = (isFollowed: boolean, isMutual: boolean, isDeleted = false): UserItem => ({
  id: '1',
  name: 'n',
  avatar: '',
  isFollowed,
  isMutual,
  isDeleted,
});

test.each<[string, UserItem, FollowTab, object, object]>([
  ['deleted', item(true, true, true), TAB_FANS, { opacity: 0.5 }, { color: '#8A8A8A' }],
  [
    'fan, not mutual',
    item(false, false),
    TAB_FANS,
    { backgroundColor: '#FFFFFF' },
    { color: '#0D0D12' },
  ],
  ['fan, mutual', item(true, true), TAB_FANS, { backgroundColor: '#2A2A33' }, { color: '#FFFFFF' }],
  ['followed, not mutual', item(true, false), TAB_FOLLOWING, { height: 32 }, { color: '#FFFFFF' }],
  ['followed, mutual', item(true, true), TAB_FOLLOWING, { height: 30 }, { color: '#FFFFFF' }],
])('%s: its look, with the common minimum width', (_label, row, tab, button, label) => {
  const look = getButtonStyle(row, tab);
  expect(look.button).toMatchObject({ minWidth: 80, ...button });
  expect(look.label).toMatchObject(label);
});
