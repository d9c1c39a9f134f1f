/*
 * Checks the pure functions behind the follow screen: reading raw page bodies, turning entries
 * into rows, choosing tabs and buttons, and changing both lists locally. Inputs are small
 * literals, with entry building list entries and userItem supplying rows, and flags shortens a
 * list to strings so that order and state can be compared in one assertion. Many cases compare
 * identity with toBe as well as content, because the model returns the very same object when
 * nothing changed, and a caller may rely on that to skip work.
 */
import { BadBodyError } from '@/core/errors';

import {
  TAB_FANS,
  TAB_FOLLOWING,
  addFanToFollowing,
  applyFollowState,
  buttonKindOf,
  convertToUserItem,
  getButtonText,
  getInitialTab,
  parseTabParam,
  readFollowPage,
  removeUserFromFollowing,
  type FollowEntry,
  type FollowLists,
  type FollowTab,
  type UserItem,
} from './followModel';
import { userItem } from './followTestKit';

/**
 * The optional flags are positional: following, mutual, deleted. Name and avatar derive from the
 * id, so a copied entry can be traced to its source ("n7" for '7'). Two calls with the same id
 * give two distinct objects, which the identity checks depend on.
 */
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

/**
 * An entry with id '1' that is followed but not mutual becomes "1:F-". Names, avatars and the
 * deleted flag are left out, so a test that cares about those needs its own assertion.
 */
const flags = (list: FollowEntry[]) =>
  list.map(e => `${e.user.user_id}:${e.user.is_following ? 'F' : '-'}${e.is_mutual ? 'M' : '-'}`);

describe('reading a list page', () => {
  it('keeps every field of a good entry, ids in text form', () => {
    const page = readFollowPage(TAB_FANS, {
      follower_list: [
        {
          user: {
            user_id: 7001,
            nick_name: 'Ann',
            avatar: 'https://x/a.png',
            is_following: true,
            is_deleted: false,
          },
          is_mutual: true,
        },
      ],
      next_page_token: 't2',
    });
    // The numeric id 7001 must come back as the text '7001': the list operations compare ids with
    // strict equality, where a number would never match a text id.
    expect(page).toEqual({
      entries: [
        {
          user: {
            user_id: '7001',
            nick_name: 'Ann',
            avatar: 'https://x/a.png',
            is_following: true,
            is_deleted: false,
          },
          is_mutual: true,
        },
      ],
      nextToken: 't2',
    });
  });

  // An absent list or token, whether missing or null, is a valid empty or last page and not an
  // error. In the last case only 'ok' survives: 1.5 is no integer, and 2 ** 60 is one but lies
  // above the largest safe integer, so both are refused as ids.
  it.each([
    ['missing list', {}, 0, ''],
    ['list null', { follower_list: null, next_page_token: 'k' }, 0, 'k'],
    ['token null', { follower_list: [], next_page_token: null }, 0, ''],
    ['token a number', { follower_list: [], next_page_token: 5 }, 0, '5'],
    ['empty page with a token', { follower_list: [], next_page_token: 'k' }, 0, 'k'],
    ['other tab field only', { following_list: [{ user: { user_id: '1' } }] }, 0, ''],
    [
      'unusable entries dropped',
      {
        follower_list: [
          null,
          'x',
          {},
          { user: null },
          { user: { user_id: '' } },
          { user: { user_id: 1.5 } },
          { user: { user_id: 2 ** 60 } },
          { user: { user_id: { id: 1 } } },
          { user: { user_id: 'ok' } },
        ],
      },
      1,
      '',
    ],
  ])('%s', (_label, body, count, token) => {
    const page = readFollowPage(TAB_FANS, body);
    expect(page.entries).toHaveLength(count);
    expect(page.nextToken).toBe(token);
  });

  // The values 'yes', 1 and 'true' are truthy, yet only a real true sets a flag. The entry itself
  // is kept, since a usable id is all it needs.
  it('reads wrong-typed user fields as absent', () => {
    const page = readFollowPage(TAB_FOLLOWING, {
      following_list: [
        {
          user: { user_id: '9', nick_name: 5, avatar: null, is_following: 'yes', is_deleted: 1 },
          is_mutual: 'true',
        },
      ],
    });
    expect(page.entries[0]).toEqual({
      user: { user_id: '9', nick_name: '', avatar: '', is_following: false, is_deleted: false },
      is_mutual: false,
    });
  });

  // Not every value in this table is an array, so Jest passes each one whole, and the body under
  // test is [1, 2] itself rather than its first element.
  it.each([null, undefined, 'text', [1, 2], 42])('fails on a body that is no record: %p', body => {
    expect(() => readFollowPage(TAB_FANS, body)).toThrow(BadBodyError);
  });

  // The difference from the null cases above is that these values are present but of the wrong
  // type. The first one also has a good token, which shows that a valid token does not rescue a
  // bad list.
  it.each([
    ['list an object', { follower_list: { user: {} }, next_page_token: 'k' }],
    ['list a text', { follower_list: 'none' }],
    ['token an object', { follower_list: [], next_page_token: { next: 'k' } }],
    ['token a flag', { follower_list: [], next_page_token: true }],
  ])('fails on a page whose %s', (_label, body) => {
    expect(() => readFollowPage(TAB_FANS, body)).toThrow(BadBodyError);
  });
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
    // The row is cached in a WeakMap keyed by the entry object, not by its id. Entries must
    // therefore be replaced and never changed in place, or the cached row would keep showing the
    // old values.
    expect(convertToUserItem(e)).toBe(convertToUserItem(e));
  });
});

describe('tab rules', () => {
  // Only the number 1 opens the following tab. The text '1' falls back to the followers tab, so a
  // route value has to go through parseTabParam first.
  it.each([
    [undefined, TAB_FANS],
    [null, TAB_FANS],
    [1, TAB_FOLLOWING],
    [0, TAB_FANS],
    [2, TAB_FANS],
    [-1, TAB_FANS],
    ['1', TAB_FANS],
  ])('getInitialTab(%p) is %p', (value, tab) => {
    expect(getInitialTab(value)).toBe(tab);
  });

  // Parsing does not check the range: '2' gives 2, and getInitialTab later turns that into the
  // followers tab. Text without leading digits makes parseInt return NaN, which is reported as
  // undefined.
  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 2],
    ['1abc', 1],
    ['01', 1],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseTabParam(%p) is %p', (raw, value) => {
    expect(parseTabParam(raw)).toBe(value);
  });
});

describe('row buttons', () => {
  // The brackets show that the label went through the translator and was not the bare key.
  const t = (key: string) => `<${key}>`;

  // Mutual counts only once the user is followed. The pair false and true does occur: an unfollow
  // can leave a following entry as "1:-M".
  it.each([
    [true, true, '<follow.mutual>'],
    [true, false, '<follow.following>'],
    [false, true, '<follow.follow>'],
    [false, false, '<follow.follow>'],
  ])('followed %p, mutual %p: %p, whatever the tab', (followed, mutual, label) => {
    expect(getButtonText(userItem(followed, mutual), t)).toBe(label);
  });

  // The order of the checks matters: deleted wins over mutual, and mutual wins over the tab. The
  // type arguments keep the tab column as FollowTab, where inference would widen it to number.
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

  // Deletion changes only the style, since the label is chosen without looking at isDeleted.
  it('a deleted row keeps the label of its follow state', () => {
    expect(getButtonText(userItem(true, false, true), t)).toBe('<follow.following>');
  });
});

describe('local operations', () => {
  const lists = (fans: FollowEntry[], following: FollowEntry[]): FollowLists => ({
    fansData: fans,
    followingData: following,
  });

  it('a follow with a mutual value sets it in both lists, every duplicate included', () => {
    const before = lists(
      [entry('1'), entry('2'), entry('1')],
      [entry('1', false, true), entry('3')],
    );
    // The explicit false must win over two fallbacks: the default of true among followers, and the
    // stored true of the first following entry. It does so because ?? replaces only null and
    // undefined.
    const after = applyFollowState(before, '1', true, false);
    expect(flags(after.fansData)).toEqual(['1:F-', '2:--', '1:F-']);
    expect(flags(after.followingData)).toEqual(['1:F-', '3:--']);
    // Untouched entries keep their identity.
    expect(after.fansData[1]).toBe(before.fansData[1]);
    expect(after.followingData[1]).toBe(before.followingData[1]);
  });

  it('without a mutual value: followers become mutual, following keeps its flag', () => {
    // An entry in the followers list already follows us, so following back makes it mutual. The
    // following list gives no such proof, so each duplicate keeps its own flag.
    const after = applyFollowState(
      lists([entry('1')], [entry('1', false, false), entry('1', false, true)]),
      '1',
      true,
    );
    expect(flags(after.fansData)).toEqual(['1:FM']);
    expect(flags(after.followingData)).toEqual(['1:F-', '1:FM']);
  });

  it('an unfollow clears mutual among followers only', () => {
    const after = applyFollowState(
      lists([entry('1', true, true)], [entry('1', true, true)]),
      '1',
      false,
    );
    expect(flags(after.fansData)).toEqual(['1:--']);
    expect(flags(after.followingData)).toEqual(['1:-M']);
  });

  it('matches text ids only, and the same change twice returns the same lists', () => {
    // The id '10' begins with '1' and would be caught by a prefix or substring match.
    const before = lists([entry('10'), entry('1')], [entry('1')]);
    const once = applyFollowState(before, '1', true);
    expect(flags(once.fansData)).toEqual(['10:--', '1:FM']);
    // On the second pass no entry changes, so neither list is copied and the outer object is
    // returned as well.
    expect(applyFollowState(once, '1', true)).toBe(once);
    expect(applyFollowState(before, '99', true)).toBe(before);
  });

  it('removes every following entry of the user', () => {
    // Both entries of '1' must go, and the follower entry stays as it is, because this operation
    // touches the following list alone.
    const after = removeUserFromFollowing(
      lists([entry('1')], [entry('1'), entry('2'), entry('1')]),
      '1',
    );
    expect(flags(after.followingData)).toEqual(['2:--']);
    expect(flags(after.fansData)).toEqual(['1:--']);
  });

  it('a fan not yet followed goes to the front of following, followed and mutual', () => {
    const fan = entry('7', false, false);
    const after = addFanToFollowing(lists([fan], [entry('3', true)]), '7');
    expect(flags(after.followingData)).toEqual(['7:FM', '3:F-']);
    expect(after.followingData[0]?.user.nick_name).toBe('n7');
    // The copy needs its own user object. A shallow spread of the entry alone would share it, and
    // setting the flag would then also change the follower entry.
    expect(fan.user.is_following).toBe(false);
  });

  it('a fan already followed is marked in place; someone not a fan changes nothing', () => {
    // User 7 is in both lists, so the entry at index 1 is updated where it stands and no second
    // one is added in front. User 3 is in following but not among the followers, so there is no
    // entry to copy and the same object comes back.
    const before = lists([entry('7')], [entry('3'), entry('7', false, false)]);
    expect(flags(addFanToFollowing(before, '7').followingData)).toEqual(['3:--', '7:FM']);
    expect(addFanToFollowing(before, '3')).toBe(before);
  });
});
