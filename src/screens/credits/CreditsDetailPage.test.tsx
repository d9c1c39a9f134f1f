/*
 * Drives the credit ledger screen with both of its requests held open, so each test decides when
 * and in which order they settle. The mocked service calls push their resolve and reject functions
 * into `balanceCalls` and `pageCalls`, and `answer` and `fail` settle them inside act. The tests
 * cover the first load, the language change, failures, paging on scroll, leaving the screen and
 * random data. The two arrays and the fake host are shared by the whole file, so they are reset
 * around each test. Timers are fake, and scroll handling moves on only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import { TimeoutError } from '@/core/common';
import { i18n } from '@/core/i18n';
import { installFakeHost, type FakeHost } from '@/host/testing/fakeHost';
import { installHardwareBack, renderWithShell } from '@/testing';

import { CreditsDetailPage } from './CreditsDetailPage';
import { getCreditsMe, getCreditsRecords } from './creditsLedgerService';

// Jest lifts this call above the imports, so the page and this file both receive the mocked
// functions.
jest.mock('./creditsLedgerService', () => ({
  getCreditsMe: jest.fn(),
  getCreditsRecords: jest.fn(),
}));

interface Pending {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * Calls are kept in the order they were made, so index 0 is the first load and the last entry the
 * newest.
 */
const balanceCalls: Pending[] = [];
const pageCalls: { page: unknown; pending: Pending }[] = [];
/**
 * A promise runs its executor at once, so the settling functions are already recorded when the
 * mocked call returns.
 */
const deferred = (into: (p: Pending) => void) =>
  new Promise((resolve, reject) => into({ resolve, reject }));

// Fake timers also hold the spinner's animation frames, which would otherwise land outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting are run inside act before real timers return, so updates they cause stay
  // within the test that started them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  // The engine is module-wide: every test starts from the Chinese the module starts in.
  await i18n.changeLanguage('zh');
  // Emptied in place because the mocks and helpers close over these same arrays.
  balanceCalls.length = 0;
  pageCalls.length = 0;
  jest
    .mocked(getCreditsMe)
    .mockImplementation(
      () => deferred(p => balanceCalls.push(p)) as ReturnType<typeof getCreditsMe>,
    );
  jest
    .mocked(getCreditsRecords)
    .mockImplementation(
      params =>
        deferred(p => pageCalls.push({ page: params['pager.page'], pending: p })) as ReturnType<
          typeof getCreditsRecords
        >,
    );
});

/**
 * Ids count up from `from`, so pages built with different starts do not share row keys. Amounts
 * alternate: +20 at even positions, -20 at odd ones.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: i % 2 ? -20 : 20,
    created_at: '2025-06-09T19:32:50',
    code: { code_type: 'purchase' },
  }));

/**
 * There is no subscribed amount here; the summary is expected to show it as 0.
 */
const BALANCE = { credits: 1200, credits_free: 200, credits_purchased: 100 };

let host: FakeHost;
afterEach(() => host.uninstall());

/** Opens the ledger as the first screen and lets the host's app info arrive. */
async function open(language: 'zh' | 'en' = 'zh') {
  host = installFakeHost({ appInfo: { appLanguage: language } });
  renderWithShell(<CreditsDetailPage />, { initialRoute: '/credits-detail' });
  // An empty async act lets promises that are already settled, such as the host's app info, reach
  // the screen.
  await act(async () => {});
}

async function answer(pending: Pending | undefined, data: unknown) {
  // The service result carries its payload under `data`, so callers pass only the payload.
  await act(async () => pending?.resolve({ data }));
}
async function fail(pending: Pending | undefined, failure: unknown) {
  await act(async () => pending?.reject(failure));
}
const lastPage = () => {
  const call = pageCalls[pageCalls.length - 1];
  // Fails with a clear message here instead of a property read on undefined in the test.
  if (!call) {
    throw new Error('no page was asked for');
  }
  return call;
};
const lastBalance = () => balanceCalls[balanceCalls.length - 1];

/**
 * The defaults put the 200-unit zone before the end at offset 1000: 1000 + 800 = 2000 - 200.
 */
function scrollTo(offset: number, content = 2000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('credits.detail.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: viewport },
      contentSize: { width: 375, height: content },
    },
  });
}

test('loads balance and first page together, then shows summary and rows', async () => {
  await open();
  // Both requests go out before either is answered, so neither waits for the other.
  expect(balanceCalls).toHaveLength(1);
  expect(pageCalls.map(call => call.page)).toEqual([0]);
  expect(getCreditsRecords).toHaveBeenCalledWith({ 'pager.page': 0, 'pager.pagesz': 30 });
  expect(screen.getByText('加载中...')).toBeTruthy();

  // The balance alone never ends the loading view.
  await answer(balanceCalls[0], BALANCE);
  expect(screen.getByText('加载中...')).toBeTruthy();

  await answer(pageCalls[0]!.pending, {
    records: [
      {
        id: 'a',
        amount: 100,
        created_at: '2025-06-09T19:32:50',
        code: { code_type: 'share_viral_invite' },
      },
      { id: 'b', created_at: '' },
      { id: 'c', amount: -50, created_at: 'garbage', code: { code_type: 'unheard_of' } },
    ],
  });
  expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('1200 积分');
  expect(screen.getByTestId('credits.detail.summary.free')).toHaveTextContent('免费积分 :200');
  expect(screen.getByTestId('credits.detail.summary.subscribed')).toHaveTextContent('订阅积分 :0');
  expect(screen.getByTestId('credits.detail.summary.purchased')).toHaveTextContent('购买积分 :100');
  expect(screen.getByText('日期时间')).toBeTruthy();

  const cells = (key: string) =>
    ['dateTime', 'type', 'amount'].map(
      cell => screen.getByTestId(`credits.detail.row.${key}.${cell}`).props.children,
    );
  // Row b has neither amount nor code and falls back to +0 and the general type. Row c shows an
  // unreadable date as it came, and its unknown code type gets the same general label.
  expect(cells('a')).toEqual(['2025-06-09 19:32', '邀请好友活动', '+100']);
  expect(cells('b')).toEqual(['', '生成', '+0']);
  expect(cells('c')).toEqual(['garbage', '生成', '-50']);
  expect(screen.queryByText('暂无数据')).toBeNull();
});

test('an English user gets English texts and a reload when the language arrives', async () => {
  await open('en');
  // First load in Chinese at once; the language change starts the second one.
  expect(pageCalls.map(call => call.page)).toEqual([0, 0]);
  expect(balanceCalls).toHaveLength(2);
  // The newest calls belong to the English load; settling them first leaves the Chinese ones to
  // arrive late.
  await answer(lastBalance(), BALANCE);
  await answer(lastPage().pending, { records: rows(0, 1) });
  // The superseded load arrives late and changes nothing.
  await fail(balanceCalls[0], new Error('late'));
  // Were this old empty page accepted, it would replace the one row checked below.
  await answer(pageCalls[0]!.pending, { records: [] });
  expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('1200 Credits');
  expect(screen.getByText('Credits Details')).toBeTruthy();
  expect(screen.getByTestId('credits.detail.row.0.type')).toHaveTextContent('Purchase Credits');
  expect(screen.queryByText(/late/)).toBeNull();
});

test.each([
  ['an empty records list', { records: [] }],
  ['a data without records', {}],
  ['no data at all', null],
])('%s shows the summary and the table header with No Data', async (_, data) => {
  await open('en');
  // An empty balance object must still give a summary, with 0 as the total.
  await answer(lastBalance(), {});
  await answer(lastPage().pending, data);
  expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('0 Credits');
  expect(screen.getByText('Date&Time')).toBeTruthy();
  expect(screen.getByText('No Data')).toBeTruthy();
});

// A first page's own error message is shown as it is, while a balance failure with a message gets
// the general text. Timeouts have their own text on both paths.
test.each([
  ['a timed-out first page', 'page', new TimeoutError(), 'Request timeout, please try again later'],
  [
    'a first page failing with a message',
    'page',
    new TypeError('Network request failed'),
    'Network request failed',
  ],
  [
    'a first page failing with an HTTP status',
    'page',
    { ok: false, status: 502, data: null },
    'Failed to load, please try again later',
  ],
  [
    'a failed balance with a good first page',
    'balance',
    new Error('boom'),
    'Failed to load, please try again later',
  ],
  ['a timed-out balance', 'balance', new TimeoutError(), 'Request timeout, please try again later'],
])('%s shows only its failure text', async (_, which, failure, text) => {
  await open('en');
  if (which === 'page') {
    await answer(lastBalance(), BALANCE);
    await fail(lastPage().pending, failure);
  } else {
    // The balance fails before the page arrives, so the good rows that follow must not bring the
    // list back.
    await fail(lastBalance(), failure);
    await answer(lastPage().pending, { records: rows(0, 5) });
  }
  expect(screen.getByTestId('credits.detail.error')).toHaveTextContent(text);
  expect(screen.queryByTestId('credits.detail.list')).toBeNull();
  expect(screen.queryByTestId('credits.detail.summary')).toBeNull();
});

describe('paging', () => {
  // `count` decides whether paging can go on: 30 rows fill a page, fewer mark the end of the
  // ledger.
  async function openWithFirstPage(count: number) {
    await open();
    await answer(balanceCalls[0], BALANCE);
    await answer(pageCalls[0]!.pending, { records: rows(0, count) });
  }
  // Lets the 16 ms scroll window run out, so the next scroll is examined at once.
  const later = () => act(() => jest.advanceTimersByTime(16));

  test('near the end a full page asks for the next; an empty one ends the ledger', async () => {
    await openWithFirstPage(30);
    scrollTo(500); // 1300 < 2000 - 200
    expect(pageCalls).toHaveLength(1);
    await later();
    // 1000 + 800 reaches 2000 - 200 exactly, and that already counts as near the end.
    scrollTo(1000);
    expect(lastPage().page).toBe(1);
    expect(getCreditsRecords).toHaveBeenLastCalledWith({ 'pager.page': 1, 'pager.pagesz': 30 });
    expect(screen.getByText('加载更多...')).toBeTruthy();

    // One page request at a time.
    await later();
    scrollTo(1100);
    expect(pageCalls).toHaveLength(2);

    await answer(lastPage().pending, { records: [] });
    expect(screen.queryByText('加载更多...')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await later();
    // Still near the end and with the window over, so only the empty page received before can hold
    // back a third request.
    scrollTo(1200);
    expect(pageCalls).toHaveLength(2);
  });

  test('pages are appended in order and the next page number follows the last one', async () => {
    await openWithFirstPage(30);
    scrollTo(1200);
    await answer(lastPage().pending, { records: rows(30, 30) });
    await later();
    // The content is taller after two pages: 3000 + 800 meets 4000 - 200, again right on the
    // limit.
    scrollTo(3000, 4000);
    expect(pageCalls.map(call => call.page)).toEqual([0, 1, 2]);
    await answer(lastPage().pending, { records: rows(60, 2) });
    // 30 + 30 + 2 rows: a short page is still appended.
    expect(screen.getByTestId('credits.detail.list').props.data).toHaveLength(62);
  });

  test('a short first page never asks for page 1', async () => {
    await openWithFirstPage(29);
    scrollTo(1200);
    // Waiting out the window rules out a request that is merely delayed.
    await later();
    expect(pageCalls).toHaveLength(1);
  });

  test('the last position of a burst of scrolling is still examined', async () => {
    await openWithFirstPage(30);
    // This first position is examined at once and opens the window; the next one has to wait for
    // its end.
    scrollTo(0);
    scrollTo(1200); // inside the 16 ms after the first
    expect(pageCalls).toHaveLength(1);
    await later();
    expect(lastPage().page).toBe(1);
  });

  test('a failed further page replaces the whole content', async () => {
    await openWithFirstPage(30);
    scrollTo(1200);
    await fail(lastPage().pending, new TimeoutError());
    expect(screen.getByTestId('credits.detail.error')).toHaveTextContent('请求超时，请稍后重试');
    // Rows already loaded go too, not just the footer.
    expect(screen.queryByTestId('credits.detail.row.0')).toBeNull();
  });
});

test('back on the first screen hands control to the host; hardware back is left to it', async () => {
  const hardware = installHardwareBack();
  try {
    await open();
    // False means that no handler on the screen took the press.
    expect(hardware.press()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
  } finally {
    // Restored even when an expectation fails, so later tests do not inherit the fake hardware
    // back.
    hardware.restore();
  }
});

test('results arriving after the screen has gone are dropped', async () => {
  // The spy still prints; it only counts the calls, so an error logged after the unmount fails the
  // test.
  const errors = jest.spyOn(console, 'error');
  await open();
  screen.unmount();
  await answer(lastBalance(), BALANCE);
  await fail(lastPage().pending, new Error('late'));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('random JSON as balance and records page never breaks the screen', async () => {
  // The second argument mixes bare JSON, objects with a `records` of any type, and objects with a
  // real array, so both branches below get cases.
  await fc.assert(
    fc.asyncProperty(
      fc.jsonValue(),
      fc.oneof(
        fc.jsonValue(),
        fc.jsonValue().map(records => ({ records })),
        fc.array(fc.jsonValue()).map(records => ({ records })),
      ),
      async (balance, data) => {
        await open();
        await answer(balanceCalls[0], balance);
        await answer(pageCalls[0]!.pending, data);
        expect(screen.getByTestId('credits.detail.summary.total')).toBeTruthy();
        // Optional chaining covers a null page; numbers and strings simply have no `records`.
        const records = (data as { records?: unknown } | null)?.records;
        // The pattern allows no further dot, so a row counts once and its cells, such as
        // `row.0.type`, are left out.
        const shown = screen.queryAllByTestId(/^credits\.detail\.row\.[^.]+$/).length;
        if (Array.isArray(records) && records.length > 0) {
          // Nothing is scrolled here, and at most 20 rows are expected to be drawn: an array of 25
          // counts as 20.
          expect(shown).toBe(Math.min(records.length, 20));
        } else {
          expect(screen.getByTestId('credits.detail.noData')).toBeTruthy();
        }
        // The hooks run once per test, not per generated case, so each case has to clear its own
        // screen, host and calls; otherwise index 0 would still be an earlier case's request.
        screen.unmount();
        host.uninstall();
        balanceCalls.length = 0;
        pageCalls.length = 0;
      },
    ),
    { numRuns: 30 },
  );
});
