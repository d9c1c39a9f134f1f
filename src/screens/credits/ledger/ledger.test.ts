import fc from 'fast-check';

import { BadBodyError } from '@/core/errors';
import { i18n } from '@/core/i18n';

import { formatAmount, formatRecordDateTime, recordTypeText } from './ledgerCells';
import { readRecordsPage, type CreditRecord } from './ledgerRecords';
import {
  canLoadMore,
  initialLedgerState,
  ledgerReducer,
  type LedgerAction,
  type LedgerState,
} from './ledgerReducer';
import { createScrollExaminer, isNearEnd, scrollMetricsOf } from './scrollExaminer';

const rowsOf = (from: number, count: number): CreditRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: 10,
    created_at: '2025-06-09T11:32:50Z',
    code_type: 'generate',
  }));

const run = (...actions: LedgerAction[]) =>
  actions.reduce<LedgerState>(ledgerReducer, initialLedgerState());

describe('normalisers', () => {
  test.each([
    ['data without records', {}],
    ['records not a list', { records: 'nope' }],
    ['no data at all', null],
    ['data a list', [{ id: 1 }]],
  ])('records page: %s is a failed page', (_, data) => {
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
  ])('date and time: %s', (_, text, offset, expected) => {
    expect(formatRecordDateTime(text, offset)).toBe(expected);
  });

  test('the device zone is used by default', () => {
    const text = '2025-06-09T11:32:50Z';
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
  test('a full first page keeps hasMore; an empty next page ends the ledger and drops the footer', () => {
    const first = run(
      { type: 'reload', generation: 1 },
      { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 30), append: false },
    );
    expect(first).toMatchObject({ loading: false, hasMore: true, currentPage: 0 });
    expect(canLoadMore(first)).toBe(true);

    const asking = ledgerReducer(first, { type: 'moreStarted' });
    expect(asking.loadingMore).toBe(true);
    expect(canLoadMore(asking)).toBe(false);

    const done = ledgerReducer(asking, {
      type: 'pageLoaded',
      generation: 1,
      page: 1,
      rows: [],
      append: true,
    });
    expect(done).toMatchObject({ loadingMore: false, hasMore: false, currentPage: 1 });
    expect(done.records).toHaveLength(30);
    expect(canLoadMore(done)).toBe(false);
  });

  test('a short first page means there is nothing more', () => {
    const state = run(
      { type: 'reload', generation: 1 },
      { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 29), append: false },
    );
    expect(state.hasMore).toBe(false);
  });

  test('appending keeps the old row objects and gives repeated ids their own keys', () => {
    const first = run(
      { type: 'reload', generation: 1 },
      { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 30), append: false },
    );
    const next = ledgerReducer(first, {
      type: 'pageLoaded',
      generation: 1,
      page: 1,
      rows: rowsOf(29, 30),
      append: true,
    });
    expect(next.records).toHaveLength(60);
    next.records.slice(0, 30).forEach((row, i) => expect(row).toBe(first.records[i]));
    expect(next.records[29]!.key).toBe('29');
    expect(next.records[30]).toMatchObject({ id: 29, key: '29~2' });
    expect(new Set(next.records.map(row => row.key)).size).toBe(60);
  });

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
    const state = run(
      { type: 'reload', generation: 1 },
      {
        type: 'pageLoaded',
        generation: 1,
        page: 0,
        rows: readRecordsPage({ records }),
        append: false,
      },
    );
    expect(state.records.map(row => row.key)).toEqual(keys);
  });

  test('a failed further page keeps rows, page and hasMore and ends the list with its failure', () => {
    const first = run(
      { type: 'reload', generation: 1 },
      { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 30), append: false },
      { type: 'moreStarted' },
      { type: 'pageFailed', generation: 1, error: 'common.requestTimeout', append: true },
    );
    expect(first).toMatchObject({
      loadingMore: false,
      error: null,
      moreError: 'common.requestTimeout',
      currentPage: 0,
      hasMore: true,
    });
    expect(first.records).toHaveLength(30);
    // Paging waits for the retry, which clears the failure.
    expect(canLoadMore(first)).toBe(false);
    const retried = ledgerReducer(first, { type: 'moreStarted' });
    expect(retried).toMatchObject({ loadingMore: true, moreError: null });
  });

  test('a failed balance keeps the rows and stays marked; a reload clears it', () => {
    const failed = run(
      { type: 'reload', generation: 1 },
      { type: 'balanceFailed', generation: 1, error: 'common.loadFailed' },
      { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 3), append: false },
    );
    expect(failed).toMatchObject({
      loading: false,
      error: null,
      balanceError: 'common.loadFailed',
    });
    expect(failed.records).toHaveLength(3);
    expect(ledgerReducer(failed, { type: 'reload', generation: 2 })).toMatchObject({
      loading: true,
      balanceError: null,
    });
  });

  test('results of a superseded load are dropped', () => {
    const state = run(
      { type: 'reload', generation: 1 },
      { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 30), append: false },
      { type: 'moreStarted' },
      { type: 'reload', generation: 2 },
      { type: 'pageLoaded', generation: 1, page: 1, rows: rowsOf(30, 30), append: true },
      { type: 'balanceFailed', generation: 1, error: 'common.requestTimeout' },
    );
    expect(state).toMatchObject({ loading: true, loadingMore: false, error: null, currentPage: 0 });
    expect(state.records).toHaveLength(30);
  });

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

describe('scroll examiner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('examines at most every 16 ms and never skips the last position', () => {
    const seen: number[] = [];
    const examiner = createScrollExaminer(m => seen.push(m.offset));
    const at = (offset: number) => examiner.push({ offset, viewport: 1, content: 1 });

    at(1);
    at(2);
    at(3);
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(15);
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([1, 3]);
    jest.advanceTimersByTime(16);
    at(4);
    expect(seen).toEqual([1, 3, 4]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a clock set back delays the next examination by one interval at most', () => {
    const seen: number[] = [];
    const examiner = createScrollExaminer(m => seen.push(m.offset));
    examiner.push({ offset: 1, viewport: 1, content: 1 });
    jest.setSystemTime(Date.now() - 60 * 60 * 1000);
    examiner.push({ offset: 2, viewport: 1, content: 1 });
    jest.advanceTimersByTime(16);
    expect(seen).toEqual([1, 2]);
  });

  test('cancel drops the kept position and its timer', () => {
    const examine = jest.fn();
    const examiner = createScrollExaminer(examine);
    examiner.push({ offset: 1, viewport: 1, content: 1 });
    examiner.push({ offset: 2, viewport: 1, content: 1 });
    examiner.cancel();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(100);
    expect(examine).toHaveBeenCalledTimes(1);
  });
});

test('a page applied twice to the same state gives the same rows', () => {
  const first = run(
    { type: 'reload', generation: 1 },
    { type: 'pageLoaded', generation: 1, page: 0, rows: rowsOf(0, 30), append: false },
  );
  const more: LedgerAction = {
    type: 'pageLoaded',
    generation: 1,
    page: 1,
    rows: rowsOf(0, 30),
    append: true,
  };
  const once = ledgerReducer(first, more);
  const keys = once.records.map(row => row.key);
  const twice = ledgerReducer(first, more);
  expect(twice.records.map(row => row.key)).toEqual(keys);
  expect(twice.recordCount).toBe(60);
});

test('random JSON in place of the records pages never breaks the state', () => {
  const read = (data: unknown) => {
    try {
      return readRecordsPage(data);
    } catch {
      return [];
    }
  };
  fc.assert(
    fc.property(fc.jsonValue(), fc.jsonValue(), (first, second) => {
      const state = run(
        { type: 'reload', generation: 1 },
        { type: 'pageLoaded', generation: 1, page: 0, rows: read(first), append: false },
        {
          type: 'pageLoaded',
          generation: 1,
          page: 1,
          rows: read({ records: second }),
          append: true,
        },
      );
      expect(new Set(state.records.map(row => row.key)).size).toBe(state.records.length);
      const t = i18n.getFixedT('en');
      for (const row of state.records) {
        expect(formatAmount(row.amount)).toMatch(/^[+-]\d+$/);
        expect(typeof formatRecordDateTime(row.created_at)).toBe('string');
        expect(recordTypeText(t, row.code_type)).not.toBe('');
      }
    }),
    { numRuns: 200 },
  );
});
