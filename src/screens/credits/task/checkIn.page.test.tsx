/*
 * Drives the credits task page through its check-in button and checks what reaches the backend
 * double, the toasts and the host's tracking calls. Each test sets `missionBackend.claim`, presses
 * the button and reads back the ordered request names. Answers held back with `deferred` expose
 * the order of the steps: claim, toast, mission centre, balance, tracking event. The backend
 * double is one shared object, so the hooks must reset it before a test scripts its own answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { RequestFailure, TimeoutError } from '@/core/common';
import { renderWithShell } from '@/testing';

import { CreditsTaskPage } from './CreditsTaskPage';
import { centerBody, deferred, missionBackend, taskScreenTestFrame } from './creditsTaskTestKit';

// Jest lifts this call above the imports, so the factory has to require the kit itself instead of
// using an imported binding.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

let errors: jest.SpyInstance;

const CLAIM_PATH = '/mirelo/vpp/v1/missions/daily_sign_in/claim';
const TOKEN = { auth: 'Bearer tk' };

/**
 * Days before `currentDay` count as claimed: `popup(4, false)` marks days 1 to 3.
 */
const popup = (currentDay: number, open: boolean) => ({
  current_day: currentDay,
  can_claim_today: open,
  rewards: [1, 2, 3, 4, 5, 6, 7].map(day => ({ day, credits: 20, claimed: day < currentDay })),
});

/**
 * The empty async acts let the first loads answer and draw. The request log is then emptied, so
 * `names()` starts with what the press causes.
 */
async function renderPage() {
  const view = renderWithShell(<CreditsTaskPage />, { initialRoute: '/credits-task' });
  await act(async () => {});
  await act(async () => {});
  missionBackend.requests = [];
  return view;
}
const button = () => screen.getByTestId('credits.checkIn.button');
const names = () => missionBackend.requests.map(request => request.name);
const checkInEvents = () =>
  frame.host.calls('trackEvent').filter(c => c.args[0] === 'daily_check_in');

/**
 * This must stay above the `beforeEach` below: hooks run in the order they are declared, and the
 * frame's reset would otherwise wipe the centre body set there.
 */
const frame = taskScreenTestFrame({ appInfo: { appLanguage: 'en' } });
beforeEach(() => {
  missionBackend.center = centerBody();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('checking in', () => {
  test('claims, toasts, reloads the mission centre and then the balance, then tracks', async () => {
    await renderPage();
    missionBackend.claim = { reward_credits: 20 };
    const reload = deferred();
    // Holding the reload open shows what has happened before it ends: the toast is up, but neither
    // the balance request nor the event has gone out.
    missionBackend.center = () => reload.promise;
    fireEvent.press(button());
    await act(async () => {});

    expect(missionBackend.requests[0]).toEqual({
      name: 'claim',
      args: [{ missionType: 'daily_sign_in' }, { mission_type: 'daily_sign_in' }],
    });
    expect(frame.toasts.toasts).toEqual([
      expect.objectContaining({ type: 'success', message: 'Check-in successful' }),
    ]);
    expect(names()).toEqual(['claim', 'center']);
    expect(checkInEvents()).toEqual([]);

    await act(async () => reload.resolve({ popup: popup(4, false), missions: [] }));
    expect(names()).toEqual(['claim', 'center', 'balance']);
    // `day` is the streak from before the claim: day 4 still open gives 4 - 1 = 3, although the
    // reloaded popup, now closed, gives 4.
    expect(checkInEvents()[0]!.args).toEqual([
      'daily_check_in',
      {
        click_page: 'task_system',
        check_in_click: 'check_in_task_system_click',
        day: 3,
        reward: 20,
      },
    ]);
    expect(button()).toHaveTextContent('Checked In');
    // The reload after the check-in keeps the card drawn: no spinner.
    expect(screen.queryByTestId('credits.checkIn.loading')).toBeNull();
  });

  test('an answer without a reward toasts a failure but still reloads and tracks', async () => {
    missionBackend.center = { popup: popup(1, true), missions: [] };
    await renderPage();
    // An empty record passes `readClaimResult` with no reward, so this is an answered claim and
    // not a rejected one; that is why the reloads and the event still follow. Day 1 still open
    // gives a streak of 0.
    missionBackend.claim = {};
    fireEvent.press(button());
    await act(async () => {});
    expect(frame.toasts.toasts.map(t => [t.type, t.message])).toEqual([
      ['failed', 'Check-in failed'],
    ]);
    expect(names()).toEqual(['claim', 'center', 'balance']);
    expect(checkInEvents()[0]!.args[1]).toEqual({
      click_page: 'task_system',
      check_in_click: 'check_in_task_system_click',
      day: 0,
    });
  });

  test.each([
    ['a failure', new Error('down'), 'Check-in failed', 'network'],
    ['a timeout', new TimeoutError(), 'Request timeout, please try again later', 'timeout'],
    [
      'a 401 echoing the token',
      new RequestFailure('http', { method: 'POST', path: CLAIM_PATH, status: 401, body: TOKEN }),
      'Check-in failed',
      `POST ${CLAIM_PATH} 401 http`,
    ],
  ])(
    '%s toasts, reloads nothing, tracks nothing and frees the button',
    async (_n, error, text, kind) => {
      await renderPage();
      missionBackend.claim = () => Promise.reject(error);
      fireEvent.press(button());
      await act(async () => {});
      expect(errors).toHaveBeenCalledWith(`签到失败: ${kind}`);
      // The 401 carries the token in its body, so the log may hold the method, path, status and
      // kind, but not the error's body.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('Bearer');
      expect(frame.toasts.toasts.map(t => [t.type, t.message])).toEqual([['failed', text]]);
      expect(names()).toEqual(['claim']);
      expect(checkInEvents()).toEqual([]);
      expect(button()).toBeEnabled();
    },
  );

  test('a claim answered after the screen has gone reloads nothing and tells the host nothing', async () => {
    const view = await renderPage();
    const answer = deferred();
    missionBackend.claim = () => answer.promise;
    fireEvent.press(button());
    // The unmount comes before the claim is even recorded, because the API is handed over by an
    // async getter. The claim still goes out; only its after-effects are dropped.
    view.unmount();
    await act(async () => answer.resolve({ reward_credits: 20 }));
    expect(names()).toEqual(['claim']);
    expect(frame.toasts.toasts).toEqual([]);
    expect(checkInEvents()).toEqual([]);
  });

  test('presses while the check-in is in flight, in one batch or after, claim once', async () => {
    await renderPage();
    const answer = deferred();
    missionBackend.claim = () => answer.promise;
    // Inside one act the button is not redrawn between presses, so its disabled state cannot stop
    // the second and third; the guard has to take hold during the first press itself. The press
    // after the act meets the redrawn button.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
      fireEvent.press(button());
    });
    fireEvent.press(button());
    await act(async () => {});
    expect(missionBackend.count('claim')).toBe(1);
    expect(button()).toBeDisabled();
    await act(async () => answer.resolve({ reward_credits: 20 }));
    expect(missionBackend.count('claim')).toBe(1);
  });
});
