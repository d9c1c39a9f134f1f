/*
 * Checks the pure watch-ad helpers with small literal inputs: progress with its fallbacks, the
 * one-view congratulation and the marker positions.
 */
import { MAX_AD_MARKERS } from '@/config/credits';

import { adProgressOf, earnedOneView, markerPositions } from './watchAd';

describe('watch-ad values', () => {
  test.each([
    [{ mission_type: 'watch_ad_credit' }, { finished: 0, cap: 2, perView: 5, phase: 'none-yet' }],
    [
      { mission_type: 'w', reward_credits: 0, progress: { daily_cap: 0, finished_times: 1 } },
      { finished: 1, cap: 2, perView: 5, earned: 5, total: 10, phase: 'partly' },
    ],
    [
      { mission_type: 'w', reward_credits: 8, progress: { daily_cap: 3, finished_times: 3 } },
      { earned: 24, total: 24, phase: 'done' },
    ],
    [{ mission_type: 'w', progress: { daily_cap: 2, finished_times: 5 } }, { phase: 'done' }],
  ])('%j', (adTask, expected) => {
    // A zero cap or reward falls back like a missing one: cap 2 at 5 per view gives a total of 10,
    // and one view earns 5.
    expect(adProgressOf(adTask)).toMatchObject(expected);
  });

  test.each([
    [undefined, 1, false],
    [0, 1, true],
    [1, 2, true],
    [0, 2, false],
    [2, 0, false],
    [1, 1, false],
  ])('from %s to %d congratulates: %s', (last, finished, toast) => {
    expect(earnedOneView(last, finished)).toBe(toast);
  });

  test('markers sit at 55 % and 100 % for two views, evenly otherwise', () => {
    expect(markerPositions(2)).toEqual([55, 100]);
    expect(markerPositions(4)).toEqual([25, 50, 75, 100]);
  });

  test.each([1e9, 37, 2.5, -3])('a cap of %d from the server draws a bounded row', cap => {
    // The cap is floored and clamped first: 2.5 becomes two even markers at 50 and 100, while -3
    // becomes none, which passes the range check trivially.
    const positions = markerPositions(cap);
    expect(positions.length).toBeLessThanOrEqual(MAX_AD_MARKERS);
    expect(positions.every(position => position > 0 && position <= 100)).toBe(true);
  });
});
