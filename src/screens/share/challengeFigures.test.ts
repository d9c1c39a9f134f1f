/*
 * Checks the countdown split and the progress share at their edges: negative and NaN times give
 * zeros, part seconds are dropped, and progress stays within 0 to 100.
 */
import { progressPercent, splitCountdown } from './challengeFigures';

describe('countdown split', () => {
  // Hours are not folded into days: 25 h and 61 s give 25, 01, 01.
  test.each([
    [-1, '00', '00', '00'],
    [-61_000, '00', '00', '00'],
    [1500, '00', '00', '01'],
    [(25 * 3600 + 61) * 1000, '25', '01', '01'],
    [100 * 3600_000, '100', '00', '00'],
    [59_999, '00', '00', '59'],
    [Number.NaN, '00', '00', '00'],
  ])('%d ms', (ms, hours, minutes, seconds) => {
    expect(splitCountdown(ms)).toEqual({ hours, minutes, seconds });
  });
});

test.each([
  [3, 10, 30],
  [12, 10, 100],
  [0, 10, 0],
  [-4, 10, 0],
])('progress of %d out of %d is %d%%', (invited, target, percent) => {
  expect(progressPercent(invited, target)).toBe(percent);
});
