/*
 * Drives the hook with page requests that stay open until the test settles them by hand. Requests
 * queue up in `pending` in the order they were made, so a test can answer them late, out of order
 * or after the unmount. The checks then read the hook's result, the promise returned by
 * `fetchData`, the abort signals or the log.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  TAB_FANS,
  TAB_FOLLOWING,
  type FollowEntry,
  type FollowPage,
  type FollowTab,
} from './followModel';
import { fetchFollowPage } from './followService';
import { useFollowData } from './useFollowData';

// Only the page request is replaced; the hook also takes `listRequestLabel` from this module, and
// the log check compares its real text.
jest.mock('./followService', () => ({
  ...jest.requireActual('./followService'),
  fetchFollowPage: jest.fn(),
}));

/**
 * One open request: what it was asked with, and the two functions that end it. Aborting `signal`
 * does not settle it; the test has to do that itself.
 */
interface Pending {
  tab: number;
  token: string;
  signal: AbortSignal | undefined;
  resolve: (page: FollowPage) => void;
  reject: (failure: unknown) => void;
}
const pending: Pending[] = [];

beforeEach(() => {
  // Emptied in place, because the mock and the tests share this one array.
  pending.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest
    .mocked(fetchFollowPage)
    .mockImplementation(
      (tab, token, signal) =>
        new Promise((resolve, reject) => pending.push({ tab, token, signal, resolve, reject })),
    );
});
afterEach(() => jest.restoreAllMocks());

const entry = (id: string): FollowEntry => ({
  user: { user_id: id, nick_name: id, avatar: '', is_following: false, is_deleted: false },
  is_mutual: false,
});
const page = (ids: string[], nextToken: string): FollowPage => ({
  entries: ids.map(entry),
  nextToken,
});
const ids = (list: FollowEntry[]) => list.map(e => e.user.user_id);

/**
 * Settling inside an async act lets the hook's continuation and the redraw finish before the next
 * check.
 */
async function settle(p: Pending | undefined, outcome: FollowPage | { fail: unknown }) {
  await act(async () => {
    if ('fail' in outcome) {
      p?.reject(outcome.fail);
    } else {
      p?.resolve(outcome);
    }
  });
}

/** The hook with the first page of `tab` (row "1", next token "t2") taken in. */
async function withFirstPage(tab: FollowTab) {
  // This uses up `pending[0]`, so the loads a test adds after it start at index 1.
  const hook = renderHook(() => useFollowData());
  act(() => {
    hook.result.current.fetchData(tab, '');
  });
  await settle(pending[0], page(['1'], 't2'));
  return hook;
}

test('pages of a tab load, append with repeats, and the empty token ends paging', async () => {
  const { result } = renderHook(() => useFollowData());
  // Nothing has been asked for yet, and that already counts as loading.
  expect(result.current.loading).toBe(true);

  let first: Promise<unknown> = Promise.resolve();
  act(() => {
    first = result.current.fetchData(TAB_FANS, '');
  });
  expect(pending[0]).toMatchObject({ tab: TAB_FANS, token: '' });
  await settle(pending[0], page(['1', '2'], 't2'));
  // The promise gives the rows of this one page, not the joined list.
  await expect(first).resolves.toEqual({ data: page(['1', '2'], 't2').entries, nextToken: 't2' });
  expect(result.current).toMatchObject({ loading: false, pageTokenFans: 't2', hasMoreFans: true });

  act(() => {
    result.current.fetchData(TAB_FANS, 't2', true);
  });
  expect(result.current.loadingMore).toBe(true);
  await settle(pending[1], page(['2', '3'], ''));
  // Pages are joined as they come: 1, 2 and then 2, 3 keep the repeated 2.
  expect(ids(result.current.fansData)).toEqual(['1', '2', '2', '3']);
  expect(result.current).toMatchObject({
    loadingMore: false,
    pageTokenFans: '',
    hasMoreFans: false,
  });
  // Paging one tab leaves the other alone.
  expect(result.current.followingData).toEqual([]);
});

test('a failed further page keeps rows, token and flag, and says so', async () => {
  const { result } = await withFirstPage(TAB_FOLLOWING);

  // A plain object, not an Error, so the hook has no message to take and falls back to its fixed
  // text.
  const failure = { status: 500 };
  let outcome: Promise<unknown> = Promise.resolve();
  act(() => {
    outcome = result.current.fetchData(TAB_FOLLOWING, 't2', true).catch(e => e);
  });
  await settle(pending[1], { fail: failure });
  // `toBe` checks that the caller gets the very failure that was thrown, not a wrapped copy.
  expect(await outcome).toBe(failure);
  // The token still names the page that failed, so the same page can be asked for again.
  expect(result.current).toMatchObject({
    loadingMore: false,
    pageTokenFollow: 't2',
    hasMoreFollow: true,
    moreFailedFollow: true,
    error: '数据加载失败',
  });
  expect(ids(result.current.followingData)).toEqual(['1']);
  // The log line names the request and its status, never the response record.
  expect(jest.mocked(console.error).mock.calls[0]).toEqual([
    '数据加载失败:',
    'GET /mirelo/v1/user/my/followings',
    'status 500',
  ]);
});

test('a further page that lands after a refresh of its tab is dropped', async () => {
  const { result } = await withFirstPage(TAB_FANS);
  act(() => {
    // The first page was generation 1 and this further page shares it; the refresh on the next
    // line raises the tab to 2.
    result.current.fetchData(TAB_FANS, 't2', true);
    result.current.fetchData(TAB_FANS, '', false, true);
  });
  // The refresh clears the flag at its start, since the answer that would have cleared it will be
  // dropped.
  expect(result.current.loadingMore).toBe(false);
  await settle(pending[2], page(['9'], 'r2'));
  // Generation 1 no longer matches 2. If this answer were taken in, the rows would be 9, 2 and the
  // token "t3".
  await settle(pending[1], page(['2'], 't3'));
  expect(ids(result.current.fansData)).toEqual(['9']);
  expect(result.current.pageTokenFans).toBe('r2');
});

test('a failed refresh keeps the old rows and their paging', async () => {
  const { result } = await withFirstPage(TAB_FANS);
  act(() => {
    result.current.fetchData(TAB_FANS, '', false, true).catch(() => {});
  });
  // A refresh does not count as a first load, so the full loading flag stays off while it runs.
  expect(result.current.loading).toBe(false);
  await settle(pending[1], { fail: new Error('offline') });
  expect(ids(result.current.fansData)).toEqual(['1']);
  expect(result.current).toMatchObject({
    pageTokenFans: 't2',
    hasMoreFans: true,
    error: 'offline',
  });
});

test('loading lasts until the first pages of both tabs have ended', async () => {
  const { result } = renderHook(() => useFollowData());
  act(() => {
    result.current.fetchData(TAB_FANS, '');
    result.current.fetchData(TAB_FOLLOWING, '').catch(() => {});
  });
  await settle(pending[0], page(['1'], ''));
  // The fans have arrived, but the other tab's first page is still open, and the flag covers both.
  expect(result.current.loading).toBe(true);
  await settle(pending[1], { fail: new Error('x') });
  // A failure ends the loading just as an answer does.
  expect(result.current.loading).toBe(false);
  expect(ids(result.current.fansData)).toEqual(['1']);
});

test('answers arriving after the page has gone change nothing', async () => {
  const { result, unmount } = renderHook(() => useFollowData());
  act(() => {
    result.current.fetchData(TAB_FANS, '');
  });
  // Taken after the load has started, so the later comparison covers only what the late answer
  // does.
  const before = result.current.current();
  unmount();
  await settle(pending[0], page(['1'], ''));
  // The same object, not merely an equal one: the answer never replaced the state.
  expect(result.current.current()).toBe(before);
});

test('leaving cancels every load still on its way, and logs none of them', async () => {
  const { result, unmount } = await withFirstPage(TAB_FANS);
  act(() => {
    // Without these catches the rejections would go unhandled, because a cancelled load still
    // rejects.
    result.current.fetchData(TAB_FANS, 't2', true).catch(() => {});
    result.current.fetchData(TAB_FOLLOWING, '').catch(() => {});
  });
  expect(pending[0]?.signal?.aborted).toBe(false);
  // The first request has already ended, so only the two open ones are looked at.
  expect(pending.slice(1).map(p => p.signal?.aborted)).toEqual([false, false]);
  unmount();
  expect(pending.slice(1).map(p => p.signal?.aborted)).toEqual([true, true]);
  // The fake request ignores its signal, so the rejection a cancelled request would give is made
  // by hand.
  await settle(pending[1], { fail: new Error('aborted') });
  expect(console.error).not.toHaveBeenCalled();
});
