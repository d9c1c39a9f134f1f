/*
 * Drives the invite page through its rendered tree, with the record's fetch replaced by promises
 * that a test settles by hand and the host app by a fake that journals its calls. Requests land in
 * `calls` in the order they are made, so index 0 is the first load and later ones are retries or
 * polls. A typical test opens the page loaded, presses share, then moves the fake clock and
 * settles requests by turns. The list, the fake host and the hardware back probe are shared, and
 * are set up anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';

import { RequestFailure, TimeoutError } from '@/core/common';
import { BadBodyError } from '@/core/errors';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import {
  installHardwareBack,
  renderRoutes,
  renderWithShell,
  type HardwareBackProbe,
} from '@/testing';

import type { ShareChallengeData } from './challengeRecord';
import { getShareChallengeData } from './shareChallengeService';
import { ShareFissionPage } from './ShareFissionPage';

// Jest hoists this above the imports, so the page and this test both get the same mock function.
// Its behaviour is set in `beforeEach`.
jest.mock('./shareChallengeService', () => ({ getShareChallengeData: jest.fn() }));
// A plain View stands in for the player under both its default and its named export. The factory
// loads React Native itself because a hoisted factory may not use the file's imports.
jest.mock('react-native-video', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Video: View };
});

/**
 * Wider than the record's own type, so that tests can also answer with malformed records and with
 * JSON null.
 */
type Body = ShareChallengeData | Record<string, unknown> | null;

/**
 * One request made by the page. The test ends it through `resolve` or `reject`, and reads from
 * `signal` whether the page has aborted it.
 */
interface Pending {
  resolve: (value: Record<string, unknown> | null) => void;
  reject: (failure: unknown) => void;
  signal: AbortSignal | undefined;
}

const calls: Pending[] = [];
/**
 * Compared as an exact string, so the order of the keys counts as much as their values.
 */
const SHARE_JSON =
  '{"biz_code":"event","object_type":"event","object_id":"","object_scene":"share_viral_invitefriends","view_mode":""}';
/**
 * Noon on 1 June by the local clock; months count from 0.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();

let host: FakeHost;
let back: HardwareBackProbe;

beforeEach(() => {
  // The date is faked along with the timers, so an end time set relative to NOW gives an exact
  // countdown.
  jest.useFakeTimers({ now: NOW });
  // Emptied in place, since the mock below pushes into this same array.
  calls.length = 0;
  jest
    .mocked(getShareChallengeData)
    .mockImplementation(
      (_options, control) =>
        new Promise((resolve, reject) => calls.push({ resolve, reject, signal: control?.signal })),
    );
  host = installFakeHost();
  back = installHardwareBack();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Must run while the fake clock is still installed. Only timers already queued are run, so a
  // repeating timer cannot keep this going for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  back.restore();
  host.uninstall();
  jest.restoreAllMocks();
});

const notStarted: ShareChallengeData = {
  started: false,
  total_user_count: 2,
  total_grant_credit: 80,
  users: [],
};

/**
 * Ends the request at `index`: an Error rejects it, anything else resolves it, null included. A
 * request that was never made throws here by number, which shows a missing fetch at once.
 */
async function settleCall(index: number, outcome: Body | Error) {
  const call = calls[index];
  if (!call) {
    throw new Error(`no request ${index}`);
  }
  await act(async () => {
    if (outcome instanceof Error) {
      call.reject(outcome);
    } else {
      call.resolve(outcome as Record<string, unknown> | null);
    }
    // The query client tells its observers on a zero-delay timer.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Sets the language before the first render, then answers the first request. On return the page
 * shows its loaded state and `calls` holds one entry.
 */
async function openLoaded(data: Body = notStarted, language = 'zh') {
  host.setAnswer('getSniff', { appLanguage: language });
  renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
  // Lets the work started by mounting finish, so that request 0 exists before it is settled.
  await act(async () => {});
  await settleCall(0, data);
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state changes
 * they cause before the next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Finds the button anew at each press, so a redraw between two presses leaves no stale node.
 */
const pressShare = () => fireEvent.press(screen.getByTestId('share.bar.button'));

describe('states', () => {
  test('loading has no back control; loaded has one; the hardware back goes to the host', async () => {
    renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
    await act(async () => {});
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('share.back')).toBeNull();
    // False means that no handler in the page consumed the press.
    expect(back.press()).toBe(false);

    await settleCall(0, notStarted);
    expect(screen.getByTestId('share.page')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(back.press()).toBe(false);
  });

  // Its message is Chinese while its row below runs in English: the record's own words win over
  // the translated text, as the page tries `shownMessageOf` first.
  const http401 = new RequestFailure('http', {
    method: 'GET',
    path: '/mirelo/v1/share/viral/chlg',
    status: 401,
    message: 'API请求失败: 401 Unauthorized',
  });
  // Each row gives the failure, the app language and the text expected. The transport row carries
  // an engine message that must not reach the screen.
  test.each([
    ['a time-out', new TimeoutError(), 'zh', '请求超时，请稍后重试'],
    ["the record's own message, in English too", http401, 'en', 'API请求失败: 401 Unauthorized'],
    [
      "a transport failure: the shared text, not the engine's words",
      new RequestFailure('network', { message: 'TypeError: Network request failed' }),
      'en',
      'Failed to load, please try again later',
    ],
    ['an unreadable body', new BadBodyError('x'), 'zh', '加载失败，请稍后重试'],
  ])('%s', async (_name, failure, language, shown) => {
    host.setAnswer('getSniff', { appLanguage: language });
    renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
    await act(async () => {});
    await settleCall(0, failure);
    // The failure view of the module: its picture, the text as its title and its one button.
    expect(within(screen.getByTestId('networkError')).getByText(shown)).toBeTruthy();
    // Compares the title's whole child, so text added before or after the message would fail here.
    expect(screen.getByTestId('networkError.title').props.children).toBe(shown);
    expect(
      within(screen.getByTestId('networkError')).getByRole('button', {
        name: language === 'en' ? 'Retry' : '重试',
      }),
    ).toBeTruthy();
    // The failure view's button is the one way to retry, and the back control stays so that a
    // failed page can still be left.
    expect(screen.queryByTestId('share.retry')).toBeNull();
    expect(screen.getByTestId('share.back')).toBeTruthy();
    expect(back.press()).toBe(false);
  });

  test('retry loads again, once however often it is pressed', async () => {
    renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
    await act(async () => {});
    await settleCall(0, new Error('boom'));
    const retry = screen.getByTestId('networkError.button');
    // Both presses share one batch, so the second arrives before the page has redrawn without the
    // button. A guard that relied on the redraw would let it through.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await advance(0);
    // The first load and one retry.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await settleCall(1, notStarted);
    expect(screen.getByTestId('share.page')).toBeTruthy();
  });

  test('the floating back leaves the module from its first screen', async () => {
    await openLoaded();
    fireEvent.press(screen.getByTestId('share.back'));
    expect(host.calls('goBack')).toHaveLength(1);
  });

  test('a goBack the host never answers leaves the back control alive after the hold', async () => {
    // This promise never settles, so only the passing of time can free the control again.
    host.setAnswer('goBack', () => new Promise<void>(() => {}));
    await openLoaded();
    const pressBack = () => fireEvent.press(screen.getByTestId('share.back'));
    pressBack();
    await advance(150);
    pressBack();
    expect(host.calls('goBack')).toHaveLength(1);
    // The press at 150 ms was dropped. These fall 3.15, 10.15 and 20.15 s after the first one and
    // each gets through, which makes four calls with the first.
    for (const wait of [3_000, 7_000, 10_000]) {
      await advance(wait);
      pressBack();
    }
    expect(host.calls('goBack')).toHaveLength(4);
  });
});

describe('share and polling', () => {
  test('a press shares the fixed request; results false, false, true make three fetches', async () => {
    await openLoaded();
    pressShare();
    await act(async () => {});
    // One call with one argument: the outer list holds the calls, the inner one the arguments.
    expect(host.calls('share').map(call => call.args)).toEqual([[SHARE_JSON]]);

    // The first poll comes a full 10 s after the press: nothing at 9,999 ms, a request at 10,000.
    await advance(9999);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls).toHaveLength(2);
    await settleCall(1, notStarted);
    await advance(10000);
    await settleCall(2, notStarted);
    await advance(10000);
    expect(calls).toHaveLength(4);
    await settleCall(3, { ...notStarted, started: true });
    // `started: true` ended the run, so another minute adds nothing to the load and its three
    // polls.
    await advance(60000);
    expect(calls).toHaveLength(4);
    expect(host.calls('trackEvent')).toHaveLength(0);
  });

  test('failing silent fetches change nothing on screen; the run ends after six', async () => {
    await openLoaded();
    pressShare();
    // Request 0 was the load, so the polls are requests 1 to 6. Each one fails, and a failure
    // neither ends the run early nor prolongs it.
    for (let n = 1; n <= 6; n += 1) {
      await advance(10000);
      await settleCall(n, new Error('offline'));
    }
    // Time enough for three more ticks; the total stays at seven, the load and six polls.
    await advance(30000);
    expect(calls).toHaveLength(7);
    expect(screen.getByTestId('share.page')).toBeTruthy();
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('2');
  });

  test('a second press 25 s later starts a fresh run from that press', async () => {
    await openLoaded();
    pressShare();
    await advance(10000);
    await settleCall(1, notStarted);
    await advance(10000);
    await settleCall(2, notStarted);
    expect(calls).toHaveLength(3);
    // The clock now stands 25 s after the first press. The old run would tick at 30 s, but no
    // request comes before 35 s, which is 10 s after the second press.
    await advance(5000);
    await act(async () => {
      pressShare();
    });
    await advance(9999);
    expect(calls).toHaveLength(3);
    await advance(1);
    expect(calls).toHaveLength(4);
    expect(host.calls('share')).toHaveLength(2);
  });

  test('a body of JSON null: a press shares and never polls', async () => {
    await openLoaded(null);
    pressShare();
    expect(host.calls('share')).toHaveLength(1);
    // Longer than a whole run of six ticks at 10 s, so a run that had started would show.
    await advance(80_000);
    expect(calls).toHaveLength(1);
  });

  test('started at load: a press shares but never polls', async () => {
    await openLoaded({ ...notStarted, started: true });
    pressShare();
    await advance(80000);
    expect(calls).toHaveLength(1);
    expect(host.calls('share')).toHaveLength(1);
  });

  test('presses in one batch share once; a host that throws shows nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Throws at once instead of returning a rejected promise, so the page has to survive a failure
    // inside the press itself.
    host.setAnswer('share', () => {
      throw new Error('no sheet');
    });
    await openLoaded();
    act(() => {
      pressShare();
      pressShare();
    });
    await act(async () => {});
    expect(host.calls('share')).toHaveLength(1);
    expect(screen.getByTestId('share.page')).toBeTruthy();
  });

  // The taps fall at 0, 150 and 300 ms. Only the first takes effect; the other two neither share
  // nor restart the run.
  test('three real taps 150 ms apart share once and start one poll run', async () => {
    await openLoaded();
    pressShare();
    await advance(150);
    pressShare();
    await advance(150);
    pressShare();
    await act(async () => {});
    expect(host.calls('share')).toHaveLength(1);
    // A run restarted by the later taps would read at 10.15 or 10.3 s, not at 10 s.
    await advance(10000 - 300);
    expect(calls).toHaveLength(2);
    // The hold is over: the next tap shares again.
    pressShare();
    await act(async () => {});
    expect(host.calls('share')).toHaveLength(2);
  });

  test('one read in flight: a tick while the last read hangs joins it; its answer is drawn', async () => {
    await openLoaded();
    pressShare();
    await advance(10000);
    // The tick at 20 s finds the request of 10 s still open and makes no second one. Once that is
    // answered, the tick at 30 s asks again.
    await advance(10000);
    expect(calls).toHaveLength(2);
    await settleCall(1, { ...notStarted, total_user_count: 5 });
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('5');
    await advance(10000);
    expect(calls).toHaveLength(3);
    await settleCall(2, { ...notStarted, total_user_count: 6 });
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('6');
  });

  test('a failed poll keeps what is drawn; the next tick asks afresh', async () => {
    await openLoaded({ ...notStarted, total_user_count: 4 });
    pressShare();
    await advance(10000);
    await settleCall(1, new TimeoutError());
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('4');
    await advance(10000);
    expect(calls).toHaveLength(3);
    // The new request has a signal of its own. The check would also fail if neither request had
    // one.
    expect(calls[2]?.signal).not.toBe(calls[1]?.signal);
  });

  test('leaving the page aborts the read in flight and stops the run', async () => {
    await openLoaded();
    pressShare();
    await advance(10000);
    const inFlight = calls[1]?.signal;
    expect(inFlight?.aborted).toBe(false);
    screen.unmount();
    expect(inFlight?.aborted).toBe(true);
    // An answer arriving after the page has gone must neither fail nor bring the polling back.
    await settleCall(1, { ...notStarted, started: true });
    await advance(60000);
    expect(calls).toHaveLength(2);
  });
});

describe('drawn data', () => {
  // Built from local parts, month 2 being March, so it is 7 March by the local clock wherever the
  // tests run.
  const inviteDay = new Date(2025, 2, 7, 9, 0).toISOString();
  // The end lies 2 h, 5 min and 9 s after the frozen clock, which is drawn as 02, 05 and 09.
  // `deleted` comes once as a number and once as text, and the text '1' must count as a closed
  // account.
  const data: ShareChallengeData = {
    started: true,
    started_at: new Date(NOW - 3600_000).toISOString(),
    ended_at: new Date(NOW + (2 * 3600 + 5 * 60 + 9) * 1000).toISOString(),
    total_user_count: 3,
    total_grant_credit: 120,
    users: [
      { id: 1, nickname: 'Ann', avatar: 'https://img/a.png', deleted: 0, created_at: inviteDay },
      { id: 2, nickname: 'Gone', avatar: 'https://img/b.png', deleted: '1', created_at: inviteDay },
    ],
  };

  test.each([
    ['en', 'Mar 7 2025', 'Mirelo User', 'Invite Friends', /title-en\.png$/],
    ['zh', '2025.03.07', 'Mirelo用户', '邀请好友', /title-zh\.png$/],
  ])('in %s: countdown, counts, rows and title', async (language, date, closed, title, artwork) => {
    await openLoaded(data, language);
    const times = [0, 1, 2].map(i => screen.getByTestId(`share.challenge.time.${i}`));
    expect(times.map(node => node.props.children)).toEqual(['02', '05', '09']);
    expect(screen.getByTestId('share.challenge.ratio')).toHaveTextContent('3/10');
    expect(screen.getByTestId('share.summary.credits')).toHaveTextContent('120');
    expect(screen.getByTestId('share.invites.row.1')).toHaveTextContent(`Ann${date}`);
    // A closed account shows neither its nickname nor its date, though the record sends both.
    expect(screen.getByTestId('share.invites.row.2')).toHaveTextContent(`${closed}— / –`);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId('share.hero.titleImage').props.source.uri).toMatch(artwork);
  });

  test('random JSON as the record always draws sane numbers', async () => {
    // Any subset of an invitee's fields, each holding any JSON value.
    const invitee = fc.dictionary(
      fc.constantFrom('id', 'nickname', 'avatar', 'deleted', 'created_at'),
      fc.jsonValue(),
    );
    const record = fc.record(
      {
        started: fc.jsonValue(),
        started_at: fc.oneof(fc.jsonValue(), fc.constant('ks'), fc.date().map(String)),
        ended_at: fc.oneof(
          fc.jsonValue(),
          fc.date({ noInvalidDate: true }).map(d => d.toISOString()),
        ),
        total_user_count: fc.oneof(fc.jsonValue(), fc.double()),
        total_grant_credit: fc.oneof(fc.jsonValue(), fc.double()),
        users: fc.oneof(fc.jsonValue(), fc.array(invitee, { maxLength: 4 })),
      },
      { requiredKeys: [] },
    );
    // Every run mounts the whole page, hence the small number of runs and the long time limit.
    await fc.assert(
      fc.asyncProperty(record, async body => {
        // Without this, index 0 would be the settled request of the run before, and the new page
        // would stay in its loading state.
        calls.length = 0;
        const view = renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
        await act(async () => {});
        await settleCall(0, body);
        for (const id of ['share.summary.invited', 'share.summary.credits']) {
          // Empty is allowed, as an absent count is drawn as nothing. Words such as "NaN" or
          // "undefined", a sign or a decimal point would fail.
          expect(String(screen.getByTestId(id).props.children)).toMatch(/^\d*$/);
        }
        expect(String(screen.getByTestId('share.challenge.ratio').props.children)).toMatch(
          /^(\d+|--)\/10$/,
        );
        for (const i of [0, 1, 2]) {
          expect(screen.getByTestId(`share.challenge.time.${i}`).props.children).toMatch(
            /^\d{2,}$/,
          );
        }
        view.unmount();
      }),
      { numRuns: 15 },
    );
  }, 60000);

  test('numbers no person would read are left out', async () => {
    await openLoaded(
      {
        started: true,
        started_at: '2025-06-01T10:00:00Z',
        // The latest date there is: millions of hours away.
        ended_at: new Date(8.64e15).toISOString(),
        total_user_count: 9e15,
        total_grant_credit: 40,
        users: [null, 1, 'x', { id: 9, nickname: 'Ann', created_at: '-000001-01-01T00:00:00Z' }],
      },
      'en',
    );
    // 9e15 is a whole number but too large to accept, so the card shows dashes and the summary
    // stays blank. The credit of 40 is judged by itself and remains.
    expect(screen.getByTestId('share.challenge.ratio')).toHaveTextContent('--/10');
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('');
    expect(screen.getByTestId('share.summary.credits')).toHaveTextContent('40');
    const times = [0, 1, 2].map(i => screen.getByTestId(`share.challenge.time.${i}`));
    expect(times.map(node => node.props.children)).toEqual(['00', '00', '00']);
    // The null, the number and the text are dropped from the list. The real invitee stays, with
    // dashes for a date that cannot be used.
    expect(screen.getAllByTestId(/^share\.invites\.row\./)).toHaveLength(1);
    expect(screen.getByTestId('share.invites.row.9')).toHaveTextContent('Ann— / –');
  });

  // An absent count and a null one both read as none yet, unlike a count that was sent but cannot
  // be read, which the next test covers.
  test.each([
    ['a record without counts', {}],
    ['a record whose counts are null', { total_user_count: null, total_grant_credit: null }],
    ['a body of JSON null', null],
  ])('%s: empty summary, 0/10 with no fill in the card, no rows', async (_name, body) => {
    await openLoaded(body);
    expect(screen.getByTestId('share.page')).toBeTruthy();
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('');
    expect(screen.getByTestId('share.summary.credits')).toHaveTextContent('');
    expect(screen.getByTestId('share.challenge.ratio')).toHaveTextContent('0/10');
    // The bar is still drawn here, at zero width; with an unreadable count it is not drawn at all.
    expect(screen.getByTestId('share.challenge.progress')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('share.invites.empty')).toBeTruthy();
    const times = [0, 1, 2].map(i => screen.getByTestId(`share.challenge.time.${i}`));
    expect(times.map(node => node.props.children)).toEqual(['00', '00', '00']);
  });

  test('a count sent but unreadable shows --/10 and no fill', async () => {
    await openLoaded({ ...notStarted, total_user_count: 'many' });
    expect(screen.getByTestId('share.challenge.ratio')).toHaveTextContent('--/10');
    expect(screen.queryByTestId('share.challenge.progress')).toBeNull();
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('');
  });
});

test('both routes draw the same page and send the same request', async () => {
  const shares: unknown[] = [];
  for (const route of ['/share-fission', '/share-fission-ostrel']) {
    // `beforeEach` does not run between the two passes, so the request list and the host's journal
    // are emptied by hand.
    calls.length = 0;
    host.clearJournal();
    // Goes through the app's routes instead of rendering the page directly, so the route entries
    // are tested too.
    const view = renderRoutes({ initialRoute: route });
    await act(async () => {});
    await settleCall(0, notStarted);
    expect(screen.getByText('24小时内邀请10人 → 额外得100积分')).toBeTruthy();
    pressShare();
    await act(async () => {});
    shares.push(...host.calls('share').map(call => call.args));
    view.unmount();
  }
  // One argument list per route; a second share on either route would add an entry and fail.
  expect(shares).toEqual([[SHARE_JSON], [SHARE_JSON]]);
});
