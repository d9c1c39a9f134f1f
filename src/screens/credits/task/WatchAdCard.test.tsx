/*
 * Renders the whole credits task page against a fake host and a scripted mission backend, then
 * checks what the ad card shows and what reaches the host. A test stores one ad task in
 * `missionBackend.center`, renders the page and lets the load finish; a later reload swaps that
 * answer and emits the host's task event. Outcomes are read from the screen, the host's call
 * journal and the recorded toasts. That shared state is renewed before each test by the hooks
 * `taskScreenTestFrame` registers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { renderWithShell } from '@/testing';

import { CreditsTaskPage } from './CreditsTaskPage';
import { HANDED_TO_HOST, missionBackend, taskScreenTestFrame } from './creditsTaskTestKit';
import type { ProgressMission } from './missionRecords';

// Jest hoists this call above the imports, so the factory has to `require` the kit itself instead
// of using an imported name.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

/**
 * An argument left out drops its key altogether, so `adTask()` is a bare mission type with neither
 * reward nor progress.
 */
const adTask = (finished?: number, cap?: number, perView?: number): ProgressMission => ({
  mission_type: 'watch_ad_credit',
  ...(perView === undefined ? {} : { reward_credits: perView }),
  ...(finished === undefined ? {} : { progress: { finished_times: finished, daily_cap: cap } }),
});

/**
 * `missions` stays present even when empty, because `readMissionCenter` throws on a body without
 * that list.
 */
const centerWith = (task: ProgressMission | undefined) =>
  task ? { missions: [], progress_missions: [task] } : { missions: [] };

/** The task screen whose mission centre holds this ad task. */
async function renderCard(task: ProgressMission | undefined) {
  missionBackend.center = centerWith(task);
  renderWithShell(<CreditsTaskPage />, { initialRoute: '/credits-task' });
  await act(async () => {});
  await act(async () => {});
}
/** The server reports new progress and the host says the task changed. */
const reload = async (task: ProgressMission | undefined) => {
  // The answer is swapped before the event, since the backend reads `center` at the moment the
  // request is made.
  missionBackend.center = centerWith(task);
  act(() => frame.host.emitBusiness('onTaskStatusChanged'));
  await act(async () => {});
};
const button = () => screen.getByTestId('credits.watchAd.button');

/**
 * Helpers above may refer to `frame` because they read it only when called; its `host` and
 * `toasts` are filled in by a `beforeEach`, so they can't be read while the file loads.
 */
const frame = taskScreenTestFrame({ appInfo: { appLanguage: 'en' } });

describe('WatchAdCard', () => {
  // With 5 credits per view and a cap of 2, one view gives 5 earned and two give 10. The last row
  // sends no numbers at all and must still show 5 per view.
  test.each([
    ['none yet', adTask(0, 2, 5), 'none-yet', 'Earn 5 credits per view', true],
    [
      'one of two',
      adTask(1, 2, 5),
      'partly',
      "You've earned 5 credits! Watch one more to earn another 5!",
      true,
    ],
    [
      'two of two',
      adTask(2, 2, 5),
      'done',
      "You've got 10 credits — now go create something amazing!",
      false,
    ],
    ['no progress and no reward', adTask(), 'none-yet', 'Earn 5 credits per view', true],
  ])('%s', async (_name, task, phase, sentence, enabled) => {
    await renderCard(task);
    expect(screen.getByTestId(`credits.watchAd.track.${phase}`)).toBeTruthy();
    expect(screen.getByTestId('credits.watchAd.desc')).toHaveTextContent(sentence);
    expect(button()).toHaveTextContent('Earn Credits');
    if (enabled) {
      expect(button()).toBeEnabled();
    } else {
      expect(button()).toBeDisabled();
      // A press on the finished card must not even be tracked, so the disabled state has to stop
      // the handler and not just change the look.
      fireEvent.press(button());
      expect(frame.host.calls('trackEvent')).toEqual([]);
    }
  });

  test('pressing tracks the click, then asks the host for the ad dialog', async () => {
    await renderCard(adTask(0, 2, 5));
    fireEvent.press(button());
    expect(
      frame.host.journal.filter(c => HANDED_TO_HOST.has(c.name)).map(c => [c.name, ...c.args]),
    ).toEqual([
      ['trackEvent', 'task_ad_click', undefined],
      ['showDialog', 'WatchAdVideo', { missionType: 'watch_ad_credit' }],
    ]);
  });

  test('presses while the dialog opens, in one batch or after, ask the host once', async () => {
    await renderCard(adTask(0, 2, 5));
    // Sharing one `act` holds back the re-render until all three presses are in, so the guard
    // can't depend on a redrawn disabled button.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
      fireEvent.press(button());
    });
    fireEvent.press(button());
    // The host answers at once: the hold is still the whole hand-off hold.
    act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS - 1));
    fireEvent.press(button());
    expect(frame.host.calls('showDialog')).toHaveLength(1);
    expect(frame.host.calls('trackEvent')).toHaveLength(1);
    // The hold ends exactly at `HAND_OFF_HOLD_MS`: one millisecond earlier the press was still
    // swallowed, and after this last one the next press opens a second dialog.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(button());
    expect(frame.host.calls('showDialog')).toHaveLength(2);
  });

  test('a dialog call that throws toasts the failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    frame.host.setAnswer('showDialog', () => {
      throw new Error('no ads');
    });
    await renderCard(adTask(0, 2, 5));
    fireEvent.press(button());
    await act(async () => {});
    // One failure is logged twice, first by the host bridge with the error's class name, then by
    // the code that asked for the dialog.
    expect(errors).toHaveBeenCalledWith('[HostBridge] showDialog failed (Error)');
    expect(errors).toHaveBeenCalledWith('观看广告失败:', expect.any(String));
    expect(frame.toasts.toasts.map(t => [t.type, t.message])).toEqual([
      ['failed', 'Failed to watch ad'],
    ]);
    errors.mockRestore();
  });

  // Finished views go 1, 2, 2, 0, no task, 2. Only the step from 1 to 2 earns a toast; the first
  // load, a repeat, a drop to 0 and a task that reappears stay silent.
  test('congratulates only a rise by one view; preloads once', async () => {
    await renderCard(adTask(1, 3, 5));
    expect(frame.toasts.toasts).toEqual([]);
    await reload(adTask(2, 3, 5));
    expect(frame.toasts.toasts.map(t => [t.type, t.message])).toEqual([
      ['success', 'Earned 5 credits'],
    ]);
    await reload(adTask(2, 3, 5));
    await reload(adTask(0, 3, 5));
    await reload(undefined);
    await reload(adTask(2, 3, 5));
    expect(frame.toasts.toasts).toHaveLength(1);
    await act(async () => {});
    expect(frame.host.calls('preloadedAd')).toHaveLength(1);
  });

  test('without an ad task it draws nothing but still follows the host task event', async () => {
    await renderCard(undefined);
    expect(screen.queryByTestId('credits.watchAd')).toBeNull();
    // Clearing the log leaves out the first load, so the count of 1 below belongs to the event
    // alone.
    missionBackend.requests = [];
    await act(async () => frame.host.emitBusiness('onTaskStatusChanged'));
    expect(missionBackend.count('center')).toBe(1);
    await act(async () => {});
    expect(frame.host.calls('preloadedAd')).toHaveLength(0);
  });
});
