/*
 * Feeds hand-written and generated bodies to the readers of `missionRecords` and compares the
 * plain records that come out. The readers are pure, so no test needs set-up or order. The tables
 * at the start cover bodies with missing or mistyped parts, where only a body that is no record
 * may throw. The later tests cover the bounds on long lists, the claim answer and the choice of
 * the ad task, and a property test closes the gap between the chosen cases.
 */
import fc from 'fast-check';

import { BadBodyError } from '@/core/errors';

import { findAdTask, readClaimResult, readMissionCenter } from './missionRecords';

describe('reading untrusted bodies', () => {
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
    // `toEqual` treats a key holding undefined like an absent one, so these rows prove which
    // values are read, not that the empty keys are dropped.
    expect(readMissionCenter(body)).toEqual(expected);
  });

  // A list is an object to JavaScript too, so it needs its own row: it must fail like text or null
  // instead of reading as a centre without tasks.
  test.each([
    ['not a record', 'oops'],
    ['null', null],
    ['a list', [1, 2]],
  ])('a mission centre body that is %s fails the load', (_name, body) => {
    expect(() => readMissionCenter(body)).toThrow(BadBodyError);
  });

  // The reward leaves out `claimed` on purpose: the reader fills in false, which is why the
  // expected popup below adds it.
  const popup = { current_day: 2, can_claim_today: true, rewards: [{ day: 1, credits: 20 }] };
  const adTask = { mission_type: 'watch_ad_credit', reward_credits: 5 };
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['text', 'x'],
    ['a record', { a: 1 }],
  ])(
    'missions %s read as no tasks, and the popup and ad task of the answer stay',
    (_n, missions) => {
      const center = readMissionCenter({ popup, missions, progress_missions: [adTask] });
      expect(center.missions).toEqual([]);
      expect(center.popup).toEqual({
        ...popup,
        rewards: [{ day: 1, credits: 20, claimed: false }],
      });
      // The ad task comes from `progress_missions`, so an unusable `missions` must not take it
      // away.
      expect(findAdTask(center)).toEqual(adTask);
    },
  );

  // The third column is what the count reader gives. A mission keeps that as an absent reward,
  // while the popup's required numbers fall back to 0: for -1 the mission has no `reward_credits`,
  // but `current_day`, `day` and `credits` are all 0.
  test.each<[string, unknown, number | undefined]>([
    ['a negative count', -1, undefined],
    ['a fraction', 1.5, undefined],
    ['an exponent-sized count', 1e21, undefined],
    ['a whole count as text', '40', 40],
  ])('a reward that is %s', (_name, reward, read) => {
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

  // Guards against a bound set too near the usual sizes: a cycle longer than a week and a long
  // task list must come through whole and in order.
  test('every day and task of a real answer is read, an eight-day cycle and 60 tasks too', () => {
    const days = (count: number) => Array.from({ length: count }, (_, i) => ({ day: i + 1 }));
    const tasks = Array.from({ length: 60 }, (_, i) => ({ mission_type: `t${i}` }));
    const center = readMissionCenter({ popup: { rewards: days(8) }, missions: tasks });
    expect(center.popup?.rewards.map(reward => reward.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(center.missions.map(mission => mission.mission_type)).toEqual(
      tasks.map(task => task.mission_type),
    );
  });

  test('an absurd answer is bounded at 1,000 days and tasks, and keeps the last day sent', () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({ day: i + 1, mission_type: `t${i}` }));
    const center = readMissionCenter({ popup: { rewards: many }, missions: many });
    const days = center.popup?.rewards.map(reward => reward.day) ?? [];
    expect(days).toHaveLength(1000);
    expect(days.slice(0, 3)).toEqual([1, 2, 3]);
    // The days keep the first 999 and then the last one sent, so 10000 follows 999. Tasks are
    // simply cut after the first 1,000, `t0` to `t999`.
    expect(days.slice(-2)).toEqual([999, 10000]);
    expect(center.missions).toHaveLength(1000);
    expect(center.missions.at(-1)?.mission_type).toBe('t999');
  });

  // A negative reward reads as absent, not as a number, so `isGranted` counts it as 0 and the
  // claim as not granted.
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
    expect(findAdTask(center)?.reward_credits).toBe(5);
    expect(
      findAdTask(readMissionCenter({ missions: [], progress_missions: [{ mission_type: 'x' }] })),
    ).toBe(undefined);
  });

  test('any JSON record reads without throwing into well-typed records', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (body, missions) => {
        // `missions` is written after the spread so that it wins over a generated key of the same
        // name. Random keys would hardly ever spell it, so it gets its own generator.
        const center = readMissionCenter({ ...body, missions });
        expect(Array.isArray(center.missions)).toBe(true);
        for (const mission of center.missions) {
          // 'undefined' is allowed because a mistyped `mission_type` leaves the mission in the
          // list without one.
          expect(['string', 'undefined']).toContain(typeof mission.mission_type);
        }
      }),
      { numRuns: 200 },
    );
  });
});
