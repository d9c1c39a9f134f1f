/*
 * Drives the whole credits task screen against a scripted backend and host, and checks what the
 * user sees when answers come late, fail, or hold odd values. Tests set an answer on
 * missionBackend, render, let promises settle, then read the page, the toasts and the recorded
 * calls. Answers held back by a test are resolved in a chosen order to stage races. The tests on
 * ledger and ad preload render the real routes with a fresh query client, so moving between the
 * two credits screens is covered as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { REQUEST_TIMEOUT_MS } from '@/core/common';
import { i18n } from '@/core/i18n';
import { createQueryClient } from '@/core/query';
import { renderRoutes, renderWithShell } from '@/testing';

import { balanceRootKey } from '../shared/queries/balance';

import { CreditsTaskPage } from './CreditsTaskPage';
import { PRELOAD_FAILURE_REPORT } from './useWatchAd';
import { centerBody, deferred, missionBackend, taskScreenTestFrame } from './creditsTaskTestKit';

// Jest lifts this call above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

/**
 * An empty async act lets settled promises run their callbacks and the page draw the result.
 * Without it, a check would look at the page before the answer arrived.
 */
const settle = () => act(async () => {});
async function renderPage() {
  const view = renderWithShell(<CreditsTaskPage />, { initialRoute: '/credits-task' });
  await settle();
  await settle();
  return view;
}

/** Serves each request of a kind from its own held-back answer, in the order asked. */
function holdAnswers(kind: 'balance' | 'center') {
  // The list is returned while still empty and grows with each request, so answers[0] belongs to
  // the oldest request made after this call, whatever order the test resolves them in.
  const answers: ReturnType<typeof deferred>[] = [];
  missionBackend[kind] = () => {
    const answer = deferred();
    answers.push(answer);
    return answer.promise;
  };
  return answers;
}

/** The page drawn, then two balance reloads asked one after the other, both held back. */
async function startTwoBalanceLoads() {
  // The page must be drawn before the answers are held: its first load then gets the normal
  // balance, and the held list contains just the two reloads, the older at 0 and the newer at 1.
  await renderPage();
  const balances = holdAnswers('balance');
  act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
  await settle();
  act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
  await settle();
  return balances;
}

/**
 * The same day 4 before and after its check-in. Tests use the open one for a stale answer and the
 * closed one for the answer that follows the claim.
 */
const openDay = { current_day: 4, can_claim_today: true, rewards: [{ day: 4, credits: 20 }] };
const closedDay = { current_day: 4, can_claim_today: false, rewards: [{ day: 4, claimed: true }] };
const button = () => screen.getByTestId('credits.checkIn.button');
const figure = () => screen.getByTestId('credits.balance.value');

const frame = taskScreenTestFrame({ appInfo: { appLanguage: 'en' } });
// Each test starts from English texts, a balance of 120 and the default mission centre, which is
// where the 120 expected in later checks comes from.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();
});

/** The cancel signal each request of a kind was sent with, in order. */
const signalsOf = (kind: 'balance' | 'center') =>
  missionBackend.requests
    .filter(request => request.name === kind)
    .map(request => (request.args.at(-1) as { signal: AbortSignal }).signal);

describe('the newest answer wins', () => {
  // The answers land in the reverse order of their requests. Were the older one to win, the button
  // would open again for a day already claimed.
  test('a slow mission centre answer landing after the check-in reload cannot reopen today', async () => {
    missionBackend.center = { popup: openDay, missions: [] };
    await renderPage();
    const centers = holdAnswers('center');
    missionBackend.claim = { reward_credits: 20 };
    // A host task event starts a slow load, then the check-in and its reload.
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    fireEvent.press(button());
    await settle();
    // Index 0 is the load started by the host event, index 1 the reload that follows the claim.
    expect(centers).toHaveLength(2);
    await act(async () => centers[1]!.resolve({ popup: closedDay, missions: [] }));
    expect(button()).toHaveTextContent('Checked In');
    await act(async () => centers[0]!.resolve({ popup: openDay, missions: [] }));
    expect(button()).toHaveTextContent('Checked In');
    // One more press on the closed button must send nothing, so the claim count stays at 1.
    fireEvent.press(button());
    await settle();
    expect(missionBackend.count('claim')).toBe(1);
  });

  // The newer load answers 200 first, and the older one's 150 comes too late to replace it.
  test('two overlapping balance loads end on the newer figure and flag', async () => {
    const balances = await startTwoBalanceLoads();
    await act(async () => balances[1]!.resolve({ credits: 200 }));
    expect(figure()).toHaveTextContent('200');
    await act(async () => balances[0]!.resolve({ credits: 150 }));
    expect(figure()).toHaveTextContent('200');
  });

  test('a newer load cancels the one in flight: one balance request at a time', async () => {
    await startTwoBalanceLoads();
    // The two reloads are the last two balance requests.
    const [first, second] = signalsOf('balance').slice(-2);
    // Cancelling goes through the abort signal each request was sent with, so the older request is
    // really told to stop and its answer is not merely ignored.
    expect(first?.aborted).toBe(true);
    expect(second?.aborted).toBe(false);
  });

  // Here the older load answers first. Its 150 must not end the loading state, because the newer
  // load is still running; only the answer of 200 does.
  test('the loading flag belongs to the newest load', async () => {
    const balances = await startTwoBalanceLoads();
    await act(async () => balances[0]!.resolve({ credits: 150 }));
    expect(screen.getByTestId('credits.balance.loading')).toBeTruthy();
    await act(async () => balances[1]!.resolve({ credits: 200 }));
    expect(figure()).toHaveTextContent('200');
  });
});

// A wrong state that lasts for a single commit would be gone before an ordinary check ran, so the
// page is sampled at each commit through the Profiler and the whole sequence is judged at the end.
test('no drawing on the way to the first answers shows an empty list or a missing card', async () => {
  const drawn: string[] = [];
  // Read after each commit of the page: what the user could see at that moment.
  const look = () => {
    try {
      // Each sample becomes one string, for example shown/shown/rows/button. The word rows means
      // only that the empty-list text is absent, so it also appears while the cards are loading.
      const cards = ['credits.checkIn', 'credits.tasks'].map(id =>
        screen.queryByTestId(`${id}.loading`) ? 'loading' : 'shown',
      );
      const empty = screen.queryByText('No tasks available') ? 'empty' : 'rows';
      const checkIn = screen.queryByTestId('credits.checkIn.button') ? 'button' : 'none';
      drawn.push([...cards, empty, checkIn].join('/'));
    } catch {
      // The very first commit comes before the screen can be queried.
    }
  };
  renderWithShell(
    <Profiler id="page" onRender={look}>
      <CreditsTaskPage />
    </Profiler>,
    { initialRoute: '/credits-task' },
  );
  await settle();
  await settle();
  expect(drawn.at(-1)).toBe('shown/shown/rows/button');
  // Just two states are allowed, everything loading and everything shown. Any mixture, such as one
  // card shown while the other loads, stays in the filtered list and fails the test.
  expect(
    drawn.filter(state => state !== 'loading/loading/rows/none' && state !== drawn.at(-1)),
  ).toEqual([]);
});

describe('a failure is never shown as a balance', () => {
  // The three causes differ, a rejected request, a null body and a record without a total, but the
  // user must get the same result from each: one toast, no figure and a retry button.
  test.each<[string, unknown]>([
    ['a 500', () => Promise.reject({ ok: false, status: 500, error: null })],
    ['a body that cannot be read', null],
    ['a body without a balance', { credits_free: 3 }],
  ])('%s before any figure toasts and offers a retry instead of 0', async (_name, answer) => {
    missionBackend.balance = answer;
    await renderPage();
    expect(frame.toasts.toasts.map(t => t.message)).toEqual([
      'Failed to load, please try again later',
    ]);
    expect(screen.queryByTestId('credits.balance.value')).toBeNull();
    // The backend is mended before the press, so the 120 can only come from the request that the
    // retry sends.
    missionBackend.balance = { credits: 120 };
    fireEvent.press(screen.getByRole('button', { name: 'Load the balance again' }));
    await settle();
    expect(figure()).toHaveTextContent('120');
  });

  test('after a figure, a failed reload keeps that figure', async () => {
    await renderPage();
    // This body has no total and therefore fails to read. The query keeps its earlier data on a
    // failure, so 120 stays, and the single toast comes from this reload since the first load
    // succeeded.
    missionBackend.balance = { nothing: true };
    act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
    await settle();
    expect(figure()).toHaveTextContent('120');
    expect(frame.toasts.toasts).toHaveLength(1);
  });

  test('a balance sent as text reads as that balance', async () => {
    missionBackend.balance = { credits: '120' };
    await renderPage();
    expect(figure()).toHaveTextContent('120');
  });

  test.each<[string, unknown]>([
    ['no record', 'oops'],
    ['a list', [centerBody()]],
  ])('a mission centre body that is %s toasts like a 500 and draws no cards', async (_n, body) => {
    // Without a readable record there is nothing to build a card from, so both cards must be
    // missing and not drawn with made-up defaults.
    missionBackend.center = body;
    await renderPage();
    expect(frame.toasts.toasts.map(t => t.message)).toEqual([
      'Failed to load, please try again later',
    ]);
    expect(screen.queryByTestId('credits.checkIn')).toBeNull();
    expect(screen.queryByTestId('credits.watchAd')).toBeNull();
  });
});

describe('a valid answer is never shown as a failure', () => {
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['no list', { a: 1 }],
  ])(
    'missions %s: the empty task list, with the check-in and ad cards of the answer',
    async (_name, missions) => {
      // Only the missions field is broken here. The popup and the progress missions beside it are
      // valid and must still draw their cards.
      missionBackend.center = {
        popup: openDay,
        missions,
        progress_missions: centerBody().progress_missions,
      };
      await renderPage();
      expect(frame.toasts.toasts).toEqual([]);
      expect(screen.getByText('No tasks available')).toBeTruthy();
      expect(button()).toHaveTextContent('Check In Now');
      expect(screen.getByTestId('credits.watchAd.desc')).toHaveTextContent(
        'Earn 5 credits per view',
      );
    },
  );

  test.each<[string, unknown, string]>([
    ['a negative balance', -5, '-5'],
    ['a negative balance as text', '-120', '-120'],
  ])('%s is drawn as sent, without a failure toast', async (_name, credits, drawn) => {
    missionBackend.balance = { credits };
    await renderPage();
    expect(figure()).toHaveTextContent(drawn);
    expect(frame.toasts.toasts).toEqual([]);
  });
});

describe('numbers and sizes from the server', () => {
  test('signs, fractions and huge counts never reach the screen as drawn numbers', async () => {
    // Each figure is bad in its own way: a fraction of 1.5, a negative reward of 20 and a count of
    // 1e21. The first two are drawn as +0, while the ad card falls back to its text of 5 credits.
    missionBackend.center = {
      popup: { current_day: 0, can_claim_today: true, rewards: [{ day: 1, credits: 1.5 }] },
      missions: [{ mission_type: 'create_video', status: 'available', reward_credits: -20 }],
      progress_missions: [
        { mission_type: 'watch_ad_credit', reward_credits: -5, progress: { finished_times: 1e21 } },
      ],
    };
    await renderPage();
    expect(screen.getByTestId('credits.checkIn.streak')).toHaveTextContent(
      'Checked in for 0 days in a row',
    );
    // The id counts from 0 and the day from 1, so day.0 is the cell of day 1.
    expect(within(screen.getByTestId('credits.checkIn.day.0')).getByText('+0')).toBeTruthy();
    expect(screen.getByTestId('credits.tasks.create_video.reward')).toHaveTextContent('+0');
    expect(screen.getByTestId('credits.watchAd.desc')).toHaveTextContent('Earn 5 credits per view');
  });

  const days = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ day: i + 1, credits: 20, claimed: false }));
  const tasks = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ mission_type: `task_${i}`, status: 'available' }));

  test('an eight-day cycle draws every day, the double tag on the eighth; 60 tasks draw 60 rows', async () => {
    missionBackend.center = {
      popup: { current_day: 1, can_claim_today: true, rewards: days(8) },
      missions: tasks(60),
    };
    await renderPage();
    // The pattern ends right after the digits, so ids of parts inside a day cell are not counted
    // as days.
    expect(screen.getAllByTestId(/^credits\.checkIn\.day\.\d+$/)).toHaveLength(8);
    expect(screen.getAllByTestId('credits.checkIn.doubleTag')).toHaveLength(1);
    const eighth = screen.getByTestId('credits.checkIn.day.7');
    expect(within(eighth).getByTestId('credits.checkIn.doubleTag')).toBeTruthy();
    expect(eighth).toHaveTextContent(/Day 8/);
    expect(screen.getAllByTestId(/^credits\.tasks\.[^.]+\.button$/)).toHaveLength(60);
  });

  // A thousand rows take a few seconds to draw in the test renderer: a longer time limit.
  test('10,000 days and 10,000 tasks draw a bounded strip and list, the tag on the last day sent', async () => {
    missionBackend.center = {
      popup: { current_day: 1, can_claim_today: true, rewards: days(10000) },
      missions: tasks(10000),
    };
    await renderPage();
    expect(screen.getAllByTestId(/^credits\.checkIn\.day\.\d+$/)).toHaveLength(1000);
    // The cell at index 999 shows Day 10000, not Day 1000: when the strip is cut to 1000 cells its
    // last place still goes to the last day sent, and the double tag goes with it.
    expect(screen.getByTestId('credits.checkIn.day.999')).toHaveTextContent(/Day 10000/);
    expect(
      within(screen.getByTestId('credits.checkIn.day.999')).getByTestId(
        'credits.checkIn.doubleTag',
      ),
    ).toBeTruthy();
    expect(screen.getAllByTestId(/^credits\.tasks\.[^.]+\.button$/)).toHaveLength(1000);
  }, 20000);
});

describe('one balance for both credits screens', () => {
  test('the ledger reads the entry the task screen filled, and asks for it afresh', async () => {
    // Both screens have to share this client, because the test is about the cache entry that the
    // task screen leaves for the ledger.
    const client = createQueryClient();
    renderRoutes({ initialRoute: '/credits-task', queryClient: client });
    await settle();
    await settle();
    expect(figure()).toHaveTextContent('120');
    const shownBalances = missionBackend.count('balance');
    // The ledger's own request never answers, so whatever total it shows must come from the shared
    // entry.
    missionBackend.balance = () => new Promise(() => {});
    fireEvent.press(screen.getByTestId('credits.balance.details'));
    await settle();
    await settle();
    // Exactly one more request: opening the ledger always asks again, even though a figure is
    // already cached.
    expect(missionBackend.count('balance')).toBe(shownBalances + 1);
    // One entry holds a figure (an older language's cancelled load holds none).
    const filled = client
      .getQueryCache()
      .findAll({ queryKey: balanceRootKey() })
      .filter(query => query.state.data !== undefined);
    // A separate key for the ledger would leave a second filled entry here.
    expect(filled).toHaveLength(1);
    // The figure the task screen had stands until the ledger's own answer.
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('120 Credits');
  });
});

describe('a failure is never hidden behind an older figure', () => {
  test('the ledger whose balance read times out shows the time-out and a retry beside 120', async () => {
    // The spy keeps the expected error line out of the test output and records it for the check
    // below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoutes({ initialRoute: '/credits-task', queryClient: createQueryClient() });
    await settle();
    await settle();
    expect(figure()).toHaveTextContent('120');
    const hung = holdAnswers('balance');
    fireEvent.press(screen.getByTestId('credits.balance.details'));
    await settle();
    await settle();
    expect(hung).toHaveLength(1);
    // Fake time runs to the full request limit, so the held request ends as a time-out without any
    // answer being sent.
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    // One line under the ledger's tag shows that the failure is logged once, for the screen that
    // asked.
    expect(logged.mock.calls).toEqual([['[CreditsDetail] timeout']]);
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('120 Credits');
    // The match is partial because the same element may hold more text than the message, and the
    // old total of 120 must stand beside it.
    expect(screen.getByTestId('credits.detail.summary.failed')).toHaveTextContent(
      'Request timeout, please try again later',
      { exact: false },
    );
    missionBackend.balance = { credits: 90 };
    fireEvent.press(screen.getByTestId('credits.detail.summary.retry'));
    await settle();
    expect(screen.getByTestId('credits.detail.summary.total')).toHaveTextContent('90 Credits');
    expect(screen.queryByTestId('credits.detail.summary.failed')).toBeNull();
  });
});

describe('leaving the screen', () => {
  test('cancels its hung loads and their timers at once', async () => {
    const view = await renderPage();
    missionBackend.balance = () => new Promise(() => {});
    missionBackend.center = () => new Promise(() => {});
    // The list is emptied so that it holds just the two hung loads started next, not those of the
    // first drawing.
    missionBackend.requests = [];
    act(() => frame.host.emitBusiness('onCreditBalanceChanged'));
    act(() => frame.host.emitDevice('onTaskUpdate'));
    await settle();
    const signals = missionBackend.requests.map(
      request => (request.args.at(-1) as { signal: AbortSignal }).signal,
    );
    expect(signals).toHaveLength(2);
    view.unmount();
    await settle();
    // Unmounting alone has to abort both signals; the test never answers or cancels the requests
    // itself.
    expect(signals.every(signal => signal.aborted)).toBe(true);
    // The cache lets go of the screen's data at once; no time limit is left running.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
    expect(frame.toasts.toasts).toEqual([]);
  });
});

describe('one action per control', () => {
  test('"Buy Credits" asks for the purchase dialog once however often it is pressed', async () => {
    await renderPage();
    const buy = () => fireEvent.press(screen.getByTestId('credits.header.buyCredits'));
    // Two presses inside one act come before the page can draw again, so a guard kept only in
    // drawn state would let both through. The third press comes after that drawing.
    act(() => {
      buy();
      buy();
    });
    buy();
    // The host answers at once: the hold is still the whole hand-off hold.
    act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS - 1));
    // One millisecond before the hold ends the press is still dropped, leaving one dialog. After
    // that last millisecond the next press opens the second.
    buy();
    expect(frame.host.calls('showDialog')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    buy();
    expect(frame.host.calls('showDialog')).toHaveLength(2);
  });
});

test('a host that refuses the tracking of an ad press leaves no unhandled rejection', async () => {
  // The test waits on a real timeout further down, which would never fire under the faked clock.
  jest.useRealTimers();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    frame.host.setAnswer('trackEvent', () => Promise.reject(new Error('tracking down')));
    await renderPage();
    fireEvent.press(screen.getByTestId('credits.watchAd.button'));
    await settle();
    // Node announces an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits a moment before checking that none came.
    await new Promise(resolve => setTimeout(resolve, 10));
    // The dialog still opens: tracking is a side task, and its failure may leave one log line but
    // no toast and no error report.
    expect(frame.host.calls('showDialog')).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
    expect(frame.host.calls('reportError')).toEqual([]);
    expect(frame.toasts.toasts).toEqual([]);
    expect(error.mock.calls).toEqual([['[HostBridge] trackEvent failed (Error)']]);
  } finally {
    process.off('unhandledRejection', unhandled);
    error.mockRestore();
  }
});

// A host can fail by returning a rejected promise or by throwing during the call itself. The two
// take different paths through the caller, so both are run.
test.each<[string, () => unknown]>([
  ['rejects', () => Promise.reject(new Error('no ad'))],
  [
    'throws',
    () => {
      throw new Error('no ad');
    },
  ],
])('an ad preload the host %s is reported once per opening', async (_name, answer) => {
  jest.useRealTimers();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    frame.host.setAnswer('preloadedAd', answer);
    renderRoutes({ initialRoute: '/credits-task', queryClient: createQueryClient() });
    await settle();
    await settle();
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(frame.host.calls('preloadedAd')).toHaveLength(1);
    expect(frame.host.calls('reportError').map(call => call.args)).toEqual([
      [PRELOAD_FAILURE_REPORT],
    ]);
    // Shown again in the same opening: asked again, and not reported again.
    fireEvent.press(screen.getByTestId('credits.balance.details'));
    // Going to the ledger and back shows the task screen a second time within one opening, since
    // the routes and the query client stay the same.
    await settle();
    fireEvent.press(screen.getByTestId('credits.detail.back'));
    await settle();
    await settle();
    await new Promise(resolve => setTimeout(resolve, 10));
    // The preload is asked for on each showing, 2 in total, while the report count stays at 1.
    expect(frame.host.calls('preloadedAd')).toHaveLength(2);
    expect(frame.host.calls('reportError')).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Runs even when a check fails; otherwise the process listener and the silenced console would
    // carry over into later tests.
    process.off('unhandledRejection', unhandled);
    error.mockRestore();
  }
});

// The counterpart of the failure cases: with the default host answer the preload is still asked
// for once, so an empty report list does not just mean that nothing was tried.
test('a preload the host took is not reported', async () => {
  await renderPage();
  expect(frame.host.calls('preloadedAd')).toHaveLength(1);
  expect(frame.host.calls('reportError')).toEqual([]);
});
