/**
 * Render counts of the invite page: which pieces a poll tick (no new data) and a poll answer
 * draw again, and the rows an absurd invitee list mounts. Each piece is wrapped in a React
 * Profiler; a commit inside it counts as one render of that piece. Durations are ratios against
 * a baseline measured in the same run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import type { ShareChallengeData } from './challengeRecord';
import { getShareChallengeData } from './shareChallengeService';
import { ShareFissionPage } from './ShareFissionPage';

// Jest's Babel plugin hoists these mocks above the imports, so the page loads with the fake; the
// bare `jest.fn()` returns undefined until `openWith` gives it an implementation.
jest.mock('./shareChallengeService', () => ({ getShareChallengeData: jest.fn() }));
jest.mock('react-native-video', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Video: View };
});

/**
 * The `mock` prefix is what lets a hoisted factory refer to an outer name; the map is touched only
 * when a commit happens, by which time it is initialised.
 */
const mockRenders = new Map<string, number>();
function mockCount(id: string) {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
}

/**
 * Uses `require` because the factories can run before this module's imports are bound. The `memo`
 * sits outside the Profiler, so a parent redraw with shallowly equal props adds no count, even for
 * a piece that has no memo of its own.
 */
function mockProfiled(path: string, name: string) {
  const ReactLib = require('react');
  const actual = jest.requireActual(path);
  const Piece = actual[name];
  const Wrapped = ReactLib.memo((props: object) =>
    ReactLib.createElement(
      ReactLib.Profiler,
      { id: name, onRender: (id: string) => mockCount(id) },
      ReactLib.createElement(Piece, props),
    ),
  );
  return { ...actual, [name]: Wrapped };
}

jest.mock('./HeroCarousel', () => mockProfiled('./HeroCarousel', 'HeroCarousel'));
jest.mock('./BasicRewardCard', () => mockProfiled('./BasicRewardCard', 'BasicRewardCard'));
jest.mock('./LimitTimeChallengeCard', () =>
  mockProfiled('./LimitTimeChallengeCard', 'LimitTimeChallengeCard'),
);
jest.mock('./InviteSummary', () => mockProfiled('./InviteSummary', 'InviteSummary'));
jest.mock('./InviteListCard', () => mockProfiled('./InviteListCard', 'InviteListCard'));
jest.mock('./ShareBottomBar', () => mockProfiled('./ShareBottomBar', 'ShareBottomBar'));

const users = (count: number) =>
  Array.from({ length: count }, (_, id) => ({
    id,
    nickname: `friend ${id}`,
    avatar: '',
    deleted: 0,
    created_at: '2025-03-07T09:00:00Z',
  }));
const body = (count: number): ShareChallengeData => ({
  started: false,
  total_user_count: count,
  total_grant_credit: 40,
  users: users(count),
});

/**
 * Clearing after printing makes each label cover only the commits since the previous report.
 */
function report(label: string) {
  const entries = [...mockRenders.entries()].sort(([a], [b]) => a.localeCompare(b));
  console.log(
    [`shareFission ${label}:`, ...entries.map(([id, count]) => `  ${id}: ${count}`)].join('\n'),
  );
  mockRenders.clear();
}

/**
 * Each request parks its resolver in `answers`, so the test decides when it is answered. The first
 * `act` lets the mount send its request; the clock starts after that, so `ms` covers answer to
 * drawn page, with nanoseconds divided by 1e6.
 */
async function openWith(data: ShareChallengeData) {
  const answers: ((value: Record<string, unknown>) => void)[] = [];
  jest
    .mocked(getShareChallengeData)
    .mockImplementation(() => new Promise(resolve => answers.push(resolve)));
  const view = renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
  await act(async () => {});
  const started = process.hrtime.bigint();
  await act(async () => {
    answers.shift()?.({ ...data });
    // The query client tells its observers on a zero-delay timer.
    await jest.advanceTimersByTimeAsync(0);
  });
  return { view, answers, ms: Number(process.hrtime.bigint() - started) / 1e6 };
}

test('invite page render counts', async () => {
  // `hrtime` stays real so durations measure true work, while `nextTick` and `queueMicrotask` stay
  // real so awaited promises still settle under fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'hrtime'] });
  const host = installFakeHost();
  jest.spyOn(console, 'warn').mockImplementation(() => {});

  const { view, answers } = await openWith(body(3));
  report('first load');

  fireEvent.press(screen.getByTestId('share.bar.button'));
  // Ten seconds of fake time pass with no resolver called, so these counts hold no new data.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10000);
  });
  report('one poll tick (answer pending)');
  await act(async () => {
    // A new object with equal contents: redraws counted here come from the answer arriving, not
    // from changed values.
    answers.shift()?.({ ...body(3) });
    await jest.advanceTimersByTimeAsync(0);
  });
  report('one poll answer (same record)');
  view.unmount();

  const small = await openWith(body(20));
  const smallRows = screen.queryAllByTestId(/^share\.invites\.row\./).length;
  // Unmounting before the next open keeps the row query to one page's rows.
  small.view.unmount();
  const large = await openWith(body(5000));
  const largeRows = screen.queryAllByTestId(/^share\.invites\.row\./).length;
  large.view.unmount();
  console.log(
    `shareFission rows: 20 invitees mount ${smallRows} rows, 5000 mount ${largeRows}; ` +
      `load-to-drawn time 5000 vs 20: ${(large.ms / small.ms).toFixed(1)}x`,
  );
  mockRenders.clear();
  host.uninstall();
  // Leftover timers must run while the clock is still fake, before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}, 60000);
