/*
 * Checks, without rendering, how a raw record becomes values the page can draw. Bodies pass
 * through `readShareChallenge`, and its result feeds the remaining time, the polling decision and
 * the invite rows. Fixed cases come first; a property over random JSON then runs the chain as far
 * as the countdown's text.
 */
import fc from 'fast-check';

import { splitCountdown } from './challengeFigures';
import { readShareChallenge, remainingTimeOf, shouldPoll } from './challengeRecord';
import { NO_INVITE_TIME, toInviteRecords } from './inviteRows';

/**
 * In UTC because the fixture times end in Z: from 12:00 to an end at 13:00 is 3,600,000 ms.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const names = { english: true, closedName: 'Mirelo User' };

describe('remaining time', () => {
  const window = { started_at: '2025-06-01T10:00:00Z', ended_at: '2025-06-01T13:00:00Z' };
  // A missing or unreadable time gives exactly -1, while an end that has passed gives its true
  // negative distance. The countdown draws both as zeros.
  test.each([
    ['no data', null, -1],
    ['both times', window, 3600_000],
    ['end passed', { ...window, ended_at: '2025-06-01T11:00:00Z' }, -3600_000],
    ['start missing', { ended_at: window.ended_at }, -1],
    ['start empty', { ...window, started_at: '' }, -1],
    ['start "ks"', { ...window, started_at: 'ks' }, -1],
    ['end "ks"', { ...window, ended_at: 'ks' }, -1],
    ['end unparsable', { ...window, ended_at: 'tomorrow' }, -1],
  ])('%s', (_name, data, expected) => {
    expect(remainingTimeOf(data, NOW)).toBe(expected);
  });
});

describe('reading the record', () => {
  // `toEqual` treats an undefined field like a missing one but keeps null apart. So 3.9, sent but
  // not whole, must read as null, while the text '80' becomes the number 80.
  test('wrong-typed fields are absent; counts are whole, also as integer text', () => {
    expect(
      readShareChallenge({
        started: 'true',
        started_at: 5,
        ended_at: null,
        total_user_count: 3.9,
        total_grant_credit: '80',
        users: {},
      }),
    ).toEqual({
      started: undefined,
      started_at: undefined,
      ended_at: undefined,
      // Sent, yet no count: unknown, not none.
      total_user_count: null,
      total_grant_credit: 80,
      users: undefined,
    });
  });

  // What the page draws from values no person would read: left out, or the designed absent state.
  const window = { started: true, started_at: '2025-06-01T10:00:00Z' };
  // The last column names only what should be drawn. Left out, a count is expected to be
  // undefined, the remaining time -1 and the rows empty. A billion is the largest count accepted;
  // one more reads as unknown.
  test.each([
    ['an invited count of 9e15', { total_user_count: 9e15 }, { invited: null }],
    ['a count past a billion', { total_user_count: 1_000_000_001 }, { invited: null }],
    ['an invited count of -1', { total_user_count: -1 }, { invited: null }],
    ['an invited count sent as null', { total_user_count: null }, {}],
    ['a count of a billion', { total_user_count: 1_000_000_000 }, { invited: 1_000_000_000 }],
    ['a negative count', { total_grant_credit: -40 }, { credits: undefined }],
    ['the latest date as the end', { ...window, ended_at: new Date(8.64e15).toISOString() }, {}],
    ['an end in year 2101', { ...window, ended_at: '2101-01-01T00:00:00Z' }, {}],
    ['an end in an hour', { ...window, ended_at: '2025-06-01T13:00:00Z' }, { remaining: 3600_000 }],
    [
      'a created_at of year -1',
      { users: [{ id: 1, nickname: 'Ann', created_at: '-000001-01-01T00:00:00Z' }] },
      { rows: [['1', NO_INVITE_TIME]] },
    ],
    [
      'a created_at in year 1999',
      { users: [{ id: 1, nickname: 'Ann', created_at: '1999-12-01T00:00:00Z' }] },
      { rows: [['1', NO_INVITE_TIME]] },
    ],
    [
      'invitees null, 1 and "x" among records',
      {
        users: [
          null,
          1,
          'x',
          { id: 2, created_at: new Date(2025, 2, 7, 12).toISOString() },
          [],
          true,
        ],
      },
      { rows: [['2', 'Mar 7 2025']] },
    ],
  ])(
    '%s',
    (
      _name,
      body,
      drawn: {
        invited?: number | null;
        credits?: number;
        remaining?: number;
        rows?: string[][];
      },
    ) => {
      const data = readShareChallenge(body);
      expect(data.total_user_count).toBe(drawn.invited);
      expect(data.total_grant_credit).toBe(drawn.credits);
      expect(remainingTimeOf(data, NOW)).toBe(drawn.remaining ?? -1);
      const rows = toInviteRecords(data.users, names).map(row => [row.key, row.inviteTime]);
      expect(rows).toEqual(drawn.rows ?? []);
    },
  );

  test('an absurd list is cut to the reward cap', () => {
    // Every id differs, so the drop from 5000 to 200 comes from the cap and not from merged
    // duplicates.
    const users = Array.from({ length: 5000 }, (_, id) => ({ id }));
    expect(readShareChallenge({ users }).users).toHaveLength(200);
    expect(toInviteRecords(readShareChallenge({ users }).users, names)).toHaveLength(200);
  });

  test('polling follows `started` exactly', () => {
    expect(shouldPoll(null)).toBe(false);
    expect(shouldPoll(readShareChallenge({ started: true }))).toBe(false);
    // Only a real `true` stops polling; the number 1 does not count as started.
    expect(shouldPoll(readShareChallenge({ started: 1 }))).toBe(true);
    expect(shouldPoll(readShareChallenge({}))).toBe(true);
    // A body of JSON null is the empty record: no challenge to watch for.
    expect(shouldPoll(readShareChallenge(null))).toBe(false);
  });

  test('any JSON record reads into drawable values', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (body, users) => {
        // `users` comes after the spread, so it replaces any field of that name in the random
        // body.
        const data = readShareChallenge({ ...body, users });
        const rows = toInviteRecords(data.users, names);
        const remaining = remainingTimeOf(data, NOW);
        const split = splitCountdown(remaining);
        expect(Number.isFinite(remaining)).toBe(true);
        for (const part of Object.values(split)) {
          expect(part).toMatch(/^\d{2,}$/);
        }
        for (const value of [data.total_user_count, data.total_grant_credit]) {
          // Digits only, which rules out signs, fractions and exponent forms such as 1e+21.
          expect(value === undefined || value === null || /^\d+$/.test(String(value))).toBe(true);
        }
        // Row keys must be unique even when ids repeat or are missing, as React tells list items
        // apart by them.
        expect(new Set(rows.map(row => row.key)).size).toBe(rows.length);
        for (const row of rows) {
          expect(typeof row.username).toBe('string');
          expect(typeof row.inviteTime).toBe('string');
        }
      }),
    );
  });
});
