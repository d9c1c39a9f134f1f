/*
 * Pins down how the readers treat untrusted values, one table per group of readers. Unusable input
 * gives undefined, or an empty list for records, instead of an exception, and several tables run
 * one value through related readers to show where they differ.
 */
import {
  formatSigned,
  isSaneDate,
  readCount,
  readId,
  readPageToken,
  readRecords,
  readSignedAmount,
  readString,
  readText,
} from './readers';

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
  // `toBe` tells -0 from 0, so the -0 row requires a plain 0 from both readers. They part only on
  // negatives: -20 is an amount but no count.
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

test.each<[unknown, string | undefined]>([
  ['Ada', 'Ada'],
  [' Ada ', ' Ada '],
  ['', undefined],
  ['   ', undefined],
  [12, undefined],
  [null, undefined],
  [{}, undefined],
])('%p reads as text %p', (value, text) => {
  // Blank text is refused, yet the spaces around "Ada" are kept: the reader tests for content
  // without trimming the result.
  expect(readText(value)).toBe(text);
});

test.each<[unknown, string | undefined, string | undefined, string | undefined]>([
  ['u-7', 'u-7', 'u-7', 'u-7'],
  ['..', '..', '..', '..'],
  ['', undefined, '', ''],
  [7001, '7001', undefined, '7001'],
  [-3, '-3', undefined, '-3'],
  [2 ** 53, undefined, undefined, '9007199254740992'],
  [1.5, undefined, undefined, '1.5'],
  [NaN, undefined, undefined, undefined],
  [undefined, undefined, undefined, ''],
  [null, undefined, undefined, ''],
  [true, undefined, undefined, undefined],
  [{}, undefined, undefined, undefined],
])('%p reads as id %p, string %p and page token %p', (value, id, string, token) => {
  // 2 ** 53 lies just past the safe integers, so it is refused as an id but still accepted as a
  // page token. An absent token reads as empty text, while an unusable one such as NaN gives
  // undefined.
  expect(readId(value)).toBe(id);
  expect(readString(value)).toBe(string);
  expect(readPageToken(value)).toBe(token);
});

test.each<[unknown, unknown[]]>([
  [
    [{ a: 1 }, null, 2, 'x', [3], { b: 2 }],
    [{ a: 1 }, { b: 2 }],
  ],
  [{ 0: { a: 1 }, length: 1 }, []],
  [undefined, []],
  ['[{}]', []],
])('%p reads as the records %p', (value, records) => {
  // Bad entries are dropped singly and the order is kept; the nested `[3]` goes too, and an object
  // that merely looks like a list yields nothing.
  expect(readRecords(value)).toEqual(records);
});

test.each<[string, Date, boolean]>([
  ['a date of this decade', new Date('2026-12-25T00:00:00Z'), true],
  ['the first sane day', new Date('2000-01-01T00:00:00Z'), true],
  ['the last sane day', new Date('2100-12-31T23:59:59Z'), true],
  ['year -1', new Date('-000001-01-01T00:00:00Z'), false],
  ['the epoch', new Date(0), false],
  ['the latest date there is', new Date(8.64e15), false],
  ['an invalid date', new Date(NaN), false],
])('%s is sane: %p', (_name, date, sane) => {
  // The rows sit on both edges of the range, and the epoch falls outside it, so a timestamp of 0
  // does not pass as a real date.
  expect(isSaneDate(date)).toBe(sane);
});
