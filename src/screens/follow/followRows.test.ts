/*
 * Checks the path from a follow entry to what its row shows: the row record, its list key, and the
 * button's label and style. Identity matters as much as content, so several checks use toBe: the
 * same entry must give the same record, and the same record under the same key the same keyed row.
 * The label depends on the follow flags alone, whereas the style also depends on the tab and on
 * deletion.
 */
import type { FollowEntry } from './followEntries';
import {
  buttonKindOf,
  convertToUserItem,
  getButtonText,
  keyedRows,
  type UserItem,
} from './followRows';
import { userItem } from './followTestKit';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';

const entry = (id: string, following = false, mutual = false, deleted = false): FollowEntry => ({
  user: {
    user_id: id,
    nick_name: `n${id}`,
    avatar: `a${id}`,
    is_following: following,
    is_deleted: deleted,
  },
  is_mutual: mutual,
});

describe('row records', () => {
  it('maps an entry and gives the same record for the same entry', () => {
    const e = entry('5', true, true, true);
    expect(convertToUserItem(e)).toEqual({
      id: '5',
      name: 'n5',
      avatar: 'a5',
      isMutual: true,
      isFollowed: true,
      isDeleted: true,
    });
    expect(convertToUserItem(e)).toBe(convertToUserItem(e));
  });
});

describe('row keys', () => {
  it('a repeated id gets its occurrence number, and a row keeps its keyed record', () => {
    // Two separate entries with one id give two records, as records are kept per entry and not per
    // id.
    const [a, b] = [convertToUserItem(entry('1')), convertToUserItem(entry('1'))];
    const first = keyedRows([a, b]);
    expect(first.map(row => row.key)).toEqual(['1', '1~2']);
    // Appending a row, as a further page would, must leave the earlier keyed rows untouched.
    const again = keyedRows([a, b, convertToUserItem(entry('2'))]);
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);
    // Without the first, the repeat is the id's first occurrence: a new key, a new record.
    expect(keyedRows([b])[0]).toEqual({ key: '1', item: b });
  });
});

describe('row buttons', () => {
  // The brackets show that the label really went through the translator.
  const t = (key: string) => `<${key}>`;

  it.each([
    [true, true, '<follow.mutual>'],
    [true, false, '<follow.following>'],
    [false, true, '<follow.follow>'],
    [false, false, '<follow.follow>'],
  ])('followed %p, mutual %p: %p, whatever the tab', (followed, mutual, label) => {
    expect(getButtonText(userItem(followed, mutual), t)).toBe(label);
  });

  // Deletion is decided first, then mutual, and only then the tab: the first case is both deleted
  // and mutual, yet disabled.
  it.each<[UserItem, FollowTab, string]>([
    [userItem(true, true, true), TAB_FANS, 'disabled'],
    [userItem(false, false, true), TAB_FOLLOWING, 'disabled'],
    [userItem(true, true), TAB_FANS, 'mutual'],
    [userItem(false, false), TAB_FANS, 'follow'],
    [userItem(true, true), TAB_FOLLOWING, 'mutual'],
    [userItem(true, false), TAB_FOLLOWING, 'followed'],
  ])('style of %j on tab %p is %p', (row, tab, kind) => {
    expect(buttonKindOf(row, tab)).toBe(kind);
  });

  it('a deleted row keeps the label of its follow state', () => {
    expect(getButtonText(userItem(true, false, true), t)).toBe('<follow.following>');
  });
});
