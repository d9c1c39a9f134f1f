/*
 * Pins the number readers against one table, where a count refuses negatives that a signed amount
 * accepts, and then the drawing of an amount with its sign.
 */
import { formatSigned, readCount, readSignedAmount } from './numbers';

test.each<[unknown, number | undefined, number | undefined]>([
  [20, 20, 20],
  [0, 0, 0],
  [-0, 0, 0],
  [-20, undefined, -20],
  ['120', 120, 120],
  ['-20', undefined, -20],
  [1.5, undefined, undefined],
  [1e21, undefined, undefined],
  [1_000_000_001, undefined, undefined],
  [NaN, undefined, undefined],
  ['1e3', undefined, undefined],
  [' 12', undefined, undefined],
  [true, undefined, undefined],
])('%p reads as count %p and amount %p', (value, count, amount) => {
  // toBe tells -0 from 0, so the -0 row passes only if the reader returns a plain 0.
  expect(readCount(value)).toBe(count);
  expect(readSignedAmount(value)).toBe(amount);
});

test.each([
  [20, '+20'],
  [0, '+0'],
  [-0, '+0'],
  [-20, '-20'],
])('%p is drawn with one sign as %p', (amount, text) => {
  expect(formatSigned(amount)).toBe(text);
});
