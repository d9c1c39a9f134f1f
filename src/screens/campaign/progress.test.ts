/*
 * Replays sequences of piece reports and checks where the spinner ends up.
 */
import { PROGRESS_DONE, nextProgressIndex } from './progress';

/**
 * Feeds each report the index left by the previous one, from 0; [1, 0, 2, 3] ends at 1, since
 * nobody reports 1 again.
 */
const run = (reports: number[], count = 4) =>
  reports.reduce((index, measured) => nextProgressIndex(index, measured, count), 0);

describe('nextProgressIndex', () => {
  it.each([
    ['in order, to the end', [0, 1, 2, 3], PROGRESS_DONE],
    ['in order, part way', [0, 1], 2],
    ['a later piece first is forgotten', [1, 0, 2, 3], 1],
    ['a failed piece never reports', [1, 2, 3], 0],
    ['a repeated report moves once', [0, 0, 0], 1],
  ])('%s', (_name, reports, expected) => {
    expect(run(reports)).toBe(expected);
  });

  it('ends right away for a single piece', () => {
    expect(nextProgressIndex(0, 0, 1)).toBe(PROGRESS_DONE);
  });
});
