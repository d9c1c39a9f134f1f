/*
 * Drives the follow action hook with a working query client and a fake host, while the service
 * module is mocked and sends nothing. Each test starts with fan 42 and followed user 43 in the
 * cache, presses follow or unfollow, then reads the cached lists, the tracking and host calls, the
 * toasts and the console. A success has to change the cache even if the page has gone, but a page
 * that has gone sends no tracking, toast or host notice. A failed write has to leave the lists
 * alone and re-read the one that shows the user.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { RequestFailure } from '@/core/common';
import { i18n } from '@/core/i18n';
import { QueryClientProvider, createQueryClient } from '@/core/query';
import { toast } from '@/core/toast';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import type { FollowEntry } from './followEntries';
import { fetchFollowPage, followUser, unFollowUser } from './followService';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import { entriesOf, followListKey, type FollowListData } from './queries/followList';
import { useFollowAction } from './useFollowAction';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

// Jest lifts this call above the imports, so the hook and the list queries get these mocks too.
// They answer nothing useful until beforeEach gives them results.
jest.mock('./followService', () => ({
  fetchFollowPage: jest.fn(),
  followUser: jest.fn(),
  unFollowUser: jest.fn(),
}));

let host: FakeHost;
let client: QueryClient;
/**
 * An empty async act lets promise callbacks and the state updates they cause finish before the
 * checks.
 */
const flush = () => act(async () => {});
notifyQueriesAtOnce();

const entry = (id: string, following: boolean, mutual: boolean): FollowEntry => ({
  user: { user_id: id, nick_name: id, avatar: '', is_following: following, is_deleted: false },
  is_mutual: mutual,
});
/**
 * The empty token marks the page as the last one, and pageParams needs one item for each page.
 */
const seed = (tab: FollowTab, entries: FollowEntry[]) =>
  client.setQueryData<FollowListData>(followListKey(tab), {
    pages: [{ entries, nextToken: '' }],
    pageParams: [''],
  });
/** [id, followed, mutual] of each entry of a cached list. */
const cached = (tab: FollowTab) =>
  entriesOf(client.getQueryData(followListKey(tab))).map(e => [
    e.user.user_id,
    e.user.is_following,
    e.is_mutual,
  ]);

// The toast is checked by its English text, so the language has to be set before the tests run.
beforeAll(() => i18n.changeLanguage('en'));
beforeEach(() => {
  host = installFakeHost();
  client = createQueryClient();
  // No screen watches the lists here: they stay for the test.
  client.setQueryDefaults(['follow'], { gcTime: Infinity });
  // The fan 42 follows us; we follow 43.
  seed(TAB_FANS, [entry('42', false, false)]);
  seed(TAB_FOLLOWING, [entry('43', true, false)]);
  jest.spyOn(toast, 'success');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(followUser).mockResolvedValue({ ok: true } as never);
  // The unfollow mutation throws unless `ok` is true, whereas the follow mutation ignores what its
  // request resolves with.
  jest.mocked(unFollowUser).mockResolvedValue({ ok: true } as never);
  // A list read again answers what the server has: the lists as seeded.
  jest.mocked(fetchFollowPage).mockImplementation(async tab => ({
    entries: tab === TAB_FANS ? [entry('42', false, false)] : [entry('43', true, false)],
    nextToken: '',
  }));
});
afterEach(() => {
  host.uninstall();
  client.clear();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: React.ReactNode }) =>
  React.createElement(QueryClientProvider, { client }, children);
const actions = () => renderHook(() => useFollowAction(), { wrapper });
const tracked = () => host.calls('trackEvent').map(call => call.args);
const toldHost = () => host.calls('updateUserFollow').map(call => call.args);

// Following fan 42 back makes the pair mutual: the fans row turns followed and mutual, and 42
// enters Following ahead of 43. A follow of 43 finds a row already followed, so both lists stay as
// seeded, yet the tracking, toast and host notice still go out.
test.each<[FollowTab, string, unknown[][], unknown[][]]>([
  [
    TAB_FANS,
    '42',
    [['42', true, true]],
    [
      ['42', true, true],
      ['43', true, false],
    ],
  ],
  [TAB_FOLLOWING, '43', [['42', false, false]], [['43', true, false]]],
])(
  'a follow on tab %p of %p tracks, toasts, tells the host and changes the lists',
  async (tab, id, fans, following) => {
    const { result } = actions();
    await act(() => result.current.handleFollow(id, tab));
    await flush();
    expect(followUser).toHaveBeenCalledWith({ target_uid: id });
    expect(tracked()).toEqual([
      ['follow_click', { page_name: 'follow_list', click_type: 'follow', object_id: id }],
    ]);
    expect(toast.success).toHaveBeenCalledWith('Following');
    expect(toldHost()).toEqual([[id, true]]);
    expect(cached(TAB_FANS)).toEqual(fans);
    expect(cached(TAB_FOLLOWING)).toEqual(following);
  },
);

// The tab of the press decides what becomes of the row: from the following tab 43 leaves the list,
// while from the fans tab it stays in Following and only turns to not followed.
test.each<[FollowTab, unknown[][]]>([
  [TAB_FOLLOWING, []],
  [TAB_FANS, [['43', false, false]]],
])('an unfollow on tab %p leaves Following as %p, with no toast', async (tab, following) => {
  const { result } = actions();
  await act(() => result.current.handleUnfollow('43', tab));
  await flush();
  expect(unFollowUser).toHaveBeenCalledWith({ target_uid: '43' });
  expect(tracked()).toEqual([
    ['follow_click', { page_name: 'follow_list', click_type: 'cancel_follow', object_id: '43' }],
  ]);
  expect(cached(TAB_FOLLOWING)).toEqual(following);
  expect(toldHost()).toEqual([['43', false]]);
  expect(toast.success).not.toHaveBeenCalled();
});

/**
 * The body carries a token so that the exact log line expected below also proves that the body is
 * not written.
 */
const http502 = new RequestFailure('http', {
  method: 'PUT',
  path: '/tools/v1/follows/42',
  status: 502,
  body: { token: 'secret' },
});

// The log line depends on what the failure knows: a RequestFailure gives method, path, status and
// kind, a plain Error only counts as network, and an answer that is not ok gives its status alone.
test.each([
  [
    'follow',
    () => jest.mocked(followUser).mockRejectedValue(http502),
    '关注操作失败: PUT /tools/v1/follows/42 502 http',
  ],
  [
    'unfollow',
    () => jest.mocked(unFollowUser).mockRejectedValue(new Error('offline')),
    '取消关注操作失败: network',
  ],
  [
    'unfollow not ok',
    () => jest.mocked(unFollowUser).mockResolvedValue({ ok: false, status: 500 } as never),
    '取消关注操作失败: 500 http',
  ],
])('a failed %s changes nothing, logs one line and fails', async (kind, arrange, line) => {
  arrange();
  const { handleFollow, handleUnfollow } = actions().result.current;
  const run = kind === 'follow' ? handleFollow : handleUnfollow;
  let outcome: unknown;
  await act(async () => {
    // Catching here keeps the rejection as a value, so act does not throw and the checks below
    // still run.
    outcome = await run('42', TAB_FANS).catch(e => e);
  });
  expect(outcome).toBeDefined();
  expect(tracked()).toEqual([]);
  expect(toldHost()).toEqual([]);
  expect(toast.success).not.toHaveBeenCalled();
  expect(cached(TAB_FANS)).toEqual([['42', false, false]]);
  // The whole call list is compared, so a second line, or a second argument on the first, fails
  // the test.
  expect(jest.mocked(console.error).mock.calls).toEqual([[line]]);
  // The server may have taken it: the list that shows the user was read again before it failed.
  expect(jest.mocked(fetchFollowPage).mock.calls.map(([tab, token]) => [tab, token])).toEqual([
    [TAB_FANS, ''],
  ]);
});

test('a follow answered after its page has gone changes the cache but tells nobody', async () => {
  let answer = (_value: unknown) => {};
  // A promise runs its executor at once, so `answer` is already the resolver when the press is
  // made.
  jest.mocked(followUser).mockReturnValue(new Promise(resolve => (answer = resolve)) as never);
  const { result, unmount } = actions();
  let done: Promise<void> = Promise.resolve();
  // The promise is kept rather than awaited, because the follow has to be still pending when the
  // page unmounts.
  act(() => {
    done = result.current.handleFollow('42', TAB_FANS);
  });
  await flush();
  unmount();
  await act(async () => {
    answer({ ok: true });
    await done;
  });
  // The list change sits in the mutation's own onSuccess, which React Query runs even after the
  // component that started it has unmounted.
  expect(cached(TAB_FANS)).toEqual([['42', true, true]]);
  expect(tracked()).toEqual([]);
  expect(toldHost()).toEqual([]);
  expect(toast.success).not.toHaveBeenCalled();
});

const reports = () => host.calls('reportError').map(call => String(call.args[0]));

// The thrown errors carry a token in their message, while the expected line names only the error's
// class, so a leaked message would show up.
test.each<[string, () => void, string]>([
  [
    'rejects',
    () => host.setAnswer('updateUserFollow', () => Promise.reject(new Error('Bearer t0k'))),
    '[HostBridge] QMBusinessModule.updateUserFollow failed (Error)',
  ],
  [
    'throws on',
    () =>
      host.setAnswer('updateUserFollow', () => {
        throw new Error('Bearer t0k');
      }),
    '[HostBridge] QMBusinessModule.updateUserFollow failed (Error)',
  ],
  [
    'lacks',
    () => {
      // The variable has to point at the new host, since `reports` and afterEach both go through
      // it.
      host.uninstall();
      host = installFakeHost({ withoutModules: ['QMBusinessModule'] });
    },
    '[HostBridge] QMBusinessModule is not available',
  ],
])(
  'a host that %s the notice: the change stands, and it is logged and reported',
  async (_l, arrange, line) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const { result } = actions();
    await act(() => result.current.handleFollow('42', TAB_FANS));
    await act(() => result.current.handleUnfollow('43', TAB_FOLLOWING));
    await flush();
    expect(cached(TAB_FANS)).toEqual([['42', true, true]]);
    // The follow put 42 ahead of 43 and the unfollow then took 43 out, which leaves 42 alone.
    expect(cached(TAB_FOLLOWING)).toEqual([['42', true, true]]);
    // The line may come through either console method, so both are searched, and other lines are
    // allowed beside it.
    expect([
      ...jest.mocked(console.error).mock.calls,
      ...jest.mocked(console.warn).mock.calls,
    ]).toContainEqual([line]);
    // One report per notice, naming the call; neither the user nor what the host said.
    expect(reports()).toHaveLength(2);
    for (const text of reports()) {
      expect(text).toMatch(/updateUserFollow/);
      expect(text).not.toMatch(/t0k|42|43/);
    }
  },
);

test('a notice the host takes reports nothing', async () => {
  const { result } = actions();
  await act(() => result.current.handleFollow('42', TAB_FANS));
  await flush();
  expect(toldHost()).toEqual([['42', true]]);
  // The test above expects one report per notice, so code that reported every notice, taken or
  // not, could pass it; this check rules that out.
  expect(reports()).toEqual([]);
});
