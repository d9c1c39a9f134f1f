/*
 * Drives the page through what it renders and calls, while the test decides when and how each
 * request ends. A page, follow or unfollow request is recorded in one of three module-level arrays
 * in call order, so pages[1] is the second page request whatever its tab. A test calls open,
 * settles a recorded request with answer, fail or its own resolve, and then reads rows, button
 * texts, toasts and host calls. The fake host stands in the shared variable host, which must be
 * set before the test ends, because the cleanup uninstalls it. List events are handed straight to
 * the list's props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { RequestFailure, TimeoutError } from '@/core/common';
import { toast } from '@/core/toast';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { installHardwareBack, renderRoutes, renderWithShell, settleShell } from '@/testing';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

import { FollowFansPage } from './FollowFansPage';
import type { FollowEntry, FollowPage } from './followEntries';
import { fetchFollowPage, followUser, unFollowUser } from './followService';
import { TAB_FANS, TAB_FOLLOWING } from './followTabs';

// Babel's Jest transform lifts this above the imports, so the page gets the three mocks too.
// requireActual keeps the rest of the service module real.
jest.mock('./followService', () => ({
  ...jest.requireActual('./followService'),
  fetchFollowPage: jest.fn(),
  followUser: jest.fn(),
  unFollowUser: jest.fn(),
}));

/**
 * The two ends of a promise the page is waiting on. As long as neither is called the request stays
 * in flight, which is how the tests look at loading states.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}
/**
 * A page request with the arguments it was made with. The signal is kept so that a test can see
 * whether the page cancelled the load.
 */
interface PageCall extends Pending<FollowPage> {
  tab: number;
  token: string;
  signal: AbortSignal | undefined;
}
/**
 * The index is the order of the calls: a follow sent second is follows[1], even if the first is
 * still unanswered.
 */
const pages: PageCall[] = [];
const follows: Pending<unknown>[] = [];
const unfollows: Pending<unknown>[] = [];

/**
 * A promise runs its executor at once, so the entry is in its array before the mocked call
 * returns. Tests can therefore read pages straight after the press that caused the request.
 */
function defer<T>(into: (p: Pending<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => into({ resolve, reject }));
}

/**
 * Assigned by open, or by a test that renders without it; the cleanup after each test uses
 * whichever host was installed last.
 */
let host: FakeHost;
notifyQueriesAtOnce();

// The first drawing pulls in the list, modal and shell modules; on a cold cache transforming
// them alone can pass a test's time limit, so it is paid once here.
beforeAll(async () => {
  host = installFakeHost();
  // A promise that never settles keeps this warm-up drawing at its loader, with no data to
  // prepare.
  jest.mocked(fetchFollowPage).mockReturnValue(new Promise(() => {}));
  const view = renderWithShell(<FollowFansPage />, { initialRoute: '/follow-fans' });
  await settleShell();
  view.unmount();
  // afterEach does not run for beforeAll, so the warm-up takes its own host away.
  host.uninstall();
}, 60000);

beforeEach(() => {
  // The arrays are emptied in place, since they are constants the mocks push into. An entry left
  // from the test before would shift the indexes: pages[0] would be an old request.
  pages.length = 0;
  follows.length = 0;
  unfollows.length = 0;
  // Keeps expected failures out of the test output and records them; some tests compare the logged
  // text.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // No replacement is given for the toast methods, so the real ones still run and the spies record
  // the calls.
  jest.spyOn(toast, 'info');
  jest.spyOn(toast, 'success');
  jest.spyOn(toast, 'failed');
  // Each call adds one entry and returns its open promise. The mock does not react to the signal,
  // so a cancelled load can still be answered, as a late reply would be.
  jest
    .mocked(fetchFollowPage)
    .mockImplementation((tab, token, signal) =>
      defer(p => pages.push({ ...p, tab, token, signal })),
    );
  // The deferred value is unknown rather than the service's own result type, hence the cast.
  jest.mocked(followUser).mockImplementation(() => defer(p => follows.push(p)) as never);
  jest.mocked(unFollowUser).mockImplementation(() => defer(p => unfollows.push(p)) as never);
});
// Takes down the host bound to this test and puts back console.error and the toast methods;
// beforeEach spies on them afresh.
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * Builds one list entry; the id is the number as text, so user(5, true, true) is user "5",
 * followed and mutual. The last two flags default to false.
 */
const user = (n: number, following: boolean, mutual = false, deleted = false): FollowEntry => ({
  user: {
    user_id: String(n),
    nick_name: `User ${n}`,
    avatar: '',
    is_following: following,
    is_deleted: deleted,
  },
  is_mutual: mutual,
});

/**
 * Waits for the shell to settle before returning, so the first page request is already pages[0]
 * when a test goes on. The texts are English unless a test asks for Chinese.
 */
async function open(route = '/follow-fans', language: 'zh' | 'en' = 'en') {
  host = installFakeHost({ appInfo: { appLanguage: language } });
  const view = renderWithShell(<FollowFansPage />, { initialRoute: route });
  await settleShell();
  return view;
}
/**
 * An empty token, the default, marks the last page: the end of the list then asks for nothing. A
 * call that was not made is passed over here, and the test fails at its next expectation instead.
 */
async function answer(call: Pending<FollowPage> | undefined, entries: FollowEntry[], token = '') {
  await act(async () => call?.resolve({ entries, nextToken: token }));
}
/**
 * Asks for no more than a reject function, so it serves page, follow and unfollow requests alike.
 */
async function fail(
  call: { reject: (failure: unknown) => void } | undefined,
  failure: unknown = new Error('x'),
) {
  await act(async () => call?.reject(failure));
}
/**
 * An empty async act lets waiting promise callbacks and the renders they cause run. Tests use it
 * between a press and the look at the follow or unfollow request it should have sent.
 */
const flush = () => act(async () => {});
/**
 * The pattern allows no further dot, so the controls inside a row, such as follow.row.5.button,
 * are left out. The slice drops the 11 characters of "follow.row.", leaving "5". A row whose user
 * id contains a dot is not found this way.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^follow\.row\.[^.]+$/).map(row => row.props.testID.slice(11));
/**
 * The follow button of a row; its text is the state the row shows, such as Follow or Mutual
 * following.
 */
const label = (id: string) => screen.getByTestId(`follow.row.${id}.button`);
const list = () => screen.getByTestId('follow.list');
/**
 * No layout is measured in the test renderer, so the end of the list is told by calling the prop
 * with a chosen distance.
 */
const endReached = (distanceFromEnd: number) =>
  act(() => list().props.onEndReached({ distanceFromEnd }));
const pullToRefresh = () => act(() => list().props.refreshControl.props.onRefresh());

// "1x" opens the same tab as "1", and the extra index parameter has no effect; 2, x and a missing
// value all fall back to fans.
test.each([
  ['?tab=1', TAB_FOLLOWING],
  ['?tab=1x&index=0', TAB_FOLLOWING],
  ['?tab=0', TAB_FANS],
  ['?tab=2', TAB_FANS],
  ['?tab=x', TAB_FANS],
  ['', TAB_FANS],
])('"/follow-fans%s" opens tab %p and asks for its first page once', async (query, tab) => {
  await open(`/follow-fans${query}`);
  expect(pages.map(call => [call.tab, call.token])).toEqual([[tab, '']]);
  expect(screen.getByTestId('follow.loader.loading')).toHaveTextContent('Loading...');
});

// An empty name would leave a screen reader nothing to say, so the label needs a fallback text.
test('a user without a name still has a profile control that can be named', async () => {
  await open();
  const unnamed = user(9, false);
  unnamed.user.nick_name = '';
  await answer(pages[0], [unnamed]);
  expect(screen.getByTestId('follow.row.9.profile')).toHaveProp(
    'accessibilityLabel',
    'Unnamed user',
  );
});

test('rows, the other tab loading lazily, and the empty view of each tab', async () => {
  await open();
  // User 1 is not followed, user 2 is followed both ways, and user 3 is followed but a closed
  // account, whose button is shown disabled.
  await answer(pages[0], [user(1, false), user(2, true, true), user(3, true, false, true)]);
  expect(screen.queryByTestId('follow.loader.loading')).toBeNull();
  expect(rowIds()).toEqual(['1', '2', '3']);
  expect(label('1')).toHaveTextContent('Follow');
  expect(label('2')).toHaveTextContent('Mutual following');
  expect(screen.getByText('This user has logged out')).toBeTruthy();
  expect(label('3')).toBeDisabled();

  fireEvent.press(screen.getByTestId('follow.tab.following'));
  // The second request appears with the press and not before it: a tab loads when it is first
  // shown.
  expect(pages.map(call => call.tab)).toEqual([TAB_FANS, TAB_FOLLOWING]);
  // The fans have rows: no full loader, and no empty view before the page arrives.
  expect(screen.queryByTestId('follow.loader.loading')).toBeNull();
  expect(screen.queryByTestId('follow.empty')).toBeNull();
  await answer(pages[1], []);
  expect(screen.getByText('No following')).toBeTruthy();

  // Back on a tab that holds rows: shown as it was, no reload.
  fireEvent.press(screen.getByTestId('follow.tab.fans'));
  // Still two requests, one for each tab: the fans were kept while the other tab was open.
  expect(pages).toHaveLength(2);
  expect(rowIds()).toEqual(['1', '2', '3']);
});

test('a failed first page is no empty list: it says so, and its retry asks again', async () => {
  await open('/follow-fans', 'zh');
  // The failure is a plain object with a status, not an Error; the page has to cope with that
  // shape too.
  await fail(pages[0], { status: 500 });
  expect(screen.queryByText('暂无粉丝')).toBeNull();
  expect(screen.getByTestId('follow.firstPage.failed')).toHaveTextContent(/加载失败，请稍后重试/);
  fireEvent.press(screen.getByText('重试'));
  // The retry repeats the first page of the same tab, with the empty token, and does not move on.
  expect(pages.map(call => [call.tab, call.token])).toEqual([
    [TAB_FANS, ''],
    [TAB_FANS, ''],
  ]);
  await answer(pages[1], [user(1, false)]);
  expect(screen.queryByTestId('follow.firstPage.failed')).toBeNull();
  expect(rowIds()).toEqual(['1']);
});

test('a tab whose first page failed asks again when it is shown again, once', async () => {
  await open();
  await fail(pages[0], { status: 500 });
  fireEvent.press(screen.getByTestId('follow.tab.following'));
  await answer(pages[1], [user(8, true)]);
  fireEvent.press(screen.getByTestId('follow.tab.fans'));
  // The second press finds the request already on its way and adds none, so the list below has
  // three entries and not four.
  fireEvent.press(screen.getByTestId('follow.tab.fans'));
  expect(pages.map(call => [call.tab, call.token])).toEqual([
    [TAB_FANS, ''],
    [TAB_FOLLOWING, ''],
    [TAB_FANS, ''],
  ]);
  await answer(pages[2], [user(1, false)]);
  expect(rowIds()).toEqual(['1']);
  // A tab that holds rows is shown as it is.
  fireEvent.press(screen.getByTestId('follow.tab.following'));
  expect(pages).toHaveLength(3);
  expect(rowIds()).toEqual(['8']);
});

// The counterpart of a failed first page: an answer with no entries is a success, so the empty
// text appears and the failure view does not.
test('an empty first page still shows the empty view of its tab', async () => {
  await open('/follow-fans', 'zh');
  await answer(pages[0], []);
  expect(screen.getByText('暂无粉丝')).toBeTruthy();
  expect(screen.queryByTestId('follow.firstPage.failed')).toBeNull();
});

test('tapping a user opens the profile; a closed account only says so', async () => {
  await open();
  await answer(pages[0], [user(7001, false), user(13, false, false, true)]);
  fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
  expect(host.calls('navigateTo').map(call => call.args)).toEqual([
    ['UserProfile', { userId: '7001' }],
  ]);
  fireEvent.press(screen.getByTestId('follow.row.13.profile'));
  expect(toast.info).toHaveBeenCalledWith('This user has logged out');
  // Still the one call made for user 7001: the closed account opened nothing.
  expect(host.calls('navigateTo')).toHaveLength(1);
});

test('a profile opens once however often its row is pressed, and again later', async () => {
  await open();
  await answer(pages[0], [user(7001, false)]);
  // The fake clock starts before the presses, so the hold runs on it and can be passed by
  // advancing exactly HAND_OFF_HOLD_MS.
  jest.useFakeTimers();
  try {
    // Both presses share one act, so the second comes before the page has drawn again. A guard
    // that relied on a redrawn, disabled row would let it through.
    act(() => {
      fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
      fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
    });
    expect(host.calls('navigateTo')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
    fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
    expect(host.calls('navigateTo')).toHaveLength(2);
  } finally {
    // Runs even when an expectation throws; otherwise the tests after this one would wait on a
    // clock that does not move.
    jest.useRealTimers();
  }
});

test('with a host that never answers navigateTo, another profile opens after the hold', async () => {
  await open();
  await answer(pages[0], [user(7001, false), user(7002, false)]);
  // With an answer that never comes, time alone can end the hold. A lock released only by the
  // host's reply would block profiles from here on.
  host.setAnswer('navigateTo', () => new Promise(() => {}));
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
    // One hand-off at a time: within the hold another row waits too.
    fireEvent.press(screen.getByTestId('follow.row.7002.profile'));
    expect(host.calls('navigateTo')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
    // The first hold is over, so 7002 opens and starts a hold of its own; after that one 7001 may
    // open again, which makes the three calls below.
    fireEvent.press(screen.getByTestId('follow.row.7002.profile'));
    await act(async () => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
    fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
    expect(host.calls('navigateTo').map(call => call.args[1])).toEqual([
      { userId: '7001' },
      { userId: '7002' },
      { userId: '7001' },
    ]);
  } finally {
    jest.useRealTimers();
  }
});

test('the back arrow on the first screen hands back to the host once', async () => {
  await open();
  // Two presses in one act, with no drawing in between, must still leave the host with a single
  // goBack.
  act(() => {
    fireEvent.press(screen.getByTestId('follow.back'));
    fireEvent.press(screen.getByTestId('follow.back'));
  });
  expect(host.calls('goBack')).toHaveLength(1);
});

test('a host that throws on a hand-off leaves the page standing', async () => {
  await open();
  await answer(pages[0], [user(7001, false)]);
  host.setAnswer('navigateTo', () => {
    throw new Error('no such screen');
  });
  fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
  expect(screen.getByTestId('follow.row.7001')).toBeTruthy();
  // The log names the kind of error and leaves out its message: "no such screen" does not appear.
  expect(console.error).toHaveBeenCalledWith('[HostBridge] navigateTo failed (Error)');
});

test('three taps on a profile 150 ms apart open it once, though the host answers at once', async () => {
  await open();
  await answer(pages[0], [user(7001, false)]);
  jest.useFakeTimers();
  try {
    // The taps fall at 0, 150 and 300 ms, so one call in total means the hold outlasts 300 ms and
    // does not end with the host's answer.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(screen.getByTestId('follow.row.7001.profile'));
      act(() => jest.advanceTimersByTime(150));
    }
    expect(host.calls('navigateTo')).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a follow on the fans tab sends one request however often it is pressed', async () => {
  await open();
  await answer(pages[0], [user(5, false)]);
  // Two presses come before the page can draw again and a third after it; none of the extra ones
  // may send a second request.
  act(() => {
    fireEvent.press(label('5'));
    fireEvent.press(label('5'));
  });
  fireEvent.press(label('5'));
  await flush();
  expect(followUser).toHaveBeenCalledTimes(1);
  await act(async () => follows[0]?.resolve({ ok: true }));
  expect(toast.success).toHaveBeenCalledWith('Following');
  // A fan who is now followed is followed both ways, so the text is Mutual following and not
  // Following.
  expect(label('5')).toHaveTextContent('Mutual following');

  // The fan is at the top of Following before and after that tab's first page.
  fireEvent.press(screen.getByTestId('follow.tab.following'));
  expect(pages.map(call => call.tab)).toEqual([TAB_FANS, TAB_FOLLOWING]);
  expect(rowIds()).toEqual(['5']);
  // The server's page holds user 5 as well. The row put there by the follow is not shown twice.
  await answer(pages[1], [user(5, true, true), user(8, true)]);
  expect(rowIds()).toEqual(['5', '8']);
});

// The columns are a name, the failure, what the re-read returns, the text then shown, and how many
// more follows the last press sends. A 502 or a timeout does not tell whether the server took the
// follow, so the outcome comes from the re-read.
test.each([
  [
    'answered 502 but took it',
    new RequestFailure('http', { method: 'PUT', path: '/tools/v1/follows/5', status: 502 }),
    [user(5, true, true)],
    'Mutual following',
    0,
  ],
  ['timed out and took it later', new TimeoutError(), [user(5, true, true)], 'Mutual following', 0],
  ['timed out and did not take it', new TimeoutError(), [user(5, false)], 'Follow', 1],
])(
  'a failed follow changes nothing, then the row reads its state again: the server %s',
  async (_label, failure, afresh, shown, sentAgain) => {
    await open();
    await answer(pages[0], [user(5, false), user(6, false)], 't2');
    fireEvent.press(label('5'));
    await flush();
    await fail(follows[0], failure);
    expect(toast.success).not.toHaveBeenCalled();
    expect(host.calls('trackEvent')).toHaveLength(0);
    // The list shows the user: its pages are read again, and the button waits for them.
    expect(pages.map(call => call.token)).toEqual(['', '']);
    expect(label('5')).toHaveTextContent('Follow');
    expect(label('5')).toBeDisabled();
    // The button is disabled while the state is unknown; a press now could repeat a follow the
    // server has already taken.
    fireEvent.press(label('5'));
    await flush();
    expect(followUser).toHaveBeenCalledTimes(1);

    await answer(pages[1], afresh, 't2');
    expect(label('5')).toBeEnabled();
    expect(label('5')).toHaveTextContent(shown);
    fireEvent.press(label('5'));
    await flush();
    // Where the row shows Follow again, the press sends a second request: 1 + 1 = 2. Where it
    // shows Mutual following, the press is no longer a follow and the count stays at 1.
    expect(followUser).toHaveBeenCalledTimes(1 + sentAgain);
  },
);

test('the re-read after a failed follow is one first-page request per list, which replaces it', async () => {
  await open();
  await answer(pages[0], [user(1, false), user(2, false)], 't2');
  await endReached(40);
  // User 5 sits on the second page, so the re-read has to cover a row that a first-page request
  // may not bring back in the same place.
  await answer(pages[1], [user(5, false)], '');
  fireEvent.press(label('5'));
  await flush();
  await fail(follows[0], new TimeoutError());
  expect(pages.map(call => call.token)).toEqual(['', 't2', '']);
  await answer(pages[2], [user(5, true, true), user(1, false)], 't2');
  await flush();
  expect(pages).toHaveLength(3);
  // The new first page stands in for both old ones: 5 moves to the top and 2, which it does not
  // hold, is gone.
  expect(rowIds()).toEqual(['5', '1']);
  expect(label('5')).toHaveTextContent('Mutual following');
});

test('a failed re-read after a failed follow keeps every row shown', async () => {
  await open();
  await answer(pages[0], [user(1, false), user(2, false)], 't2');
  await endReached(40);
  await answer(pages[1], [user(5, false)], '');
  fireEvent.press(label('5'));
  await flush();
  await fail(follows[0], new TimeoutError());
  // The re-read itself fails. Nothing new is known, so the old rows stay, and the button must be
  // released or the user could not try again.
  await fail(pages[2], { status: 503 });
  await flush();
  expect(pages).toHaveLength(3);
  expect(rowIds()).toEqual(['1', '2', '5']);
  expect(label('5')).toBeEnabled();
});

test('a follow the request rule refuses (a user id "..") leaves the page standing', async () => {
  await open();
  await answer(pages[0], [
    user(1, false),
    { ...user(2, false), user: { ...user(2, false).user, user_id: '..' } },
  ]);
  // Takes the place of the pending promise for one call, so this follow is refused at once and
  // follows stays empty.
  jest.mocked(followUser).mockRejectedValueOnce(new TypeError('path value ".." refused'));
  fireEvent.press(label('..'));
  await flush();
  // The rows are looked up by testID here, because rowIds skips an id made of dots.
  expect(screen.getByTestId('follow.row.1')).toBeTruthy();
  expect(label('..')).toHaveTextContent('Follow');
  expect(toast.success).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^关注操作失败: /));
});

describe('the unfollow dialog', () => {
  // Opens the Following tab with two followed users and presses the button of user 4, which asks
  // first instead of sending. The probe for the system back key goes back to the test, which must
  // restore it.
  async function openDialog() {
    const probe = installHardwareBack();
    await open('/follow-fans?tab=1');
    await answer(pages[0], [user(4, true), user(6, true)]);
    fireEvent.press(label('4'));
    expect(screen.getByText('Confirm unfollow？')).toBeTruthy();
    return probe;
  }

  test('confirm sends one unfollow, waits for it, then removes the row', async () => {
    const probe = await openDialog();
    // A double press on confirm before the next drawing must count as one.
    act(() => {
      fireEvent.press(screen.getByTestId('follow.dialog.confirm'));
      fireEvent.press(screen.getByTestId('follow.dialog.confirm'));
    });
    await flush();
    expect(unFollowUser).toHaveBeenCalledTimes(1);
    expect(unFollowUser).toHaveBeenCalledWith({ target_uid: '4' });
    // The dialog stays up until the server answers; closing it earlier would hide a request that
    // may still fail.
    expect(screen.getByText('Confirm unfollow？')).toBeTruthy();
    await act(async () => unfollows[0]?.resolve({ ok: true }));
    expect(screen.queryByText('Confirm unfollow？')).toBeNull();
    expect(rowIds()).toEqual(['6']);
    expect(toast.success).not.toHaveBeenCalled();
    // The host is told once, with the id and the new state. Unlike a follow, an unfollow shows no
    // success toast.
    expect(host.calls('updateUserFollow').map(call => call.args)).toEqual([['4', false]]);
    probe.restore();
  });

  test('a failed unfollow closes the dialog and keeps the row', async () => {
    const probe = await openDialog();
    fireEvent.press(screen.getByTestId('follow.dialog.confirm'));
    await flush();
    await fail(unfollows[0]);
    expect(screen.queryByText('Confirm unfollow？')).toBeNull();
    expect(rowIds()).toEqual(['4', '6']);
    // The server may have taken it: the list is read again before the row offers it anew.
    expect(pages.map(call => call.token)).toEqual(['', '']);
    expect(label('4')).toBeDisabled();
    // The fresh page no longer holds user 4: the server had taken the unfollow although the
    // request failed, and the row goes now.
    await answer(pages[1], [user(6, true)]);
    expect(rowIds()).toEqual(['6']);
    probe.restore();
  });

  // Three ways out of the dialog, none of which may send the unfollow. The back key needs the
  // probe; the other two ignore the argument.
  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('follow.dialog.cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('follow.dialog.backdrop'))],
    [
      'the system back key',
      (probe: { press: () => boolean }) =>
        act(() => {
          // The braces drop the boolean that press returns, since act expects a callback that
          // returns nothing or a promise.
          probe.press();
        }),
    ],
  ])('%s closes it without a request', async (_label, close) => {
    const probe = await openDialog();
    close(probe);
    expect(screen.queryByText('Confirm unfollow？')).toBeNull();
    expect(unFollowUser).not.toHaveBeenCalled();
    // Once closed, back is no longer the dialog's: on the first screen it goes to the host.
    let consumed = true;
    act(() => {
      consumed = probe.press();
    });
    expect(consumed).toBe(false);
    probe.restore();
  });
});

test('host events update both lists, and a repeated event changes nothing more', async () => {
  await open();
  // User 9 is in both lists, 10 only among the fans and 11 only in Following, so the events below
  // show what each list does on its own.
  await answer(pages[0], [user(9, true, true), user(10, false)]);
  fireEvent.press(screen.getByTestId('follow.tab.following'));
  await answer(pages[1], [user(9, true, true), user(11, true)]);

  // The user id may arrive as a number or as text; 9 and "9" must reach the same row.
  const emit = (userId: string | number, isFollowing: boolean) =>
    act(() => host.emitBusiness('onFollowFansChanged', { userId, isFollowing }));
  emit(9, false);
  // The repeat finds user 9 already gone from Following and must not disturb the remaining row.
  emit(9, false);
  expect(rowIds()).toEqual(['11']);
  emit('10', true);
  // User 11 is followed already, so nothing changes: the text stays Following and does not become
  // mutual.
  emit('11', true);
  expect(label('11')).toHaveTextContent('Following');
  fireEvent.press(screen.getByTestId('follow.tab.fans'));
  // An unfollowed user leaves Following but remains a fan, with the button back at Follow.
  expect(label('9')).toHaveTextContent('Follow');
  expect(label('10')).toHaveTextContent('Mutual following');
});

// Were one of these read loosely, user 9 would leave the list: 9.5 cut to 9, or the text "false"
// taken for the boolean.
test.each([
  ['no payload', undefined],
  ['no user id', { isFollowing: false }],
  ['a fractional user id', { userId: 9.5, isFollowing: false }],
  ['a following flag in text', { userId: '9', isFollowing: 'false' }],
])('a host event with %s changes nothing', async (_label, change) => {
  await open('/follow-fans?tab=1');
  await answer(pages[0], [user(9, true)]);
  act(() => host.emitBusiness('onFollowFansChanged', change as never));
  expect(rowIds()).toEqual(['9']);
  expect(label('9')).toHaveTextContent('Following');
});

// React Native's FlatList draws ten rows in its first pass by default, so twenty entries show
// whether the whole page is drawn.
test('a whole first page is drawn in the first pass, so its end is where a jump lands', async () => {
  await open();
  const twenty = Array.from({ length: 20 }, (_, n) => user(n + 1, false));
  await answer(pages[0], twenty, 't2');
  expect(rowIds()).toEqual(twenty.map(entry => entry.user.user_id));
});

test('paging at the end of the list, its guards, and a failed further page', async () => {
  await open();
  await answer(pages[0], [user(1, false)], 't2');
  // A negative distance is no real end of the list and must not start a load, even though token t2
  // is there to use.
  await endReached(-1);
  expect(pages).toHaveLength(1);
  // Flung to the very end: 0 from the end still asks, once.
  await endReached(0);
  // The request for t2 is still unanswered, so a second call about the end adds nothing.
  await endReached(40);
  expect(pages.map(call => call.token)).toEqual(['', 't2']);
  expect(screen.getByTestId('follow.loadingMore')).toHaveTextContent('Loading...');

  await fail(pages[1], { status: 502 });
  expect(rowIds()).toEqual(['1']);
  fireEvent.press(screen.getByTestId('follow.more.retry'));
  // The retry uses t2 again; the failed page did not advance the token.
  expect(pages.map(call => call.token)).toEqual(['', 't2', 't2']);
  await answer(pages[2], [user(1, false), user(2, false)], '');
  // User 1 came on both pages. The second row is marked "1~2", which keeps the row ids distinct
  // while both are shown.
  expect(rowIds()).toEqual(['1', '1~2', '2']);
  await endReached(40);
  expect(pages).toHaveLength(3);
});

/** A scroll event of the list: the top of the visible part at `y` of 1,000, 500 shown. */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: 1000 },
    layoutMeasurement: { width: 375, height: 500 },
  },
});
/**
 * What is left below the visible part is 1000 - 500 - y: 400 at 100, 200 at 300, 20 at 480 and 0
 * at 500. The handler is the list's own prop, either for a scroll or for the start of a drag.
 */
const scrollTo = (y: number, handler: 'onScroll' | 'onScrollBeginDrag' = 'onScroll') =>
  act(() => list().props[handler](scrollEvent(y)));

test('after a failed further page nothing asks for it again but the retry', async () => {
  await open();
  await answer(pages[0], [user(1, false)], 't2');
  await endReached(40);
  await fail(pages[1], { status: 502 });
  // The retry view replaced the footer, the content changed height, and the list tells its end
  // again; the user scrolls and drags at the end: none of it asks.
  await endReached(0);
  await endReached(40);
  await scrollTo(300);
  await scrollTo(500);
  await scrollTo(500, 'onScrollBeginDrag');
  await flush();
  expect(pages.map(call => call.token)).toEqual(['', 't2']);
  // The double press sends one request: t2 appears twice in all, once for the failed load and once
  // for the retry.
  act(() => {
    fireEvent.press(screen.getByTestId('follow.more.retry'));
    fireEvent.press(screen.getByTestId('follow.more.retry'));
  });
  expect(pages.map(call => call.token)).toEqual(['', 't2', 't2']);
});

test('a scroll near the end asks only where the list tells no end of its own', async () => {
  await open();
  await answer(pages[0], [user(1, false)], 't2');
  // The list tells its end as it hands on the scroll (a length it does not page on, here): the
  // scroll asks nothing more.
  await act(async () => {
    // The scroll comes first and the list's own call second, within one act. When the scroll
    // handler runs, the page cannot know yet that the list will speak, so it may not ask there and
    // then.
    list().props.onScroll(scrollEvent(480));
    list().props.onEndReached({ distanceFromEnd: -1 });
  });
  expect(pages).toHaveLength(1);
  // A scroll further on: the list tells nothing (as after a jump to the end before it has drawn
  // its last rows, or once it has told this length already), so the scroll asks, once.
  await scrollTo(490);
  // 10 and then 0 are left below. Both scrolls are near the end, yet t2 is requested once.
  await scrollTo(500);
  expect(pages.map(call => call.token)).toEqual(['', 't2']);
  // A scroll back up asks nothing.
  await answer(pages[1], [user(2, false)], 't3');
  // From 500 up to 100 leaves 400 below, so token t3 stays unused.
  await scrollTo(100);
  expect(pages).toHaveLength(2);
});

test('a page that adds no rows asks for no next one by itself: a scroll or a press does', async () => {
  await open();
  await answer(pages[0], [user(1, false)], 't2');
  await endReached(40);
  // No entries but a further token: the list does not grow, so its end would be told over and
  // over. Asking on that signal would fetch page after page with nobody scrolling.
  await answer(pages[1], [], 't3');
  // The list tells its end again and again (its footer came and went): nothing is asked.
  await endReached(0);
  await endReached(40);
  // These scrolls leave 200 and then 300 below, which is not near enough to the end to ask for t3.
  await scrollTo(300);
  await scrollTo(200);
  expect(pages.map(call => call.token)).toEqual(['', 't2']);
  expect(screen.getByTestId('follow.loadMore')).toHaveTextContent('Load more');

  // The user scrolls toward the end: one request, however the scroll goes on.
  await scrollTo(480);
  await scrollTo(500);
  expect(pages.map(call => call.token)).toEqual(['', 't2', 't3']);
  await answer(pages[2], [], 't4');
  await endReached(40);
  // The list moves a little at its end (as the browser moves it when rows above change size):
  // that is not the user's next scroll.
  await scrollTo(490);
  await scrollTo(500);
  expect(pages).toHaveLength(3);

  // A drag that starts at the end asks too (a list at its end moves no further).
  await scrollTo(500, 'onScrollBeginDrag');
  expect(pages.map(call => call.token)).toEqual(['', 't2', 't3', 't4']);
  await answer(pages[3], [], 't5');

  // The button is the third way on, besides a scroll and a drag, and two quick presses count as
  // one.
  act(() => {
    fireEvent.press(screen.getByTestId('follow.loadMore'));
    fireEvent.press(screen.getByTestId('follow.loadMore'));
  });
  expect(pages.map(call => call.token)).toEqual(['', 't2', 't3', 't4', 't5']);
  await answer(pages[4], [user(2, false)], '');
  expect(rowIds()).toEqual(['1', '2']);
  // With the empty token there is nothing more to load, so the button has gone.
  expect(screen.queryByTestId('follow.loadMore')).toBeNull();
});

test('a host event while a further page loads is not undone when that page lands', async () => {
  await open();
  await answer(pages[0], [user(5, false)], 't2');
  // The request for t2 is left unanswered on purpose: the host event must arrive while it is on
  // its way.
  await endReached(40);
  act(() => host.emitBusiness('onFollowFansChanged', { userId: '5', isFollowing: true }));
  expect(label('5')).toHaveTextContent('Mutual following');
  // The page on its way started from the old rows; it lands without undoing the change, and
  // nothing is asked for again.
  await answer(pages[1], [user(6, false)], '');
  expect(pages.map(call => [call.token, call.signal?.aborted])).toEqual([
    ['', false],
    ['t2', false],
  ]);
  expect(rowIds()).toEqual(['5', '6']);
  expect(label('5')).toHaveTextContent('Mutual following');
});

test('a follow and an unfollow while a further page loads are not undone when it lands', async () => {
  await open('/follow-fans?tab=1');
  await answer(pages[0], [user(5, true), user(6, true), user(7, false)], 't2');
  await endReached(40);
  // User 7 is listed here but not followed, so the press sends a follow at once; user 5 is
  // followed, so the press below opens the dialog.
  fireEvent.press(label('7'));
  await flush();
  await act(async () => follows[0]?.resolve({ ok: true }));
  fireEvent.press(label('5'));
  fireEvent.press(screen.getByTestId('follow.dialog.confirm'));
  await flush();
  await act(async () => unfollows[0]?.resolve({ ok: true }));
  // User 7 keeps its place after the follow, and user 5 is removed before the further page lands.
  expect(rowIds()).toEqual(['6', '7']);
  await answer(pages[1], [user(8, false)], '');
  expect(pages).toHaveLength(2);
  expect(rowIds()).toEqual(['6', '7', '8']);
  expect(label('7')).toHaveTextContent('Following');
});

test('pull-to-refresh replaces the active tab; a late page from before it is dropped', async () => {
  await open();
  await answer(pages[0], [user(1, false)], 't2');
  await endReached(40);
  // Two pulls in one act make one request: the tokens below are the first page, the further page
  // and a single refresh.
  await act(() => {
    list().props.refreshControl.props.onRefresh();
    list().props.refreshControl.props.onRefresh();
  });
  expect(pages.map(call => call.token)).toEqual(['', 't2', '']);
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  // No further page of the old rows is asked for while the refresh runs.
  await endReached(40);
  expect(pages).toHaveLength(3);

  await answer(pages[2], [user(3, false)], 'r2');
  // The page for t2 is answered after the refresh. Appending user 2 would mix old rows into the
  // new list, and t3 would replace the valid token r2.
  await answer(pages[1], [user(2, false)], 't3');
  expect(rowIds()).toEqual(['3']);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

/** Two pages on screen: users 1 and 2, then 3, the last page. */
async function twoPages() {
  await open();
  await answer(pages[0], [user(1, false), user(2, false)], 't2');
  await endReached(40);
  await answer(pages[1], [user(3, false)], '');
  expect(rowIds()).toEqual(['1', '2', '3']);
}

test('a refresh with two pages shown is one request for the first page, which replaces them', async () => {
  await twoPages();
  await pullToRefresh();
  // One request, not one for each page shown. Re-reading both would need the old token t2, which
  // belongs to the replaced rows.
  expect(pages.map(call => call.token)).toEqual(['', 't2', '']);
  await answer(pages[2], [user(4, false)], 'r2');
  await flush();
  expect(pages).toHaveLength(3);
  expect(rowIds()).toEqual(['4']);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  // Paging goes on from the new first page's token.
  await endReached(40);
  expect(pages.map(call => call.token)).toEqual(['', 't2', '', 'r2']);
});

test('a failed refresh keeps every row shown, logs the request only and says it failed', async () => {
  await twoPages();
  await pullToRefresh();
  // The failure carries a response body with a credential-like text, to show that it does not
  // reach the log.
  await fail(
    pages[2],
    new RequestFailure('http', {
      method: 'GET',
      path: '/mirelo/v1/user/my/followers',
      status: 503,
      body: { message: 'Bearer secret' },
    }),
  );
  await flush();
  expect(pages).toHaveLength(3);
  expect(rowIds()).toEqual(['1', '2', '3']);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(toast.failed).toHaveBeenCalledWith('Failed to load, please try again later');
  // Lines naming the request and its status, never the response's body.
  expect(jest.mocked(console.error).mock.calls).toEqual([
    ['数据加载失败: GET /mirelo/v1/user/my/followers 503 http'],
    ['下拉刷新失败: GET /mirelo/v1/user/my/followers 503 http'],
  ]);
});

test('after a failed refresh the end of the list pages on from the old token', async () => {
  await open();
  await answer(pages[0], [user(1, false)], 't2');
  await pullToRefresh();
  await fail(pages[1], { status: 503 });
  // The failed refresh left the first page and its token t2 as they were, so paging goes on and
  // user 2 is added after user 1.
  await endReached(40);
  expect(pages.map(call => call.token)).toEqual(['', '', 't2']);
  await answer(pages[2], [user(2, false)], '');
  expect(rowIds()).toEqual(['1', '2']);
});

test('leaving cancels the loads on their way, and logs none of them', async () => {
  const view = await open();
  await answer(pages[0], [user(1, false)], 't2');
  await endReached(40);
  fireEvent.press(screen.getByTestId('follow.tab.following'));
  // Changing tabs cancels nothing: the further page of the fans is still loading beside the first
  // page of Following.
  expect(pages.map(call => call.signal?.aborted)).toEqual([false, false, false]);
  view.unmount();
  // The first request was answered long before, so the check covers the two still open. No
  // listener for host events may remain either, or it would act for a page that is gone.
  expect(pages.slice(1).map(call => call.signal?.aborted)).toEqual([true, true]);
  expect(host.boundCount().business).toBe(0);
  expect(console.error).not.toHaveBeenCalled();
});

test('a follow answered after the page was left tells nobody: no toast, no tracking, no host', async () => {
  const view = await open();
  await answer(pages[0], [user(5, false)]);
  fireEvent.press(label('5'));
  await flush();
  // The page goes while the follow is unanswered. The server may still take it, but its answer
  // must have no visible effect.
  view.unmount();
  await act(async () => follows[0]?.resolve({ ok: true }));
  await flush();
  expect(toast.success).not.toHaveBeenCalled();
  expect(host.calls('trackEvent')).toEqual([]);
  expect(host.calls('updateUserFollow')).toEqual([]);
});

test('the route table shows the page on its path', async () => {
  // open is not used, as it renders the page directly; here the route table has to find it. The
  // host goes into the shared variable so that the cleanup can uninstall it.
  host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  renderRoutes({ initialRoute: '/follow-fans?tab=1' });
  await settleShell();
  expect(screen.getByTestId('follow.tab.following')).toBeSelected();
  expect(pages.map(call => call.tab)).toEqual([TAB_FOLLOWING]);
});
