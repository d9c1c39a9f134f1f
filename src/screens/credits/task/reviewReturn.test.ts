/*
 * Drives `ReviewReturn` with made-up app states and times in milliseconds, so no clock or host is
 * needed. Each test arms a trip with `start`, then varies whether the host's answer or the user's
 * return comes first. A true result, from either method, means the task is to become claimable.
 */
import { ReviewReturn } from './reviewReturn';

describe('review return', () => {
  // Each row lists the reports and the result expected for each one. In the last row `background`
  // at 4000 replaces the departure at 0, so the user was away 4000 ms, not 8000, and the return is
  // too short. Exactly 5000 ms is not below the limit and counts.
  test.each<[string, [string, number][], boolean[]]>([
    [
      'away 6 s',
      [
        ['background', 1000],
        ['active', 7000],
      ],
      [false, true],
    ],
    [
      'away exactly 5 s',
      [
        ['inactive', 0],
        ['active', 5000],
      ],
      [false, true],
    ],
    [
      'back after 3 s',
      [
        ['background', 0],
        ['active', 3000],
      ],
      [false, false],
    ],
    ['active without leaving', [['active', 9000]], [false]],
    [
      'last departure counts',
      [
        ['inactive', 0],
        ['background', 4000],
        ['active', 8000],
      ],
      [false, false, false],
    ],
  ])('%s', (_name, reports, results) => {
    const review = new ReviewReturn();
    // The answer comes before the trip, so there is no return waiting for it and it gives false.
    expect(review.onOpened(review.start(), true)).toBe(false);
    expect(reports.map(([state, at]) => review.onAppState(state, at))).toEqual(results);
  });

  const tripOf6s = (review: ReviewReturn) => [
    review.onAppState('background', 1000),
    review.onAppState('active', 7000),
  ];

  test('a market the host did not open never counts, whenever it says so', () => {
    const before = new ReviewReturn();
    before.onOpened(before.start(), false);
    expect(tripOf6s(before)).toEqual([false, false]);
    const after = new ReviewReturn();
    const trip = after.start();
    expect(tripOf6s(after)).toEqual([false, false]);
    expect(after.onOpened(trip, false)).toBe(false);
  });

  test('a long trip waits for the host: no answer, no change; an answer that opened counts', () => {
    const review = new ReviewReturn();
    const trip = review.start();
    expect(tripOf6s(review)).toEqual([false, false]);
    expect(review.onOpened(trip, true)).toBe(true);
    // Judged once: a second answer changes nothing.
    expect(review.onOpened(trip, true)).toBe(false);
  });

  test("an older trip's answer does not speak for the newer one", () => {
    const review = new ReviewReturn();
    const first = review.start();
    review.start();
    expect(tripOf6s(review)).toEqual([false, false]);
    // The second `start` made trip 2 the current one, so the waiting return ignores an answer for
    // trip 1.
    expect(review.onOpened(first, true)).toBe(false);
  });

  test('nothing is judged unless armed, and each judgement disarms it', () => {
    const review = new ReviewReturn();
    expect(review.onAppState('background', 0)).toBe(false);
    expect(review.onAppState('active', 10000)).toBe(false);
    review.onOpened(review.start(), true);
    review.onAppState('background', 0);
    // Two seconds are too short, yet this return uses up the arming, so the 17 seconds away after
    // it count for nothing.
    expect(review.onAppState('active', 2000)).toBe(false);
    review.onAppState('background', 3000);
    expect(review.onAppState('active', 20000)).toBe(false);
  });
});
