/*
 * Pins down how a raw list body becomes a page. Faults are treated by level: a wrong-typed field
 * falls back to its empty value, an entry without a usable id is dropped, and a malformed body,
 * list or token throws.
 */
import { BadBodyError } from '@/core/errors';

import { readFollowPage } from './followEntries';
import { TAB_FANS, TAB_FOLLOWING } from './followTabs';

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

  // The last two columns are the entries kept and the token read. Everything is read as the fans
  // tab, so a body with only following_list gives 0 entries. Of the nine entries in the last case
  // only 'ok' survives: 1.5 is no whole number, and 2 ** 60 lies beyond the integers a JavaScript
  // number holds exactly.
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

  it('reads wrong-typed user fields as absent', () => {
    const page = readFollowPage(TAB_FOLLOWING, {
      following_list: [
        {
          user: { user_id: '9', nick_name: 5, avatar: null, is_following: 'yes', is_deleted: 1 },
          is_mutual: 'true',
        },
      ],
    });
    // Flags count only when strictly true, so the truthy 'yes', 1 and 'true' all read as false,
    // while the entry itself stays because its id is sound.
    expect(page.entries[0]).toEqual({
      user: { user_id: '9', nick_name: '', avatar: '', is_following: false, is_deleted: false },
      is_mutual: false,
    });
  });

  // An array is an object to JavaScript, yet it must fail here like null or plain text.
  it.each([null, undefined, 'text', [1, 2], 42])('fails on a body that is no record: %p', body => {
    expect(() => readFollowPage(TAB_FANS, body)).toThrow(BadBodyError);
  });

  // Unlike the null list and null token above, which read as empty, these values are present with
  // the wrong type.
  it.each([
    ['list an object', { follower_list: { user: {} }, next_page_token: 'k' }],
    ['list a text', { follower_list: 'none' }],
    ['token an object', { follower_list: [], next_page_token: { next: 'k' } }],
    ['token a flag', { follower_list: [], next_page_token: true }],
  ])('fails on a page whose %s', (_label, body) => {
    expect(() => readFollowPage(TAB_FANS, body)).toThrow(BadBodyError);
  });
});
