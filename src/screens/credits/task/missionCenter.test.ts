/*
 * Feeds malformed, oversized and random bodies to the mission centre and claim readers and checks
 * the records that come out. Two outcomes are kept apart: a bad field reads as absent or as a
 * default, while a body that cannot answer the main question throws `BadBodyError`. The last tests
 * cover the choice of the ad task and a property run over arbitrary JSON.
 */
import fc from 'fast-check';

import { BadBodyError } from '@/core/errors';

import { findAdTask, readClaimResult, readMissionCenter } from './missionCenter';

describe('reading untrusted bodies', () => {
  // An empty `progress_missions` list stays a list, while null or a record reads as absent. A
  // mission whose fields are all mistyped survives as an empty record, but a progress mission
  // without a type is dropped. Popup fields fall back to 0, false or an empty list, as the card
  // needs them present.
  test.each<[string, unknown, object]>([
    ['null fields', { popup: null, missions: [], progress_missions: null }, { missions: [] }],
    ['mistyped lists', { missions: [], progress_missions: {} }, { missions: [] }],
    [
      'empty lists',
      { missions: [], progress_missions: [] },
      { missions: [], progress_missions: [] },
    ],
    [
      'mistyped mission fields and non-record rows',
      { missions: [null, 3, { mission_type: 7, status: true, reward_credits: 'x' }] },
      { missions: [{}] },
    ],
    [
      'a popup with absent and mistyped fields',
      {
        popup: { current_day: 'four', can_claim_today: 'yes', rewards: [{ claimed: 1 }, 'x'] },
        missions: [],
      },
      {
        missions: [],
        popup: {
          current_day: 0,
          can_claim_today: false,
          rewards: [{ day: 0, credits: 0, claimed: false }],
        },
      },
    ],
    [
      'progress missions without a type or with a bad progress',
      {
        missions: [],
        progress_missions: [
          { reward_credits: 5 },
          { mission_type: 'watch_ad_credit', progress: 2 },
        ],
      },
      { missions: [], progress_missions: [{ mission_type: 'watch_ad_credit' }] },
    ],
  ])('mission centre: %s', (_name, body, expected) => {
    expect(readMissionCenter(body)).toEqual(expected);
  });

  // An empty list would mean "no tasks", so a missing or mistyped `missions` has to throw instead
  // of being read as one.
  test.each([
    ['not a record', 'oops'],
    ['null', null],
    ['a list', [1, 2]],
    ['a record without missions', {}],
    ['a record with null missions', { missions: null }],
    ['a record whose missions are text', { missions: 'x' }],
    ['a record whose missions are a record', { popup: {}, missions: {}, progress_missions: [] }],
  ])('a mission centre body that is %s fails the load', (_name, body) => {
    expect(() => readMissionCenter(body)).toThrow(BadBodyError);
  });

  test.each<[string, unknown, number | undefined]>([
    ['a negative count', -1, undefined],
    ['a fraction', 1.5, undefined],
    ['an exponent-sized count', 1e21, undefined],
    ['a whole count as text', '40', 40],
  ])('a reward that is %s', (_name, reward, read) => {
    // The same value is read in two ways: -1 leaves the mission's reward absent, but becomes 0 in
    // the popup's day and credits. The text "40" reads as 40 in both.
    const center = readMissionCenter({
      missions: [{ reward_credits: reward }],
      popup: { current_day: reward, rewards: [{ day: reward, credits: reward }] },
    });
    expect(center.missions?.[0]?.reward_credits).toBe(read);
    expect(center.popup?.current_day).toBe(read ?? 0);
    expect(center.popup?.rewards[0]).toEqual({
      day: read ?? 0,
      credits: read ?? 0,
      claimed: false,
    });
  });

  test('a strip holds the seven days of its cycle and the list a sane number of tasks', () => {
    // One set of rows serves as rewards and as missions, since each reader picks out its own
    // fields. Of the 10000, the popup keeps days 1 to 7 and the task list its first 50.
    const many = Array.from({ length: 10000 }, (_, i) => ({ day: i + 1, mission_type: `t${i}` }));
    const center = readMissionCenter({ popup: { rewards: many }, missions: many });
    expect(center.popup?.rewards.map(reward => reward.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(center.missions).toHaveLength(50);
  });

  // A mistyped or negative reward reads as absent without failing the claim; a body that is no
  // record throws, as the next test shows.
  test.each<[unknown, number | undefined]>([
    [{ reward_credits: 20 }, 20],
    [{ reward_credits: 'a' }, undefined],
    [{ reward_credits: -20 }, undefined],
  ])('claim answer %j reads %s', (body, reward) => {
    expect(readClaimResult(body).reward_credits).toBe(reward);
  });

  test('a claim answer that is no record fails', () => {
    expect(() => readClaimResult(undefined)).toThrow(BadBodyError);
  });

  test('the ad task is the first "watch_ad_credit" progress mission', () => {
    const center = readMissionCenter({
      missions: [],
      progress_missions: [
        { mission_type: 'other', reward_credits: 1 },
        { mission_type: 'watch_ad_credit', reward_credits: 5 },
        { mission_type: 'watch_ad_credit', reward_credits: 9 },
      ],
    });
    // The row worth 1 has another type and is passed over; the first match wins, so the result is
    // 5 and not 9.
    expect(findAdTask(center)?.reward_credits).toBe(5);
    expect(
      findAdTask(readMissionCenter({ missions: [], progress_missions: [{ mission_type: 'x' }] })),
    ).toBe(undefined);
  });

  test('any JSON record with a missions list reads without throwing into well-typed records', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.jsonValue()),
        fc.array(fc.jsonValue()),
        (body, missions) => {
          // `missions` is spread last, so a random key of that name in `body` cannot replace the
          // list and make the reader throw.
          const center = readMissionCenter({ ...body, missions });
          for (const mission of center.missions) {
            expect(['string', 'undefined']).toContain(typeof mission.mission_type);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
