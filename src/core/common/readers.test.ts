import { formatSigned, isSaneDate, readCount, readSignedAmount, readText } from './readers';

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
  expect(readText(value)).toBe(text);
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
  expect(isSaneDate(date)).toBe(sane);
});
