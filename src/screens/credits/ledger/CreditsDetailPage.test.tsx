/*
 * Drives the whole ledger screen through a mocked credit API whose requests stay open until a test
 * settles them. Each request lands in a module-level array, balance reads in one and record pages
 * in the other, so a test opens the screen, picks a recorded request, answers or fails it, and
 * then checks what is drawn and what was asked for next. Because the arrays are shared, they are
 * emptied before each test. Scrolls and presses go through helpers that also let the resulting
 * requests reach the mock; a count taken without that wait could miss them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import fc from 'fast-check';
import React from 'react';

import { RequestFailure, TimeoutError } from '@/core/common';
import { i18n } from '@/core/i18n';
import { createQueryClient } from '@/core/query';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { installHardwareBack, renderWithShell } from '@/testing';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

import { balanceKey } from '../shared/queries/balance';
import { CreditsDetailPage } from './CreditsDetailPage';

notifyQueriesAtOnce();

interface Pending {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * Filled by the mocked API in the order of the calls, so index 0 is the first load and the last
 * entry is the newest request.
 */
const balanceCalls: Pending[] = [];
const pageCalls: { page: unknown; query: unknown; pending: Pending }[] = [];
/** The transport's cancel signal of every request, in order. */
const signals: (AbortSignal | undefined)[] = [];
/**
 * A promise runs its executor synchronously, so the resolve and reject pair is already recorded
 * when the API method returns.
 */
const deferred = (into: (p: Pending) => void) =>
  new Promise((resolve, reject) => into({ resolve, reject }));

// The credit namespace holds every request back; the answers go through the services' readers.
jest.mock('@/api', () => ({
  // Being async, this puts at least one microtask between the screen asking and the request being
  // recorded; the empty async act calls in the helpers let that pass.
  getCreditApi: async () => ({
    creditsGetMyCredits: (params?: { signal?: AbortSignal }) => {
      signals.push(params?.signal);
      return deferred(p => balanceCalls.push(p));
    },
    creditsListMyRecords2: (query: Record<string, unknown>, params?: { signal?: AbortSignal }) => {
      signals.push(params?.signal);
      return deferred(p => pageCalls.push({ page: query['pager.page'], query, pending: p }));
    },
  }),
}));

// Fake timers also hold the spinner's animation frames, which would otherwise land outside act.
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run inside act while the clock is still fake, so the state updates they
// cause are not reported as landing outside it.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  // The engine is module-wide: every test starts from the Chinese the module starts in.
  await i18n.changeLanguage('zh');
  // Emptied in place, since the mocked API keeps pushing into these same arrays.
  balanceCalls.length = 0;
  pageCalls.length = 0;
  signals.length = 0;
});

/**
 * Ids run on from the first argument and amounts alternate, so rows(30, 2) gives ids 30 and 31
 * with amounts 20 and -20. Pages built with following ranges therefore never repeat an id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    amount: i % 2 ? -20 : 20,
    created_at: '2025-06-09T19:32:50',
    code: { code_type: 'purchase' },
  }));

/**
 * The subscribed figure is left out on purpose of the shape: the first test expects a missing part
 * to be drawn as 0 when the total is there.
 */
const BALANCE = { credits: 1200, credits_free: 200, credits_purchased: 100 };
const FAILED = 'Failed to load, please try again later';

/**
 * Set by open(), so a test that never opens the screen would break in the hook that uninstalls it.
 * The random test uninstalls each run's host itself, so its last host is uninstalled twice.
 */
let host: FakeHost;
afterEach(() => host.uninstall());

/** Opens the ledger as the first screen and lets the host's app info arrive. */
async function open(language: 'zh' | 'en' = 'zh', queryClient?: QueryClient) {
  // The host has to be in place before the first render. The screen starts in Chinese, and the
  // host's language takes effect only in the async act that follows, which is why opening in
  // English loads twice.
  host = installFakeHost({ appInfo: { appLanguage: language } });
  renderWithShell(<CreditsDetailPage />, { initialRoute: '/credits-detail', queryClient });
  await act(async () => {});
}

/**
 * The body is wrapped in a data field, the envelope the services read. With no pending request
 * nothing is settled, and the test then fails at its next expectation.
 */
async function answer(pending: Pending | undefined, data: unknown) {
  await act(async () => pending?.resolve({ data }));
}
async function fail(pending: Pending | undefined, failure: unknown) {
  await act(async () => pending?.reject(failure));
}
/**
 * Throws when no page was requested, so a test stops with that reason and not with a property read
 * on undefined.
 */
const lastPage = () => {
  const call = pageCalls[pageCalls.length - 1];
  if (!call) {
    throw new Error('no page was asked for');
  }
  return call;
};
/**
 * May be undefined before the first balance read; answer() and fail() accept that.
 */
const lastBalance = () => balanceCalls[balanceCalls.length - 1];

/** Scrolls the list, and lets a request it starts reach the back end. */
async function scrollTo(offset: number, content = 2000, viewport = 800) {
  // The default sizes put the paging threshold at offset 1000: the bottom edge is then at 1000 +
  // 800 = 1800, which is 200 short of the content's 2000.
  await press(() =>
    fireEvent.scroll(screen.getByTestId('credits.detail.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: viewport },
        contentSize: { width: 375, height: content },
      },
    }),
  );
}

/** A press (or scroll), then the requests it starts reach the back end. */
async function press(action: () => void) {
  // The first act runs the handler and commits its state; the second, asynchronous one drains the
  // promises that stand between the handler and the mocked API.
  act(action);
  await act(async () => {});
}

test('loads balance and first page together, then shows summary and rows', async () => {
  await open();
  expect(balanceCalls).toHaveLength(1);
  expect(pageCalls.map(call => call.page)).toEqual([0]);
  // Pages count from 0 and hold 30 records, a size the paging tests rely on to tell a full page
  // from a short one.
  expect(pageCalls[0]!.query).toEqual({ 'pager.page': 0, 'pager.pagesz': 30 });
  expect(screen.getByText('加载中...')).toBeTruthy();

  // The balance alone never ends the loading view.
  await answer(balanceCalls[0], BALANCE);
  expect(screen.getByText('加载中...')).toBeTruthy();

  // Record b lacks both amount and code, and c has an unreadable date and an unknown code type.
  // They show the fallbacks: +0 for a missing amount, the same general label for a missing or
  // unknown type, and the date text as it came.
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

  // Compares the children handed to each cell, so the empty date of record b is checked as an
  // exact empty string.
  const cells = (key: string) =>
    ['dateTime', 'type', 'amount'].map(
      cell => screen.getByTestId(`credits.detail.row.${key}.${cell}`).props.children,
    );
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
  await answer(lastBalance(), BALANCE);
  await answer(lastPage().pending, { records: rows(0, 1) });
  // The superseded load arrives late and changes nothing.
  await fail(balanceCalls[0], new Error('late'));
  await answer(pageCalls[0]!.pending, { records: [] });
  expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('1200 Credits');
  expect(screen.getByText('Credits Details')).toBeTruthy();
  expect(screen.getByTestId('credits.detail.row.0.type')).toHaveTextContent('Purchase Credits');
  expect(screen.queryByText(/late/)).toBeNull();
});

test('an empty records list shows the summary and the table header with No Data', async () => {
  await open('en');
  // A total of 0 is a real figure and is drawn as 0, unlike a missing total, which counts as a
  // failed balance further down.
  await answer(lastBalance(), { credits: 0 });
  await answer(lastPage().pending, { records: [] });
  expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('0 Credits');
  expect(screen.getByText('Date&Time')).toBeTruthy();
  expect(screen.getByText('No Data')).toBeTruthy();
});

// Only the timeout has a text of its own. The other two share the general one, so neither an
// error's message nor an HTTP status reaches the user.
test.each([
  ['a timed-out first page', new TimeoutError(), 'Request timeout, please try again later'],
  ['a first page failing with a message', new TypeError('Network request failed'), FAILED],
  ['a first page failing with an HTTP status', { ok: false, status: 502, data: null }, FAILED],
])('%s shows only its own failure text, with a retry', async (_, failure, text) => {
  // Failures are logged through console.error; the stub keeps the expected ones out of the test
  // output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open('en');
  await answer(lastBalance(), BALANCE);
  await fail(lastPage().pending, failure);
  expect(screen.getByTestId('credits.detail.failed')).toHaveTextContent(text, { exact: false });
  // The balance did arrive, yet without a first page neither the list nor the summary in its
  // header is drawn.
  expect(screen.queryByTestId('credits.detail.list')).toBeNull();
  expect(screen.queryByTestId('credits.detail.summary')).toBeNull();
  await press(() => fireEvent.press(screen.getByTestId('credits.detail.retry')));
  // Three requests for page 0: the Chinese load, the English load that replaced it, and the retry.
  expect(pageCalls.map(call => call.page)).toEqual([0, 0, 0]);
  await answer(lastBalance(), BALANCE);
  await answer(lastPage().pending, { records: rows(0, 2) });
  expect(screen.getByTestId('credits.detail.row.1')).toBeTruthy();
  errors.mockRestore();
});

// A body whose records are not an array must be told apart from an empty array; otherwise an
// unreadable answer would tell the user that there are no movements.
test.each([
  ['a data without records', {}],
  ['no data at all', null],
  ['records that are no list', { records: 'x' }],
])('%s is a failed page, not an empty ledger', async (_, data) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open('en');
  await answer(lastBalance(), BALANCE);
  await answer(lastPage().pending, data);
  expect(screen.getByTestId('credits.detail.failed')).toHaveTextContent(FAILED, { exact: false });
  expect(screen.queryByText('No Data')).toBeNull();
  errors.mockRestore();
});

const TIMEOUT = 'Request timeout, please try again later';
/**
 * Each entry settles the balance request in its own way. The last one is a successful answer, but
 * without a total it is treated like a failure.
 */
const balanceFailures: [string, (p: Pending | undefined) => Promise<void>, string][] = [
  ['fails', p => fail(p, new Error('boom')), FAILED],
  ['times out', p => fail(p, new TimeoutError()), TIMEOUT],
  ['answers without a total', p => answer(p, {}), FAILED],
];

test.each(balanceFailures)(
  'a balance that %s keeps the rows and offers a retry, never a 0',
  async (_, settle, text) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open('en');
    await settle(lastBalance());
    await answer(lastPage().pending, { records: rows(0, 5) });
    expect(screen.getByTestId('credits.detail.row.4')).toBeTruthy();
    // The dashes stand where no figure is known, so a failed read cannot be mistaken for an empty
    // account.
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('-- Credits');
    expect(screen.getByTestId('credits.detail.summary.failed')).toHaveTextContent(text, {
      exact: false,
    });
    await press(() => fireEvent.press(screen.getByTestId('credits.detail.summary.retry')));
    await answer(lastBalance(), BALANCE);
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('1200 Credits');
    expect(screen.queryByTestId('credits.detail.summary.failed')).toBeNull();
    errors.mockRestore();
  },
);

// Unlike the cases above, a figure is already cached here, so the failure has to appear next to it
// and must not replace it with dashes.
test.each<[string, unknown, string]>([
  ['fails', new Error('boom'), '加载失败，请稍后重试'],
  ['times out', new TimeoutError(), '请求超时，请稍后重试'],
])(
  'a balance read that %s after an older figure shows its failure beside that figure',
  async (_, failure, text) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The task screen left its figure in the cache; the ledger reads the balance afresh.
    const client = createQueryClient();
    // The cache key carries the language, so the seed must use the language the screen opens in.
    // 120 differs from the server's 1200, which shows whether the old or the fresh figure is
    // drawn.
    client.setQueryData(balanceKey('zh'), { ...BALANCE, credits: 120 });
    await open('zh', client);
    await answer(lastPage().pending, { records: rows(0, 5) });
    await fail(lastBalance(), failure);
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('120 积分');
    expect(screen.getByTestId('credits.detail.summary.failed')).toHaveTextContent(text, {
      exact: false,
    });
    await press(() => fireEvent.press(screen.getByTestId('credits.detail.summary.retry')));
    await answer(lastBalance(), BALANCE);
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('1200 积分');
    expect(screen.queryByTestId('credits.detail.summary.failed')).toBeNull();
    errors.mockRestore();
  },
);

test('negative balance figures are shown as the server sends them', async () => {
  await open('en');
  // No figure is clamped at zero, and a negative total still counts as a valid balance, so no
  // failure text is expected.
  await answer(lastBalance(), {
    credits: -5,
    credits_free: -30,
    credits_subscribed: -2,
    credits_purchased: 27,
  });
  await answer(lastPage().pending, { records: rows(0, 1) });
  expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('-5 Credits');
  expect(screen.getByTestId('credits.detail.summary.free')).toHaveTextContent('Free Credits :-30');
  expect(screen.getByTestId('credits.detail.summary.subscribed')).toHaveTextContent(
    'Subscribed Credits :-2',
  );
  expect(screen.getByTestId('credits.detail.summary.purchased')).toHaveTextContent(
    'Purchased Credits :27',
  );
  expect(screen.queryByTestId('credits.detail.summary.failed')).toBeNull();
});

test('a failure logs method, path and status, never the response record', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open('en');
  // The body carries a marker string that the second expectation looks for across all logged
  // arguments, so logging the failure object itself would fail the test.
  await fail(
    lastBalance(),
    new RequestFailure('http', {
      method: 'GET',
      path: '/credit/v1/credits/me',
      status: 401,
      body: { echo: 'Bearer secret' },
    }),
  );
  expect(errors).toHaveBeenCalledWith('[CreditsDetail] GET /credit/v1/credits/me 401 http');
  expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
  errors.mockRestore();
});

describe('paging', () => {
  // Stays in Chinese, so there is exactly one load and index 0 is the current request in both
  // arrays.
  async function openWithFirstPage(count: number) {
    await open();
    await answer(balanceCalls[0], BALANCE);
    await answer(pageCalls[0]!.pending, { records: rows(0, count) });
  }
  // Moves the fake clock on by 16 ms, so that the next scroll counts as a later event and not as
  // part of the same burst.
  const later = () => act(() => jest.advanceTimersByTime(16));

  test('near the end a full page asks for the next; an empty one ends the ledger', async () => {
    await openWithFirstPage(30);
    await scrollTo(500); // 1300 < 2000 - 200
    expect(pageCalls).toHaveLength(1);
    await later();
    // 1000 + 800 = 1800 is exactly 2000 - 200, so the threshold itself already counts as near the
    // end.
    await scrollTo(1000);
    expect(lastPage().page).toBe(1);
    expect(lastPage().query).toEqual({ 'pager.page': 1, 'pager.pagesz': 30 });
    expect(screen.getByText('加载更多...')).toBeTruthy();

    // One page request at a time.
    await later();
    // 1100 is past the threshold as well; only the request still in flight holds back another.
    await scrollTo(1100);
    expect(pageCalls).toHaveLength(2);

    await answer(lastPage().pending, { records: [] });
    expect(screen.queryByText('加载更多...')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await later();
    // Still near the end with nothing in flight, so what stops the request now is that the empty
    // page marked the end.
    await scrollTo(1200);
    expect(pageCalls).toHaveLength(2);
  });

  test('pages are appended in order and the next page number follows the last one', async () => {
    await openWithFirstPage(30);
    await scrollTo(1200);
    await answer(lastPage().pending, { records: rows(30, 30) });
    await later();
    await scrollTo(3000, 4000);
    expect(pageCalls.map(call => call.page)).toEqual([0, 1, 2]);
    await answer(lastPage().pending, { records: rows(60, 2) });
    // 30 + 30 + 2 = 62. The count is read from the list because a virtualised list need not mount
    // every row.
    expect(screen.getByTestId('credits.detail.list').props.getItemCount()).toBe(62);
  });

  test('a page that arrives while the list rests at its end asks for nothing until the next scroll', async () => {
    await openWithFirstPage(30);
    await scrollTo(1200);
    await answer(lastPage().pending, { records: rows(30, 30) });
    // Time alone must not trigger paging: the view has not moved, and no new content height has
    // been reported.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pageCalls.map(call => call.page)).toEqual([0, 1]);
    await scrollTo(3000, 4000);
    expect(pageCalls.map(call => call.page)).toEqual([0, 1, 2]);
  });

  /** The content's height changes under the view, with no scroll event. */
  const contentBecomes = (height: number) =>
    press(() =>
      fireEvent(screen.getByTestId('credits.detail.list'), 'contentSizeChange', 375, height),
    );

  test('the whole first page is drawn in the first pass, so its end is where a jump lands', async () => {
    await openWithFirstPage(30);
    expect(screen.getByTestId('credits.detail.row.29')).toBeTruthy();
  });

  test('a content height that brings the end within reach of a still view asks once', async () => {
    await openWithFirstPage(30);
    // A jump to an end the list had not yet drawn out: handled at 1,700 of 2,000, not near.
    await scrollTo(900);
    expect(pageCalls).toHaveLength(1);
    // The bottom edge stays at 1700. At a height of 2400 the threshold is 2200, still out of
    // reach; at 1800 it drops to 1600 and page 1 is asked for. The change to 1790 is near too, but
    // that request is already running.
    await contentBecomes(2400);
    expect(pageCalls).toHaveLength(1);
    // The content settles shorter: the view is now within 200 of the end.
    await contentBecomes(1800);
    await contentBecomes(1790);
    expect(pageCalls.map(call => call.page)).toEqual([0, 1]);
  });

  test.each([
    ['an empty further page', () => answer(lastPage().pending, { records: [] })],
    ['a failed further page', () => fail(lastPage().pending, new TimeoutError())],
  ])('after %s a change of content height asks nothing', async (_name, end) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openWithFirstPage(30);
    await scrollTo(1200);
    expect(pageCalls).toHaveLength(2);
    await end();
    // The bottom edge is at 2000, beyond the thresholds of 1700 and 1800, so only the ended or
    // failed state keeps these changes from asking.
    await contentBecomes(1900);
    await contentBecomes(2000);
    expect(pageCalls).toHaveLength(2);
    errors.mockRestore();
  });

  test('a burst of scrolling while a page is in flight sends no second request', async () => {
    await openWithFirstPage(30);
    await scrollTo(1200);
    for (let step = 0; step < 5; step++) {
      await later();
      await scrollTo(1300 + step);
    }
    expect(pageCalls.map(call => call.page)).toEqual([0, 1]);
    // Also rules out that the running request was cancelled in favour of a new one.
    expect(signals.every(signal => !signal?.aborted)).toBe(true);
  });

  test('a short first page never asks for page 1', async () => {
    // One record below the page size of 30: a page that is not full is taken as the last, which
    // saves a request that could only come back empty.
    await openWithFirstPage(29);
    await scrollTo(1200);
    await later();
    expect(pageCalls).toHaveLength(1);
  });

  test('no position of a burst of scrolling is skipped: the last, near the end, asks at once', async () => {
    await openWithFirstPage(30);
    // No time passes between the two scrolls, so a throttle that dropped or delayed the second
    // would leave page 1 unrequested.
    await scrollTo(0);
    await scrollTo(1200); // inside the 16 ms after the first
    expect(lastPage().page).toBe(1);
    expect(pageCalls).toHaveLength(2);
  });

  test('a failed further page keeps the rows, ends them with a retry, and paging goes on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openWithFirstPage(30);
    await scrollTo(1200);
    await fail(lastPage().pending, new TimeoutError());
    expect(screen.getByTestId('credits.detail.row.0')).toBeTruthy();
    expect(screen.getByTestId('credits.detail.more.failed')).toHaveTextContent(
      '请求超时，请稍后重试',
      {
        exact: false,
      },
    );
    expect(screen.queryByText('暂无数据')).toBeNull();
    // No request per scroll event while failed: the retry asks again.
    await later();
    await scrollTo(1300);
    expect(pageCalls).toHaveLength(2);
    await press(() => fireEvent.press(screen.getByTestId('credits.detail.more.retry')));
    // The failed page is asked for again under its own number; moving on to 2 would leave a gap of
    // 30 records.
    expect(lastPage().page).toBe(1);
    await answer(lastPage().pending, { records: rows(30, 30) });
    expect(screen.queryByTestId('credits.detail.more.failed')).toBeNull();
    await later();
    await scrollTo(3000, 4000);
    expect(lastPage().page).toBe(2);
    errors.mockRestore();
  });
});

test('back on the first screen hands control to the host; hardware back is left to it', async () => {
  const hardware = installHardwareBack();
  try {
    await open();
    // False means that no handler in the app took the press, so the platform's own back action
    // applies.
    expect(hardware.press()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
  } finally {
    // Restored even when an expectation throws, so the replacement does not leak into later tests.
    hardware.restore();
  }
});

test('leaving cancels the requests in flight', async () => {
  await open();
  // One signal for the balance and one for the first page.
  expect(signals).toHaveLength(2);
  screen.unmount();
  // A request sent without a signal fails this check, because undefined is not true.
  expect(signals.every(signal => signal?.aborted)).toBe(true);
});

test('presses of the balance retry while it is asked for ask once', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open();
  await fail(lastBalance(), new Error('down'));
  await answer(lastPage().pending, { records: rows(0, 2) });
  // Both presses share one act, so the second comes before the screen has been redrawn; the
  // expected total of two reads is the first load plus a single retry.
  await press(() => {
    fireEvent.press(screen.getByTestId('credits.detail.summary.retry'));
    fireEvent.press(screen.getByTestId('credits.detail.summary.retry'));
  });
  expect(balanceCalls).toHaveLength(2);
  errors.mockRestore();
});

test('results arriving after the screen has gone are dropped', async () => {
  // Only watches and does not silence, so that any logged error, including one for the late
  // failure, fails the test.
  const errors = jest.spyOn(console, 'error');
  await open();
  screen.unmount();
  await answer(lastBalance(), BALANCE);
  await fail(lastPage().pending, new Error('late'));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

// The readers meet hundreds of random bodies without drawing (ledger and balance tests); the
// whole page draws a few, within a limit of its own that no loaded machine reaches.
test('random JSON as balance and records page never breaks the screen', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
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
        const records = (data as { records?: unknown } | null)?.records;
        // The pattern ends at the row's key, so the cells, whose ids go on with a further dot, are
        // not counted.
        const shown = screen.queryAllByTestId(/^credits\.detail\.row\.[^.]+$/).length;
        if (!Array.isArray(records)) {
          expect(screen.getByTestId('credits.detail.failed')).toBeTruthy();
        } else if (records.length > 0) {
          expect(screen.getByTestId('credits.detail.summary.total')).toBeTruthy();
          expect(shown).toBe(Math.min(records.length, 20));
        } else {
          expect(screen.getByTestId('credits.detail.noData')).toBeTruthy();
        }
        // Hooks run once for the whole test and not for each random run, so every run has to clear
        // up after itself; otherwise index 0 would still be the previous run's request.
        screen.unmount();
        host.uninstall();
        balanceCalls.length = 0;
        pageCalls.length = 0;
      },
    ),
    { numRuns: 5 },
  );
  errors.mockRestore();
}, 60000);
