/*
 * Follows a credits record from raw server body to drawn row: bodies are read into records, pages
 * of records are joined into keyed rows, and row fields become cell text. Everything runs on
 * in-memory data, with nothing rendered or fetched. Joining hands back the earlier result when it
 * meets the same page objects again, so cases about identity reuse their arrays while others build
 * new ones. The last test pushes random JSON down the whole path.
 */
import fc from 'fast-check';

import { BadBodyError } from '@/core/errors';
import { i18n } from '@/core/i18n';

import { formatAmount, formatRecordDateTime, recordTypeText } from './ledgerCells';
import { readRecordsPage, type CreditRecord } from './ledgerRecords';
import { ledgerRowsOf } from './ledgerRows';
import { nextRecordsPage } from './queries/creditRecords';
import { isNearEnd, scrollMetricsOf } from './scrollMetrics';

/**
 * Ids run on from the start given, so two calls can overlap on purpose: rowsOf(29, 30) gives 29 to
 * 58 and repeats the last id of rowsOf(0, 30). Each call makes new objects.
 */
const rowsOf = (from: number, count: number): CreditRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: 10,
    created_at: '2025-06-09T11:32:50Z',
    code_type: 'generate',
  }));

/** The rows drawn for these pages. */
function take(pages: CreditRecord[][]) {
  const { rows, count } = ledgerRowsOf(pages);
  // The count, not the array's length, says how many rows belong to these pages.
  return rows.slice(0, count);
}

describe('normalisers', () => {
  test.each([
    ['data without records', {}],
    ['records not a list', { records: 'nope' }],
    ['no data at all', null],
    ['data a list', [{ id: 1 }]],
  ])('records page: %s is a failed page', (_, data) => {
    // These bodies must throw rather than read as empty, because an empty page ends the paging and
    // a broken answer would pass for the end of the ledger.
    expect(() => readRecordsPage(data)).toThrow(BadBodyError);
  });

  test('an empty list is an empty page', () => {
    expect(readRecordsPage({ records: [] })).toEqual([]);
  });

  test('records with missing, null or wrongly typed fields keep their rows', () => {
    const rows = readRecordsPage({
      records: [
        {
          id: 'a1',
          amount: -50,
          created_at: '2025-06-09T11:32:50Z',
          code: { code_type: 'refund' },
        },
        { id: 2, amount: null, created_at: null, code: null },
        { id: {}, amount: '12', created_at: 5, code: { code_type: 3 } },
        { id: 3, amount: 1.5 },
        { id: 4, amount: 1e21 },
        null,
        'text',
      ],
    });
    // A bad field is dropped but its record keeps its place, even when the record is null or text.
    // Digits in a text amount are read as a number, while 1.5 and 1e21 are left out.
    expect(rows).toEqual([
      { id: 'a1', amount: -50, created_at: '2025-06-09T11:32:50Z', code_type: 'refund' },
      { id: 2, created_at: '' },
      { id: '', amount: 12, created_at: '' },
      { id: 3, created_at: '' },
      { id: 4, created_at: '' },
      { id: '', created_at: '' },
      { id: '', created_at: '' },
    ]);
  });
});

describe('cells', () => {
  const utc8 = () => 480;
  // Fixed offsets keep the results independent of the machine's zone. For the negative zone, 01:02
  // at -05:30 is 06:32 UTC, and 480 minutes more gives 14:32. February 30 rolls over to March 2 in
  // Date.UTC, so the day no longer matches and the text comes back unchanged; year 1 fails
  // likewise, since Date.UTC reads it as 1901.
  test.each([
    ['UTC instant in a UTC+8 zone', '2025-06-09T11:32:50Z', utc8, '2025-06-09 19:32'],
    ['crossing midnight and the year', '2025-12-31T20:05:00Z', utc8, '2026-01-01 04:05'],
    ['own zone offset', '2025-06-09T19:32:50+08:00', () => 0, '2025-06-09 11:32'],
    [
      'negative zone, fraction of nanoseconds',
      '2025-06-09T01:02:03.123456789-05:30',
      utc8,
      '2025-06-09 14:32',
    ],
    ['west of UTC', '2025-06-09T03:00:00Z', () => -300, '2025-06-08 22:00'],
    ['no zone means local wall time', '2025-06-09T07:08:09', utc8, '2025-06-09 07:08'],
    ['empty text', '', utc8, ''],
    ['not a date', 'yesterday', utc8, 'yesterday'],
    ['date only', '2025-06-09', utc8, '2025-06-09'],
    ['impossible day', '2025-02-30T10:00:00Z', utc8, '2025-02-30T10:00:00Z'],
    ['hour 24', '2025-06-09T24:00:00Z', utc8, '2025-06-09T24:00:00Z'],
    ['year 1', '0001-01-01T00:00:00Z', utc8, '0001-01-01T00:00:00Z'],
    ['year 9999', '9999-12-31T23:59:59Z', utc8, '9999-12-31T23:59:59Z'],
  ])('date and time: %s', (_, text, offset, expected) => {
    expect(formatRecordDateTime(text, offset)).toBe(expected);
  });

  test('the device zone is used by default', () => {
    const text = '2025-06-09T11:32:50Z';
    // getTimezoneOffset counts minutes west of UTC, hence the minus. It is asked at the instant
    // itself, since daylight saving can change it.
    const offset = -new Date(Date.parse(text)).getTimezoneOffset();
    expect(formatRecordDateTime(text)).toBe(formatRecordDateTime(text, () => offset));
  });

  test.each([
    [undefined, '+0'],
    [0, '+0'],
    [-0, '+0'],
    [20, '+20'],
    [100, '+100'],
    [-50, '-50'],
    [1234567, '+1234567'],
  ])('amount %p shows %p', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });

  // Two guards and a fallback are covered. Dots and colons fail the key pattern, "__proto__" and
  // "constructor" pass it but are found on Object.prototype, and "no_such_type" is looked up and
  // comes back empty.
  test.each([
    ['en', 'share_viral_invite', 'Referral Program'],
    ['en', 'referral_program', 'Referral Program'],
    ['en', 'questionaire', 'Survey Bonus'],
    ['zh', 'refund', '积分退回'],
    ['en', undefined, 'Generate Video'],
    ['zh', undefined, '生成'],
    ['en', 'no_such_type', 'Generate Video'],
    ['en', '', 'Generate Video'],
    ['en', '__proto__', 'Generate Video'],
    ['en', 'constructor', 'Generate Video'],
    ['en', 'generate.length', 'Generate Video'],
    ['zh', 'upscale:x', '生成'],
  ])('type text in %s of %p', (lng, codeType, expected) => {
    expect(recordTypeText(i18n.getFixedT(lng), codeType)).toBe(expected);
  });
});

describe('paging', () => {
  // Thirty rows or more mean another page may follow. A ledger of exactly 30 rows therefore costs
  // one more request, whose empty page ends it.
  test.each([
    ['a full page', 30, 1],
    ['a longer page', 31, 1],
    ['a short page', 29, undefined],
    ['an empty page', 0, undefined],
  ])('%s after page 0 leads to page %p', (_name, count, next) => {
    expect(nextRecordsPage(rowsOf(0, count), 0)).toBe(next);
  });

  test('appending keeps the old row objects and gives repeated ids their own keys', () => {
    const first = rowsOf(0, 30);
    const before = take([first]);
    const next = take([first, rowsOf(29, 30)]);
    expect(next).toHaveLength(60);
    // Identity matters here, not just equal content: a memoised row can skip drawing only if it
    // gets the same object.
    next.slice(0, 30).forEach((row, i) => expect(row).toBe(before[i]));
    expect(next[29]!.key).toBe('29');
    expect(next[30]).toMatchObject({ id: 29, key: '29~2' });
    expect(new Set(next.map(row => row.key)).size).toBe(60);
  });

  test('a first page loaded afresh replaces every row and its keys', () => {
    take([rowsOf(0, 30), rowsOf(30, 30)]);
    const fresh = take([rowsOf(0, 2)]);
    // Numbering starts again for new pages; keys carried over from the earlier list would make
    // these "0~2" and "1~2".
    expect(fresh.map(row => row.key)).toEqual(['0', '1']);
  });

  test('the records the cache holds stay as they are: no key is written into them', () => {
    const first = rowsOf(0, 3);
    const second = rowsOf(0, 3);
    take([first, second]);
    for (const record of [...first, ...second]) {
      expect(record).not.toHaveProperty('key');
    }
  });

  test('a list of pages drawn again after a longer one still gives its own rows', () => {
    const first = rowsOf(0, 30);
    const second = rowsOf(30, 30);
    const short = ledgerRowsOf([first]);
    ledgerRowsOf([first, second]);
    // A drawing that was dropped and done again, or an older answer: the same rows, not more.
    expect(ledgerRowsOf([first])).toBe(short);
    expect(short.count).toBe(30);
    // A branch from the older list keys its own rows and leaves the longer list's alone.
    const other = ledgerRowsOf([first, rowsOf(5, 2)]);
    expect(other.rows.slice(30, other.count).map(row => row.key)).toEqual(['5~2', '6~2']);
    // The branch also has a row at position 30, keyed "5~2". Had it written into the longer list's
    // rows, that key would show here.
    expect(ledgerRowsOf([first, second]).rows[30]?.key).toBe('30');
  });

  // In the first case the second 5 takes "5~2", so the id "5~2" becomes "5~2~2". The record
  // without an id is keyed by its position, "#3", which pushes the real "#3" to "#3~2", and the
  // last 5 moves on to "5~3".
  test.each<[string, unknown[], string[]]>([
    [
      'keys stay unique when an id looks like a suffixed key',
      [{ id: 5 }, { id: 5 }, { id: '5~2' }, {}, { id: '#3' }, { id: 5 }],
      ['5', '5~2', '5~2~2', '#3', '#3~2', '5~3'],
    ],
    [
      'an id sent as a number and as digits is one key text, so the second is numbered',
      [{ id: 7 }, { id: '7' }, { id: '07' }, { id: 7.5 }, { id: '7.5' }],
      ['7', '7~2', '07', '7.5', '7.5~2'],
    ],
  ])('%s', (_name, records, keys) => {
    expect(take([readRecordsPage({ records })]).map(row => row.key)).toEqual(keys);
  });

  // What counts is the content left below the viewport: 200 is near, 201 is not. Content shorter
  // than the viewport gives a negative remainder and is near too, as it could never be scrolled.
  test.each([
    [{ offset: 0, viewport: 800, content: 1000 }, true],
    [{ offset: 0, viewport: 799, content: 1000 }, false],
    [{ offset: 2000, viewport: 800, content: 3000 }, true],
    [{ offset: 0, viewport: 800, content: 500 }, true],
  ])('near the end: %p is %p', (metrics, expected) => {
    expect(isNearEnd(metrics)).toBe(expected);
  });

  test.each([
    [
      {
        nativeEvent: {
          contentOffset: { y: 5 },
          layoutMeasurement: { height: 6 },
          contentSize: { height: 7 },
        },
      },
      { offset: 5, viewport: 6, content: 7 },
    ],
    [{ nativeEvent: { contentOffset: { y: 5 } } }, null],
    [undefined, null],
  ])('scroll metrics of %p', (event, expected) => {
    expect(scrollMetricsOf(event)).toEqual(expected);
  });
});

test('the same pages taken in twice give the same rows', () => {
  const pages = [rowsOf(0, 30), rowsOf(0, 30)];
  const keys = take(pages).map(row => row.key);
  expect(take(pages).map(row => row.key)).toEqual(keys);
  // Sixty, not 120: a second pass adds nothing to the first.
  expect(ledgerRowsOf(pages).count).toBe(60);
});

test('random JSON in place of the records pages never breaks the rows', () => {
  const read = (data: unknown) => {
    try {
      return readRecordsPage(data);
    } catch {
      return [];
    }
  };
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), (first, second) => {
      // A refused body becomes an empty page. The second value is wrapped as records so that
      // random lists get past the outer check and reach the row reading.
      const rows = take([read(first), read({ records: second })]);
      expect(new Set(rows.map(row => row.key)).size).toBe(rows.length);
      const t = i18n.getFixedT('en');
      for (const row of rows) {
        // Digits only, so a fraction or an exponent such as "1e+21" slipping through the reader
        // would fail here.
        expect(formatAmount(row.amount)).toMatch(/^[+-]\d+$/);
        expect(typeof formatRecordDateTime(row.created_at)).toBe('string');
        expect(recordTypeText(t, row.code_type)).not.toBe('');
      }
    }),
    { numRuns: 200 },
  );
});
