/*
 * Drives the whole credits task screen against a fake mission backend and a fake host, and checks
 * what the task rows show, request and hand over. renderList sets the server's answer, mounts the
 * page, lets the first load settle and empties the request log, so later assertions see just what
 * the test itself caused. Three groups follow: drawing and Go presses, claims, and the return from
 * the app store. Time is moved by hand with jest timers, and deferred answers hold a request open
 * so the state in between can be inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Route, Routes, useLocation } from '@/core/navigation';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { RequestFailure, TimeoutError } from '@/core/common';
import { renderWithShell } from '@/testing';

import { CreditsTaskPage } from './CreditsTaskPage';
import {
  deferred,
  driveAppState,
  HANDED_TO_HOST,
  missionBackend,
  taskScreenTestFrame,
} from './creditsTaskTestKit';
import type { Mission } from './missionRecords';

// Jest lifts this call above the imports, so the factory has to require the kit itself; the
// imported names are not ready at that point.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

/**
 * Replaced before each test; awayFor reports background and active through it.
 */
let appState: ReturnType<typeof driveAppState>;

/**
 * Stands in for any other route and prints its path, so a navigation inside the app can be checked
 * without mounting the real target screen.
 */
function Elsewhere() {
  return <Text testID="elsewhere">{useLocation().pathname}</Text>;
}

/** The task screen with these tasks from the server; claims and reloads go through it. */
async function renderList(missions: Mission[]) {
  // Set before rendering, because the page asks for the mission centre as it mounts.
  missionBackend.center = { missions };
  renderWithShell(
    <Routes>
      <Route path="/credits-task" element={<CreditsTaskPage />} />
      <Route path="*" element={<Elsewhere />} />
    </Routes>,
    { initialRoute: '/credits-task' },
  );
  // Empty async acts let pending promise callbacks run and their state updates be drawn; two
  // rounds cover answers that set off further work.
  await act(async () => {});
  await act(async () => {});
  // Forgets the opening requests. Without this, requestNames and requests[0] would start with the
  // first load and not with the test's own action.
  missionBackend.requests = [];
}
/**
 * Uses frame, which is declared further down; that works because the helper runs inside tests,
 * after the module has been evaluated.
 */
const reloadCenter = async () => {
  act(() => frame.host.emitDevice('onTaskUpdate'));
  await act(async () => {});
};
const press = (type: string) => fireEvent.press(screen.getByTestId(`credits.tasks.${type}.button`));
/**
 * Looks the button up anew on each call, so an assertion after a redraw reads the current props.
 */
const buttonOf = (type: string) => screen.getByTestId(`credits.tasks.${type}.button`);
/**
 * Flattens each journal entry to its name followed by its arguments. A trailing undefined in an
 * expectation is an argument that was passed, and it counts, since toEqual compares array lengths.
 */
const hostCalls = () =>
  frame.host.journal
    .filter(call => call.source === 'sdk' && HANDED_TO_HOST.has(call.name))
    .map(call => [call.name, ...call.args]);
const requestNames = () => missionBackend.requests.map(request => request.name);

const frame = taskScreenTestFrame({ appInfo: { appLanguage: 'en' } });
beforeEach(() => {
  appState = driveAppState();
});

describe('TaskList rows', () => {
  // The second column lists the host calls expected after the tracking event. An empty list means
  // the press is tracked and nothing more is handed to the host.
  test.each<[string, unknown[][]]>([
    ['create_subject', [['navigateTo', 'CreateSubjects', undefined]]],
    ['create_video', [['navigateTo', 'CreatorAgent', undefined]]],
    ['share_video', [['navigateTo', 'CreatorAgent', undefined]]],
    ['complete_profile', [['navigateTo', 'EditProfile', undefined]]],
    ['appstore_review', [['navigateTo', 'AppMarket', undefined]]],
    ['publish_video', [['goBack', 'MainTab', { name: 'assets' }]]],
    ['like_task', [['goBack', 'MainTab', { name: 'home' }]]],
    ['browse_video', []],
    ['watch_ad_credit', []],
    ['watch_ad_watermark', []],
    ['brand_new', []],
  ])('Go on %s', async (type, calls) => {
    await renderList([{ mission_type: type, status: 'available', reward_credits: 5 }]);
    press(type);
    expect(hostCalls()).toEqual([
      ['trackEvent', 'task_item', { item_click: 'go', item_type: type }],
      ...calls,
    ]);
  });

  test.each<[string, unknown[]]>([
    ['create_video', ['navigateTo', 'CreatorAgent', undefined]],
    ['publish_video', ['goBack', 'MainTab', { name: 'assets' }]],
    ['appstore_review', ['navigateTo', 'AppMarket', undefined]],
  ])('Go on %s pressed twice in one batch reaches the host once', async (type, call) => {
    await renderList([{ mission_type: type, status: 'available' }]);
    const once = [['trackEvent', 'task_item', { item_click: 'go', item_type: type }], call];
    // Nested acts flush when the outer one ends, so the second press comes before any redraw. A
    // disabled prop could not stop it; the row's guard has to take hold synchronously.
    act(() => {
      press(type);
      press(type);
    });
    // This press comes after the redraw but with no time passed, so the hold still swallows it,
    // tracking event included.
    press(type);
    expect(hostCalls()).toEqual(once);
    // The host answers nothing: the row takes a new press after a while.
    act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
    // With the hold run out, the same press goes through in full: the journal now has two tracking
    // events and two host calls.
    press(type);
    expect(hostCalls()).toEqual([...once, ...once]);
  });

  // Each row calls useHandOff for itself, so the hold started by the first press must not reach
  // the second row.
  test('a Go press on one row leaves the other rows free', async () => {
    await renderList([
      { mission_type: 'create_video', status: 'available' },
      { mission_type: 'publish_video', status: 'available' },
    ]);
    press('create_video');
    press('publish_video');
    expect(hostCalls().filter(([name]) => name !== 'trackEvent')).toEqual([
      ['navigateTo', 'CreatorAgent', undefined],
      ['goBack', 'MainTab', { name: 'assets' }],
    ]);
  });

  // The invite screen is a route of this app, so the check reads the path drawn by Elsewhere and
  // not the host journal.
  test('Go on invite_friend opens the invite screen; its reward reads "Both +N"', async () => {
    await renderList([{ mission_type: 'invite_friend', status: 'available', reward_credits: 40 }]);
    expect(screen.getByTestId('credits.tasks.invite_friend.reward')).toHaveTextContent('Both +40');
    press('invite_friend');
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/share-fission');
  });

  // Covers records with gaps: without reward_credits the reward reads +0, and without a
  // mission_type the row key becomes "?" and the label "Unknown Task". The unfamiliar status
  // "paused" gets a Go button.
  test('labels, second line, rewards and buttons by type and status', async () => {
    await renderList([
      { mission_type: 'invite_friend', status: 'available' },
      { mission_type: 'appstore_review', status: 'available', reward_credits: 10 },
      { mission_type: 'complete_profile', status: 'completed', reward_credits: 15 },
      { status: 'paused' },
    ]);
    expect(screen.getByTestId('credits.tasks.invite_friend.reward')).toHaveTextContent('Both +0');
    expect(screen.getByText('Rate us 5 stars')).toBeTruthy();
    expect(screen.getByText('In the app store')).toBeTruthy();
    expect(buttonOf('complete_profile')).toHaveTextContent('Done');
    expect(buttonOf('complete_profile')).toBeDisabled();
    expect(screen.getByText('Unknown Task')).toBeTruthy();
    expect(buttonOf('?')).toHaveTextContent('Go');

    press('complete_profile');
    press('?');
    // Two presses, one entry: the disabled Done button takes none, and the entry has no item_type
    // because the "?" record has no type.
    expect(hostCalls()).toEqual([['trackEvent', 'task_item', { item_click: 'claim' }]]);
  });

  test('the loading block shows until the first non-empty list; reloads keep the rows', async () => {
    const answers: ReturnType<typeof deferred>[] = [];
    // Each request gets its own open answer, so answers.at(-1) is always the latest one.
    // renderList would overwrite this function with a fixed list, which is why the page is
    // rendered directly.
    missionBackend.center = () => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    };
    renderWithShell(<CreditsTaskPage />, { initialRoute: '/credits-task' });
    await act(async () => {});
    expect(screen.getByTestId('credits.tasks.loading')).toHaveTextContent('Loading...');
    await act(async () => answers.at(-1)!.resolve({ missions: [] }));
    expect(screen.getByText('No tasks available')).toBeTruthy();
    // The empty answer drew no task, so this reload counts as a first load again and brings the
    // loading block back.
    await act(async () => frame.host.emitDevice('onTaskUpdate'));
    expect(screen.getByTestId('credits.tasks.loading')).toBeTruthy();
    await act(async () =>
      answers.at(-1)!.resolve({ missions: [{ mission_type: 'like_task', status: 'available' }] }),
    );
    // This third request is never answered. The rows must stay on screen while it is open, because
    // a task has now been drawn.
    await act(async () => frame.host.emitDevice('onTaskUpdate'));
    expect(screen.queryByTestId('credits.tasks.loading')).toBeNull();
    expect(screen.getByText('Like 5 posts')).toBeTruthy();
  });

  test('a reload that changes, drops and adds tasks draws exactly the new list', async () => {
    await renderList([
      { mission_type: 'create_video', status: 'available', reward_credits: 10 },
      { mission_type: 'like_task', status: 'available', reward_credits: 5 },
      { mission_type: 'publish_video', status: 'available', reward_credits: 20 },
    ]);
    missionBackend.center = {
      missions: [
        { mission_type: 'create_video', status: 'completed', reward_credits: 10 },
        { mission_type: 'publish_video', status: 'available', reward_credits: 20 },
        { mission_type: 'share_video', status: 'ready_to_claim', reward_credits: 7 },
      ],
    };
    await reloadCenter();
    // The pattern allows one dot-free segment before ".button", so ids of rows and rewards, such
    // as credits.tasks.create_video.reward, are left out.
    const rows = screen.getAllByTestId(/^credits\.tasks\.[^.]+\.button$/);
    expect(rows.map(row => row.props.testID)).toEqual([
      'credits.tasks.create_video.button',
      'credits.tasks.publish_video.button',
      'credits.tasks.share_video.button',
    ]);
    // Statuses map in row order: completed gives Done, available gives Go, ready_to_claim gives
    // Claim. The first row changed its status in place, and the last one is new.
    expect(rows.map(row => row.props.accessibilityLabel)).toEqual(['Done', 'Go', 'Claim']);
    expect(screen.getByTestId('credits.tasks.share_video.reward')).toHaveTextContent('+7');
    expect(screen.queryByText('Like 5 posts')).toBeNull();
  });

  test('the host task event reloads the mission centre', async () => {
    await renderList([]);
    await reloadCenter();
    // One event causes exactly one request, and the balance is not asked for.
    expect(requestNames()).toEqual(['center']);
  });
});

describe('TaskList claims', () => {
  const ready: Mission = {
    mission_type: 'create_video',
    status: 'ready_to_claim',
    reward_credits: 30,
  };

  test('a granted claim toasts, reloads the mission centre and then the balance', async () => {
    missionBackend.claim = { reward_credits: 30 };
    await renderList([ready]);
    // Keeps the reload open, so the screen can be examined after the claim is granted and before
    // the new list arrives.
    const reload = deferred();
    missionBackend.center = () => reload.promise;
    press('create_video');
    await act(async () => {});
    expect(hostCalls()[0]).toEqual([
      'trackEvent',
      'task_item',
      { item_click: 'claim', item_type: 'create_video' },
    ]);
    // The first argument carries the type as missionType, the second is the request body.
    expect(missionBackend.requests[0]!.args).toEqual([
      { missionType: 'create_video' },
      { mission_type: 'create_video' },
    ]);
    expect(frame.toasts.toasts.map(t => [t.type, t.message])).toEqual([
      ['success', 'Claim successful'],
    ]);
    // No balance request yet: it has to wait for the mission centre's answer, which is still open
    // here.
    expect(requestNames()).toEqual(['claim', 'center']);
    // Granted: the task is done at once (its button busy until the reload answers).
    expect(buttonOf('create_video').props.accessibilityLabel).toBe('Done');
    await act(async () => reload.resolve({ missions: [ready] }));
    expect(requestNames()).toEqual(['claim', 'center', 'balance']);
  });

  // The placeholder "?" is a row key and must not reach the server: the request says "unspecified"
  // and its body leaves the type out.
  test('a claim without a type goes to "unspecified" with an empty body', async () => {
    await renderList([{ status: 'ready_to_claim' }]);
    press('?');
    await act(async () => {});
    expect(missionBackend.requests[0]!.args).toEqual([{ missionType: 'unspecified' }, {}]);
  });

  const CLAIM_PATH = '/mirelo/vpp/v1/missions/create_video/claim';
  // Columns are the claim's answer, the toast text and the detail expected in the error log. Null
  // means no log line: a zero reward is an answered request that still counts as a failed claim. A
  // plain Error is logged as "network", while a RequestFailure is spelled out with method, path,
  // status and kind.
  test.each<[string, unknown, string, string | null]>([
    ['a zero reward', { reward_credits: 0 }, 'Claim failed', null],
    ['a failure', () => Promise.reject(new Error('down')), 'Claim failed', 'network'],
    [
      'a 502',
      () =>
        Promise.reject(
          new RequestFailure('http', { method: 'POST', path: CLAIM_PATH, status: 502, body: 'x' }),
        ),
      'Claim failed',
      `POST ${CLAIM_PATH} 502 http`,
    ],
    [
      'a timeout',
      () => Promise.reject(new TimeoutError()),
      'Request timeout, please try again later',
      'timeout',
    ],
  ])('%s toasts its failure text and reloads nothing', async (_name, answer, text, logged) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    missionBackend.claim = answer;
    await renderList([ready]);
    press('create_video');
    await act(async () => {});
    expect(frame.toasts.toasts.map(t => [t.type, t.message])).toEqual([['failed', text]]);
    expect(requestNames()).toEqual(['claim']);
    // The row offers the claim again after a failure, so the user can retry.
    expect(buttonOf('create_video')).toHaveTextContent('Claim');
    expect(errors.mock.calls).toEqual(logged === null ? [] : [[`领取任务奖励失败: ${logged}`]]);
    errors.mockRestore();
  });

  test('one claim per row at a time, even for presses in one batch; the row shows it is busy', async () => {
    await renderList([ready]);
    const answer = deferred();
    missionBackend.claim = () => answer.promise;
    // Three presses before any redraw and a fourth after it, all while the answer is open: one
    // claim and one tracking event must come out.
    act(() => {
      press('create_video');
      press('create_video');
      press('create_video');
    });
    press('create_video');
    await act(async () => {});
    expect(missionBackend.count('claim')).toBe(1);
    expect(hostCalls().filter(([name]) => name === 'trackEvent')).toHaveLength(1);
    expect(buttonOf('create_video')).toBeDisabled();
    // A zero reward ends the claim without granting it, so the row stays claimable and the next
    // press can prove that the guard was released.
    await act(async () => answer.resolve({ reward_credits: 0 }));
    expect(buttonOf('create_video')).toBeEnabled();
    missionBackend.claim = { reward_credits: 0 };
    press('create_video');
    await act(async () => {});
    expect(missionBackend.count('claim')).toBe(2);
  });
});

describe('app-store review return', () => {
  const review: Mission = { mission_type: 'appstore_review', status: 'available' };
  /** A trip away; the host has answered the market's opening before the app leaves. */
  const awayFor = async (ms: number) => {
    // Lets the host's answer to navigateTo arrive before the app goes to the background.
    await act(async () => {});
    act(() => appState.report('background'));
    act(() => jest.advanceTimersByTime(ms));
    act(() => appState.report('active'));
  };

  // Six seconds away is enough and the next test shows that three are not; the exact limit between
  // them is not pinned here. The Claim status is local, so a reload that still says "available"
  // turns the button back to Go.
  test('back after 6 s turns the task to "Claim"; a reload brings the server status back', async () => {
    await renderList([review]);
    press('appstore_review');
    await awayFor(6000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Claim');
    await reloadCenter();
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
  });

  test('back after 3 s leaves "Go", and the next return needs a new press', async () => {
    await renderList([review]);
    press('appstore_review');
    await awayFor(3000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
    // Long enough by itself, but the short return has already used up the press. If the press were
    // kept, this trip would turn the task to Claim.
    await awayFor(6000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
  });

  // One host fails through its promise and the other synchronously inside the call; both must
  // count as a market that never opened.
  test.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(new Error('no market'))],
    [
      'throws',
      () => {
        throw new Error('no market');
      },
    ],
  ])('a host that %s the app market leaves "Go" after 6 s away', async (_name, answer) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    frame.host.setAnswer('navigateTo', answer);
    await renderList([review]);
    press('appstore_review');
    await awayFor(6000);
    await act(async () => {});
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
    errors.mockRestore();
  });

  // Turning to Claim needs both a long enough trip and an answer from the host, and the answer may
  // come last.
  test('a host that never answers leaves "Go"; one that answers after the return turns it', async () => {
    const answers: ReturnType<typeof deferred>[] = [];
    frame.host.setAnswer('navigateTo', () => {
      const answer = deferred();
      answers.push(answer);
      return answer.promise;
    });
    await renderList([review]);
    press('appstore_review');
    await awayFor(6000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
    // Resolving with undefined is enough: what matters is that the call succeeded, and no second
    // return is needed.
    await act(async () => answers[0]!.resolve(undefined));
    expect(buttonOf('appstore_review')).toHaveTextContent('Claim');
  });

  test('going away without pressing Go changes nothing', async () => {
    await renderList([review]);
    // Nine seconds is well past the six that suffice after a press, so the missing press is what
    // keeps the button at Go.
    await awayFor(9000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
  });
});
