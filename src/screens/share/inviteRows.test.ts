/*
 * Checks how invitees become drawn rows: the date text in both styles, which `deleted` values
 * close an account, and what a row shows when its fields are missing or unusable. The closed and
 * open account tests hand in ready invitees, while the last test sends a raw body through
 * `readShareChallenge` first, so reading and row building are checked as one path.
 */
import { readShareChallenge } from './challengeRecord';
import { NO_INVITE_TIME, formatInviteTime, toInviteRecords } from './inviteRows';

const names = { english: true, closedName: 'Mirelo User' };

describe('invite time', () => {
  // Built in local time, as the rows are drawn.
  const march7 = new Date(2025, 2, 7, 18, 30).toISOString();
  test.each([
    [march7, true, 'Mar 7 2025'],
    [march7, false, '2025.03.07'],
    [new Date(2024, 11, 25, 1).toISOString(), true, 'Dec 25 2024'],
    ['yesterday', true, NO_INVITE_TIME],
    [undefined, false, NO_INVITE_TIME],
  ])('%s (English %s)', (createdAt, english, shown) => {
    expect(formatInviteTime(createdAt, english)).toBe(shown);
  });
  test('the placeholder is an em dash, a slash and an en dash', () => {
    expect(NO_INVITE_TIME).toBe('— / –');
  });
});

describe('invitee rows', () => {
  test.each([1, '1', true])('deleted %j is a closed account', deleted => {
    const [row] = toInviteRecords(
      [{ id: 1, nickname: 'Ann', avatar: 'https://a/1.png', deleted, created_at: '2025-03-07' }],
      names,
    );
    expect(row).toMatchObject({
      username: 'Mirelo User',
      avatarUrl: '',
      inviteTime: NO_INVITE_TIME,
      isDeleted: deleted,
    });
  });

  // A closed account is matched by exact value, so 2 and the text "true" stay open although both
  // are truthy in JavaScript.
  test.each([0, '0', false, 2, 'true', undefined])('deleted %j is an open account', deleted => {
    const [row] = toInviteRecords(
      [{ id: 1, nickname: 'Ann', avatar: 'https://a/1.png', deleted }],
      names,
    );
    expect(row).toMatchObject({ username: 'Ann', avatarUrl: 'https://a/1.png' });
  });

  test('missing fields, duplicate ids and unsafe pictures', () => {
    const body = readShareChallenge({
      users: [
        { id: 7 },
        { id: 7, avatar: 'file:///etc/passwd' },
        'junk',
        { nickname: 5 },
        { id: 8, avatar: 'https://user:pw@img.example/a.png' },
        { id: 9, avatar: 'https://img.example%40evil.example/a.png' },
      ],
    });
    const rows = toInviteRecords(body.users, { english: false, closedName: 'x' });
    // The text entry is dropped before the rows are numbered, so `{ nickname: 5 }` sits at index 2
    // and gets "row-2", not "row-3"; the second 7 gets "#1".
    expect(rows.map(row => row.key)).toEqual(['7', '7#1', 'row-2', '8', '9']);
    expect(rows.map(row => [row.username, row.avatarUrl, row.inviteTime])).toEqual([
      ['', '', NO_INVITE_TIME],
      ['', '', NO_INVITE_TIME],
      ['', '', NO_INVITE_TIME],
      ['', '', NO_INVITE_TIME],
      ['', '', NO_INVITE_TIME],
    ]);
  });
});
