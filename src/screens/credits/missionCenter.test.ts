/*
 * Checks the readers that turn raw response bodies into typed records, and the helpers that keep
 * earlier objects when new data is equal. Reader tests compare by value, because wrong types must
 * be dropped or replaced by defaults without throwing. Tests of the keeping helpers compare by
 * identity with toBe, since returning the same object is the behaviour under test.
 */
import fc from 'fast-check';

import {
  findAdTask,
  keepIfSame,
  keepSameMissions,
  readClaimResult,
  readMissionCenter,
  readMyCredits,
  type Mission,
} from './missionCenter';

describe('reading untrusted bodies', () => {
  // Two kinds of fallback appear here: a mission field of the wrong type is left out, while popup
  // fields get 0 or false. Rows that are not records are dropped, and so is a progress mission
  // without a type.
  test.each<[string, unknown, object]>([
    ['not a record', 'oops', {}],
    ['null', null, {}],
    ['a list', [1, 2], {}],
    ['null fields', { popup: null, missions: null, progress_missions: null }, {}],
    ['mistyped lists', { missions: 'x', progress_missions: {} }, {}],
    [
      'empty lists',
      { missions: [], progress_missions: [] },
      { missions: [], progress_missions: [] },
    ],
    [
      'mistyped mission fields and non-record rows',
      { missions: [null, 3, { mission_type: 7, status: true, reward_credits: '40' }] },
      { missions: [{}] },
    ],
    [
      'a popup with absent and mistyped fields',
      { popup: { current_day: '4', can_claim_today: 'yes', rewards: [{ claimed: 1 }, 'x'] } },
      {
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
        progress_missions: [
          { reward_credits: 5 },
          { mission_type: 'watch_ad_credit', progress: 2 },
        ],
      },
      { progress_missions: [{ mission_type: 'watch_ad_credit' }] },
    ],
  ])('mission centre: %s', (_name, body, expected) => {
    // toEqual ignores properties that are undefined, so {} also accepts a record whose fields are
    // present but undefined.
    expect(readMissionCenter(body)).toEqual(expected);
  });

  test.each<[unknown, number]>([
    [{ credits: 42 }, 42],
    [{ credits: null }, 0],
    [{ credits: '42' }, 0],
    [{}, 0],
    [null, 0],
    [[], 0],
  ])('balance %j reads %d', (body, credits) => {
    // Numeric text is not converted: '42' reads as 0, just like a missing field.
    expect(readMyCredits(body)).toEqual({ credits });
  });

  test.each<[unknown, number | undefined]>([
    [{ reward_credits: 20 }, 20],
    [{ reward_credits: 'a' }, undefined],
    [undefined, undefined],
  ])('claim answer %j reads %s', (body, reward) => {
    expect(readClaimResult(body).reward_credits).toBe(reward);
  });

  test('the ad task is the first "watch_ad_credit" progress mission', () => {
    const center = readMissionCenter({
      progress_missions: [
        { mission_type: 'other', reward_credits: 1 },
        { mission_type: 'watch_ad_credit', reward_credits: 5 },
        { mission_type: 'watch_ad_credit', reward_credits: 9 },
      ],
    });
    // Two missions match, and the earlier one with 5 credits wins over the later one with 9.
    expect(findAdTask(center)?.reward_credits).toBe(5);
    expect(findAdTask(readMissionCenter({ progress_missions: [{ mission_type: 'x' }] }))).toBe(
      undefined,
    );
  });

  test('any JSON reads without throwing into well-typed records', () => {
    fc.assert(
      fc.property(fc.jsonValue(), body => {
        const center = readMissionCenter(body);
        // missions is undefined when the body has no usable list, hence the empty fallback.
        for (const mission of center.missions ?? []) {
          expect(['string', 'undefined']).toContain(typeof mission.mission_type);
        }
        expect(typeof readMyCredits(body).credits).toBe('number');
      }),
      { numRuns: 200 },
    );
  });
});

describe('keeping equal records', () => {
  const a: Mission = { mission_type: 'a', status: 'available', reward_credits: 1 };
  const b: Mission = { mission_type: 'b', status: 'available', reward_credits: 2 };

  test('an equal list is the previous list itself', () => {
    const previous = [a, b];
    // The spread copies are new objects with equal content, so toBe passes only if the previous
    // array itself comes back.
    expect(keepSameMissions(previous, [{ ...a }, { ...b }])).toBe(previous);
  });

  test('one changed row is new; the others are the previous objects, even when moved', () => {
    const changed = { ...b, status: 'completed' };
    // The order is swapped on purpose: a moves from index 0 to index 1 and must still be
    // recognised, so matching by position would fail here.
    const next = keepSameMissions([a, b], [changed, { ...a }]);
    expect(next[0]).toBe(changed);
    expect(next[1]).toBe(a);
  });

  test('records compare by content', () => {
    const popup = readMissionCenter({ popup: { current_day: 1 } }).popup;
    expect(keepIfSame(popup, readMissionCenter({ popup: { current_day: 1 } }).popup)).toBe(popup);
    // A value that has disappeared must not be held back by the previous one.
    expect(keepIfSame(popup, undefined)).toBe(undefined);
  });
});
