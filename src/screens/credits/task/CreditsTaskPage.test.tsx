/*
 * Draws the whole task screen inside a small router and checks its texts, its requests and its
 * calls to the host. Each test puts bodies into `missionBackend`, renders, and calls `settle` so
 * that pending promises answer before the assertions. Reloads are then set off by events emitted
 * on `frame.host` or by a language change, and `missionBackend.requests` records what was asked.
 * Language and bodies are shared between tests, so they are put back before each one; a test that
 * counts reloads empties the record after its first loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { Animated, Text } from 'react-native';
import { Route, Routes, useLocation } from '@/core/navigation';

import { i18n } from '@/core/i18n';
import { useNavigationStack } from '@/core/navigation';
import type { FakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { CreditsTaskPage } from './CreditsTaskPage';
import {
  centerBody,
  deferred,
  driveAppState,
  missionBackend,
  taskScreenTestFrame,
} from './creditsTaskTestKit';

// Jest hoists this call above the imports, so the factory has to fetch the kit with `require`; an
// imported name would not be ready yet.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

/**
 * Takes every route but the task screen. It prints the path, so a test can read where navigation
 * led, and a press on it goes one step back.
 */
function Elsewhere() {
  const location = useLocation();
  const { handleBack } = useNavigationStack();
  return (
    <Text testID="elsewhere" onPress={handleBack}>
      {location.pathname}
    </Text>
  );
}

/**
 * The error boundary turns a throw while drawing into a text on the screen, which `assertDraws`
 * looks for.
 */
const renderPage = () =>
  renderWithShell(
    <Routes>
      <Route path="/credits-task" element={<CreditsTaskPage />} />
      <Route path="*" element={<Elsewhere />} />
    </Routes>,
    { initialRoute: '/credits-task', withErrorBoundary: true },
  );

/** Lets the loads in flight answer. */
const settle = () => act(async () => {});

/** The host answers English while both first loads are still out; then they answer. */
async function renderWithEnglishArrivingMidLoad() {
  // Set before the render, so the host's first answer is already English. `frame` is declared
  // further down; that works because this body runs inside tests, after the module has been
  // evaluated.
  frame.host.setAnswer('getSniff', { appLanguage: 'en' });
  const held = deferred<void>();
  // Read out before `center` is replaced: inside the new function, `missionBackend.center` would
  // be that function and not the body.
  const body = missionBackend.center;
  // Both loads wait for the same promise, including those started again after the language switch,
  // so one `resolve` releases them all.
  missionBackend.balance = async () => held.promise.then(() => ({ credits: 120 }));
  missionBackend.center = async () => held.promise.then(() => body);
  renderPage();
  await settle();
  // Proves that the switch happened while the loads were still held; without it the callers could
  // be testing a plain English load.
  expect(i18n.language).toBe('en');
  await act(async () => held.resolve());
  await settle();
}

// Toasts animate on timers; the frame's fake ones keep them inside the test's act().
const frame = taskScreenTestFrame();
// The language change is awaited before a test renders. Several tests end in English, and the next
// one would otherwise find English texts where it expects Chinese ones.
beforeEach(async () => {
  await i18n.changeLanguage('zh');
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();
  driveAppState();
});

describe('credits task page', () => {
  test('draws the balance and the four pieces from the two loads', async () => {
    renderPage();
    // These three must be read before `settle`, while neither load has answered.
    expect(screen.getByTestId('credits.balance.loading')).toBeTruthy();
    expect(screen.getByTestId('credits.checkIn.loading')).toBeTruthy();
    expect(screen.getByTestId('credits.tasks.loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('120');
    expect(screen.getByTestId('credits.checkIn.streak')).toHaveTextContent('已连续签到 3 天');
    expect(screen.getByTestId('credits.watchAd')).toBeTruthy();
    expect(screen.getByText('邀请好友')).toBeTruthy();
    expect(missionBackend.count('balance')).toBe(1);
    // The first argument is the query; the last one carries the abort signal, which the language
    // test below reads.
    expect(missionBackend.requests.find(r => r.name === 'center')?.args[0]).toEqual({
      include_popup: true,
      inc_prog_missions: true,
    });
  });

  test('while both first loads are out, one spinner turns and one loading state is spoken', async () => {
    renderPage();
    // The balance's spinner; the cards under it hold their place still.
    expect(screen.getAllByTestId('spinnerIcon')).toHaveLength(1);
    // A second animated view would mean that a placeholder moves along with the spinner.
    expect(screen.UNSAFE_queryAllByType(Animated.View as never)).toHaveLength(1);
    // `findAll` visits component wrappers as well as host nodes. Keeping nodes with a string type
    // stops one progress bar from being counted once for each wrapper that passes the role on.
    const spoken = screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar',
    );
    expect(spoken.map(node => node.props.accessibilityLabel)).toEqual(['加载中...']);
    await settle();
    expect(screen.queryAllByTestId('spinnerIcon')).toHaveLength(0);
  });

  test('an English host switches the texts; loads in flight give way to the new language', async () => {
    await renderWithEnglishArrivingMidLoad();
    expect(screen.getByTestId('credits.checkIn.streak')).toHaveTextContent(
      'Checked in for 3 days in a row',
    );
    expect(screen.getByText('Buy Credits')).toBeTruthy();
    // Both start again in the new language; the older loads are cancelled, never shown.
    expect(missionBackend.count('balance')).toBe(2);
    // Two each: one request in Chinese and its replacement in English.
    expect(missionBackend.count('center')).toBe(2);
    const signals = missionBackend.requests.map(
      request => (request.args.at(-1) as { signal: AbortSignal }).signal.aborted,
    );
    // Sorting puts `false` before `true`, so the check is that two of the four requests were
    // aborted, whatever order they were sent in.
    expect(signals.sort()).toEqual([false, false, true, true]);
  });

  test('a language change after the loads have ended loads both again', async () => {
    renderPage();
    await settle();
    // Drops the two first loads, so what is found below was caused by the language change.
    missionBackend.requests = [];
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await settle();
    expect(missionBackend.requests.map(r => r.name).sort()).toEqual(['balance', 'center']);
    expect(screen.getByText('Buy Credits')).toBeTruthy();
  });

  // The two numbers are the balance and mission centre requests expected after the event: `1, 0`
  // means that the balance loads again and the centre stays untouched.
  test.each<[string, (h: FakeHost) => void, number, number]>([
    ['onCreditBalanceChanged', h => h.emitBusiness('onCreditBalanceChanged'), 1, 0],
    ['onTaskStatusChanged', h => h.emitBusiness('onTaskStatusChanged'), 0, 1],
    ['onTaskUpdate', h => h.emitDevice('onTaskUpdate'), 0, 1],
  ])('%s reloads only its part', async (_name, emit, balances, centers) => {
    renderPage();
    await settle();
    missionBackend.requests = [];
    act(() => emit(frame.host));
    await settle();
    expect(missionBackend.count('balance')).toBe(balances);
    expect(missionBackend.count('center')).toBe(centers);
  });

  test('a mission centre reload overwrites the locally claimable review task', async () => {
    const appState = driveAppState();
    renderPage();
    await settle();
    // A function, so each use looks the button up in the tree as it is then.
    const review = () => screen.getByTestId('credits.tasks.appstore_review.button');
    fireEvent.press(review());
    // The host answers that it opened the market.
    await settle();
    act(() => appState.report('background'));
    // Six seconds of fake time pass between leaving for the market and coming back; after that the
    // row offers its reward (领取) with no new load.
    act(() => jest.advanceTimersByTime(6000));
    act(() => appState.report('active'));
    expect(review()).toHaveTextContent('领取');
    // The backend's body knows nothing of the local change, so its answer puts the row back to 前往.
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    expect(review()).toHaveTextContent('前往');
  });

  test('a balance reload shows the spinner until the answer arrives', async () => {
    renderPage();
    await settle();
    // Held by hand, so the spinner can be checked between the event and the answer.
    const answer = deferred();
    missionBackend.balance = () => answer.promise;
    act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
    expect(screen.getByTestId('credits.balance.loading')).toBeTruthy();
    await act(async () => answer.resolve({ credits: 7 }));
    expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('7');
  });

  test('a failed balance load toasts and keeps the last figure', async () => {
    renderPage();
    await settle();
    missionBackend.balance = () => Promise.reject(new Error('down'));
    act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
    await settle();
    expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('120');
    // The whole list is compared, so a second toast for the same failure would fail the test too.
    expect(frame.toasts.toasts).toEqual([
      expect.objectContaining({ type: 'failed', message: '加载失败，请稍后重试' }),
    ]);
  });

  test('after a language change, each failed load of the new language toasts again', async () => {
    renderPage();
    await settle();
    missionBackend.balance = () => Promise.reject(new Error('down'));
    missionBackend.center = () => Promise.reject(new Error('down'));
    act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    // One failed balance load and two failed centre loads make three: a repeated failure in the
    // same language gets its own toast.
    expect(frame.toasts.toasts).toHaveLength(3);
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await settle();
    // The new language's entries fail once each: two more toasts, the figure and cards kept.
    expect(frame.toasts.toasts.map(t => t.message).slice(3)).toEqual([
      'Failed to load, please try again later',
      'Failed to load, please try again later',
    ]);
    expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('120');
    expect(screen.getByTestId('credits.checkIn')).toBeTruthy();
  });

  test('a timed-out mission centre load toasts the timeout and keeps the cards', async () => {
    await renderWithEnglishArrivingMidLoad();
    // Never settles, so the timeout is what ends this load.
    missionBackend.center = () => new Promise(() => {});
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    // The async `act` also lets the promises run that the expired timer rejects; the toast comes
    // out of those.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(frame.toasts.toasts.map(t => t.message)).toEqual([
      'Request timeout, please try again later',
    ]);
    expect(screen.getByTestId('credits.checkIn')).toBeTruthy();
    expect(screen.getByTestId('credits.watchAd')).toBeTruthy();
    expect(screen.getByText('Invite friends')).toBeTruthy();
  });

  // Unlike a failed reload, a failed first load has no earlier body to keep, so both cards go and
  // the list shows its empty text.
  test('a failed first mission centre load hides the cards and shows the empty list', async () => {
    missionBackend.center = () => Promise.reject(new Error('down'));
    renderPage();
    await settle();
    expect(screen.queryByTestId('credits.checkIn')).toBeNull();
    expect(screen.queryByTestId('credits.watchAd')).toBeNull();
    expect(screen.getByText('暂无任务')).toBeTruthy();
  });

  test('leaving for the rules releases every binding and drops late answers; back reloads', async () => {
    const appState = driveAppState();
    renderPage();
    await settle();
    expect(frame.host.boundCount()).toEqual({ business: 1, device: 1 });
    expect(appState.boundCount()).toBe(1);

    // A reload that is still out when the screen is left.
    const late = deferred();
    missionBackend.center = () => late.promise;
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    fireEvent.press(screen.getByTestId('credits.header.rules'));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/credits-task-rules');
    expect(frame.host.boundCount()).toEqual({ business: 0, device: 0 });
    expect(appState.boundCount()).toBe(0);
    // Rejected, not resolved, because a screen still listening would give itself away with a
    // toast.
    await act(async () => late.reject(new Error('late')));
    expect(frame.toasts.toasts).toEqual([]);
    // Runs the timers that are already due; a timer still pending after that was left behind by
    // the screen.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);

    // Needed before going back: `center` still returns the rejected promise, and the new load
    // would fail on it.
    missionBackend.center = centerBody();
    missionBackend.requests = [];
    fireEvent.press(screen.getByTestId('elsewhere'));
    await settle();
    expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('120');
    expect(missionBackend.requests.map(r => r.name).sort()).toEqual(['balance', 'center']);
    expect(frame.host.boundCount()).toEqual({ business: 1, device: 1 });
  });

  // A `null` path marks the row that leaves the router: the task screen is the first entry, so
  // Back is passed to the host as `goBack`.
  test.each([
    ['back leaves the module', 'credits.header.back', null],
    ['"Rules" opens the rules', 'credits.header.rules', '/credits-task-rules'],
    ['"Credits Details" opens the ledger', 'credits.balance.details', '/credits-detail'],
  ])('%s', async (_name, control, path) => {
    renderPage();
    await settle();
    fireEvent.press(screen.getByTestId(control));
    if (path === null) {
      expect(frame.host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
    } else {
      expect(screen.getByTestId('elsewhere')).toHaveTextContent(path);
    }
  });

  test.each([
    ['"Rules"', 'credits.header.rules', '/credits-task-rules'],
    ['"Credits Details"', 'credits.balance.details', '/credits-detail'],
  ])('a burst of taps on %s goes one step forward', async (_name, control, path) => {
    renderPage();
    await settle();
    const link = screen.getByTestId(control);
    // Both presses share one `act`, so the second lands before the screen has been redrawn and the
    // link is still there to take it.
    act(() => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    expect(screen.getByTestId('elsewhere')).toHaveTextContent(path);
    // One entry was added: one step back is the task screen again.
    fireEvent.press(screen.getByTestId('elsewhere'));
    await settle();
    expect(screen.getByTestId('credits.task')).toBeTruthy();
  });

  test('"Buy Credits" asks the host for its purchase dialog', async () => {
    renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('credits.header.buyCredits'));
    expect(frame.host.calls('showDialog')[0]!.args[0]).toBe('BuyCreditDialog');
  });
});

describe('credits task page with bad bodies', () => {
  // The screen's root must be present and the error boundary's text absent; the balance area has
  // to survive whatever the bodies hold.
  const assertDraws = async () => {
    renderPage();
    await settle();
    expect(screen.getByTestId('credits.task')).toBeTruthy();
    expect(screen.queryByText(/App encountered an error/)).toBeNull();
    expect(screen.getByTestId('credits.balance')).toBeTruthy();
  };

  // Each row gives the balance body, then the centre body. The cap of 1e9 checks that the number
  // is not turned into as many drawn elements, which would exhaust time or memory.
  test.each<[string, unknown, unknown]>([
    ['nothing at all', undefined, undefined],
    ['null bodies', null, null],
    ['texts instead of records', 'x', 'y'],
    ['lists instead of records', [], [1]],
    [
      'null and mistyped fields',
      { credits: 'many' },
      { popup: 'x', missions: { a: 1 }, progress_missions: 'y' },
    ],
    [
      'unknown types and statuses, mistyped counts',
      { credits: null },
      {
        popup: { current_day: null, can_claim_today: 1, rewards: [null, { day: 'a' }] },
        missions: [{ mission_type: 'brand_new', status: 'frozen' }, { status: null }, 'row'],
        progress_missions: [{ mission_type: 'watch_ad_credit', progress: { daily_cap: 'x' } }],
      },
    ],
    [
      'a daily cap beyond reason',
      { credits: 1 },
      {
        missions: [],
        progress_missions: [
          { mission_type: 'watch_ad_credit', progress: { finished_times: 1, daily_cap: 1e9 } },
        ],
      },
    ],
  ])('%s', async (_name, balance, center) => {
    missionBackend.balance = balance;
    missionBackend.center = center;
    await assertDraws();
  });

  // Every record here is present but empty. An untyped mission becomes 未知任务, the ad text falls
  // back to 5 credits a view, and a balance without `credits` offers a retry, not a figure of 0.
  test('absent values fall back: unknown task, ad defaults; no total is no balance', async () => {
    missionBackend.balance = {};
    missionBackend.center = {
      popup: { rewards: [{}] },
      missions: [{}],
      progress_missions: [{ mission_type: 'watch_ad_credit' }],
    };
    await assertDraws();
    expect(screen.queryByTestId('credits.balance.value')).toBeNull();
    expect(screen.getByTestId('credits.balance.retry')).toBeTruthy();
    expect(screen.getByText('未知任务')).toBeTruthy();
    expect(screen.getByTestId('credits.watchAd.desc')).toHaveTextContent('每次观看可获得 5 积分');
  });

  // The readers meet hundreds of random bodies without drawing (missionCenter and balance tests);
  // the whole page draws a few, within a limit of its own that no loaded machine reaches.
  test('random JSON in place of both bodies never breaks the screen', async () => {
    // The balance may be any value, even `undefined`, while the centre stays within JSON. On a
    // failure fast-check runs the property again with smaller values, so one run must not depend
    // on another.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.anything(), async (center, balance) => {
        missionBackend.center = center;
        missionBackend.balance = balance;
        await assertDraws();
        // Each run renders a screen of its own; one left mounted would go on listening during the
        // next.
        screen.unmount();
      }),
      { numRuns: 5 },
    );
  }, 60000);
});
