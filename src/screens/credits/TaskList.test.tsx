/*
 * Exercises the task list inside a router, with a fake host that journals calls, a fake mission
 * backend and recorded toasts. Each test renders through one helper, presses buttons by testID and
 * then reads the journal, the toasts or the backend requests. The first group covers rows and the
 * Go targets, the second the claims, the third the return from the app store. Host, toasts and app
 * state driver are rebuilt before each test, so nothing recorded carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Route, Routes, useLocation } from 'react-router-native';

import { TimeoutError } from '@/core/common';
import { i18n } from '@/core/i18n';
import { installFakeHost, type FakeHost } from '@/host/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { deferred, driveAppState, missionBackend, recordToasts } from './creditsTaskTestKit';
import type { Mission } from './missionCenter';
import { TaskList, type TaskListProps } from './TaskList';

// Jest lifts this call above the imports, so the factory fetches the kit with require instead of
// using an imported name that is not ready yet.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

let host: FakeHost;
let toasts: ReturnType<typeof recordToasts>;
let appState: ReturnType<typeof driveAppState>;

/**
 * Assigned by the harness on each drawing, so it is usable only after a render.
 */
let setProps: (next: Partial<TaskListProps>) => void;
/**
 * Holds the props in state so a test can change them on a mounted list. Rendering a new list
 * instead would lose the state under test, such as whether rows were ever loaded.
 */
function Harness({ initial }: { initial: TaskListProps }) {
  const [current, set] = useState(initial);
  setProps = next => set(previous => ({ ...previous, ...next }));
  return <TaskList {...current} />;
}
/**
 * Catches every route other than the task page and prints its path, which shows where in-app
 * navigation ended up.
 */
function Elsewhere() {
  return <Text testID="elsewhere">{useLocation().pathname}</Text>;
}

/**
 * The defaults describe a finished load with callbacks that succeed. Overrides are spread last and
 * win, and the props are returned so a test can check the callbacks it was given.
 */
async function renderList(missions: Mission[], overrides: Partial<TaskListProps> = {}) {
  const props: TaskListProps = {
    missions,
    loading: false,
    onCreditsUpdate: jest.fn(),
    onDataUpdate: jest.fn(async () => {}),
    ...overrides,
  };
  renderWithShell(
    <Routes>
      <Route path="/credits-task" element={<Harness initial={props} />} />
      <Route path="*" element={<Elsewhere />} />
    </Routes>,
    { initialRoute: '/credits-task' },
  );
  // An empty async act lets pending promises settle and their state updates be drawn before the
  // test goes on. The claim tests use it in the same way after a press.
  await act(async () => {});
  return props;
}
const update = (next: Partial<TaskListProps>) => act(() => setProps(next));
const press = (type: string) => fireEvent.press(screen.getByTestId(`credits.tasks.${type}.button`));
const buttonOf = (type: string) => screen.getByTestId(`credits.tasks.${type}.button`);
/**
 * Flattens each journalled SDK call to its name followed by its arguments, so one comparison
 * checks the calls and their order. The getSniff calls are left out because the tests are not
 * about them.
 */
const hostCalls = () =>
  host.journal
    .filter(call => call.source === 'sdk' && call.name !== 'getSniff')
    .map(call => [call.name, ...call.args]);

beforeEach(() => {
  // nextTick and queueMicrotask stay real so that promises can settle, while timers and the clock
  // move under the control of the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  missionBackend.reset();
  host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  toasts = recordToasts();
  appState = driveAppState();
});
afterEach(async () => {
  toasts.remove();
  host.uninstall();
  jest.useRealTimers();
  // The language belongs to the shared i18n instance and outlives a test, so it is set back to
  // 'zh' after the English runs.
  await i18n.changeLanguage('zh');
});

describe('TaskList rows', () => {
  // Each row pairs a mission type with the host calls expected after the tracking event. An empty
  // list means that the press is recorded but leads nowhere, which also holds for the unknown type
  // 'brand_new'.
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

  // This target is a route inside the app, so it is checked through the catch-all page and not
  // through the host journal.
  test('Go on invite_friend opens the invite screen; its reward reads "Both +N"', async () => {
    await renderList([{ mission_type: 'invite_friend', status: 'available', reward_credits: 40 }]);
    expect(screen.getByTestId('credits.tasks.invite_friend.reward')).toHaveTextContent('Both +40');
    press('invite_friend');
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/share-fission');
  });

  test('labels, second line, rewards and buttons by type and status', async () => {
    // The rows cover the gaps in the data: no reward, no mission type and a status the list does
    // not know. A missing reward reads as 0, and a row without a type gets "?" in its testID.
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
    // The disabled row adds no entry. The row with the unknown status is labelled "Go", yet its
    // press is recorded with item_click 'claim', without an item_type, and opens nothing.
    expect(hostCalls()).toEqual([['trackEvent', 'task_item', { item_click: 'claim' }]]);
  });

  test('the loading block shows until the first non-empty list; reloads keep the rows', async () => {
    await renderList([], { loading: true });
    expect(screen.getByTestId('credits.tasks.loading')).toHaveTextContent('Loading...');
    await update({ loading: false });
    expect(screen.getByText('No tasks available')).toBeTruthy();
    // An empty result does not count as loaded, so the next load shows the block again. After the
    // list with one task arrives, the same change of the flag keeps the rows.
    await update({ loading: true });
    expect(screen.getByTestId('credits.tasks.loading')).toBeTruthy();
    await update({
      loading: false,
      missions: [{ mission_type: 'like_task', status: 'available' }],
    });
    await update({ loading: true });
    expect(screen.queryByTestId('credits.tasks.loading')).toBeNull();
    expect(screen.getByText('Like 5 posts')).toBeTruthy();
  });

  test('the host task event reloads the mission centre', async () => {
    const props = await renderList([]);
    act(() => host.emitDevice('onTaskUpdate'));
    expect(props.onDataUpdate).toHaveBeenCalledTimes(1);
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
    // The reload is held open by hand, which makes the order visible: the balance callback must
    // stay uncalled until this promise resolves.
    const reload = deferred();
    const props = await renderList([ready], { onDataUpdate: jest.fn(() => reload.promise) });
    press('create_video');
    await act(async () => {});
    // The tracking event is expected as the first host call, recorded for the press itself
    // whatever the claim returns.
    expect(hostCalls()[0]).toEqual([
      'trackEvent',
      'task_item',
      { item_click: 'claim', item_type: 'create_video' },
    ]);
    // The type is sent twice, as the path parameter missionType and as mission_type in the body.
    expect(missionBackend.requests[0]!.args).toEqual([
      { missionType: 'create_video' },
      { mission_type: 'create_video' },
    ]);
    expect(toasts.toasts.map(t => [t.type, t.message])).toEqual([['success', 'Claim successful']]);
    expect(props.onCreditsUpdate).not.toHaveBeenCalled();
    await act(async () => reload.resolve(undefined));
    expect(props.onCreditsUpdate).toHaveBeenCalledTimes(1);
  });

  test('a claim without a type goes to "unspecified" with an empty body', async () => {
    await renderList([{ status: 'ready_to_claim' }]);
    press('?');
    await act(async () => {});
    // With no type, the path parameter falls back to a fixed word, while the body stays empty and
    // does not repeat that word.
    expect(missionBackend.requests[0]!.args).toEqual([{ missionType: 'unspecified' }, {}]);
  });

  // Each case gives a name, the backend's answer and the expected toast. A plain object is a
  // normal answer; a function returns a rejected promise.
  test.each<[string, unknown, string]>([
    ['a zero reward', { reward_credits: 0 }, 'Claim failed'],
    ['a failure', () => Promise.reject(new Error('down')), 'Claim failed'],
    [
      'a timeout',
      () => Promise.reject(new TimeoutError()),
      'Request timeout, please try again later',
    ],
  ])('%s toasts its failure text and reloads nothing', async (_name, answer, text) => {
    // Silences the expected error output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    missionBackend.claim = answer;
    const props = await renderList([ready]);
    press('create_video');
    await act(async () => {});
    expect(toasts.toasts.map(t => [t.type, t.message])).toEqual([['failed', text]]);
    expect(props.onDataUpdate).not.toHaveBeenCalled();
    expect(props.onCreditsUpdate).not.toHaveBeenCalled();
    expect(buttonOf('create_video')).toHaveTextContent('Claim');
    // A zero reward is a normal answer and logs nothing, so only the rejecting cases are checked
    // for a log entry.
    if (typeof answer === 'function') {
      expect(errors).toHaveBeenCalledWith('领取任务奖励失败:', expect.any(Error));
    }
    errors.mockRestore();
  });

  // The list has no busy flag for a claim: the button stays active while a request is pending, and
  // a second press sends a second request.
  test('every press sends its own claim', async () => {
    await renderList([ready]);
    press('create_video');
    press('create_video');
    await act(async () => {});
    expect(missionBackend.count('claim')).toBe(2);
  });
});

describe('app-store review return', () => {
  const review: Mission = { mission_type: 'appstore_review', status: 'available' };
  // Plays a trip out of the app: background, time passing, active again. Advancing the fake timers
  // also moves Date.now, which the list reads at each change of state.
  const awayFor = async (ms: number) => {
    act(() => appState.report('background'));
    act(() => jest.advanceTimersByTime(ms));
    act(() => appState.report('active'));
  };

  test('back after 6 s turns the task to "Claim"; a reload brings the server status back', async () => {
    await renderList([review]);
    press('appstore_review');
    await awayFor(6000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Claim');
    // The missions stay the same here; the change of the loading flag alone is enough to drop the
    // local "Claim" and return to the status in the props.
    await update({ loading: true });
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
  });

  test('back after 3 s leaves "Go", and the next return needs a new press', async () => {
    await renderList([review]);
    press('appstore_review');
    await awayFor(3000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
    // The short trip has already used up the press, so a trip of 6 s, long enough after a fresh
    // press, no longer counts.
    await awayFor(6000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
  });

  // Time away matters only after a press on Go has started the wait.
  test('going away without pressing Go changes nothing', async () => {
    await renderList([review]);
    await awayFor(9000);
    expect(buttonOf('appstore_review')).toHaveTextContent('Go');
  });
});
