/**
 * Render counts of the credits task screen: which pieces one balance reload and one mission centre
 * reload (unchanged, and with one changed mission) draw again. Each card and each task row is
 * wrapped in a React Profiler; a commit inside it counts as one render of that piece.
 */
import { act } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { i18n } from '@/core/i18n';
import { installFakeHost } from '@/host/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { CreditsTaskPage } from './CreditsTaskPage';
import { centerBody, missionBackend } from './creditsTaskTestKit';

jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

const mockRenders = new Map<string, number>();
function mockCount(id: string) {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
}

// Wraps a memoised piece in a Profiler, memoised the same way so the wrapper adds no renders.
function mockProfiled(path: string, name: string, idOf: (props: any) => string = () => name) {
  const ReactLib = require('react');
  const actual = jest.requireActual(path);
  const Piece = actual[name];
  const Wrapped = ReactLib.memo((props: any) =>
    ReactLib.createElement(
      ReactLib.Profiler,
      { id: idOf(props), onRender: (id: string) => mockCount(id) },
      ReactLib.createElement(Piece, props),
    ),
  );
  return { ...actual, [name]: Wrapped };
}

jest.mock('./CreditsBalanceBlock', () =>
  mockProfiled('./CreditsBalanceBlock', 'CreditsBalanceBlock'),
);
jest.mock('./CreditsTaskHeader', () => mockProfiled('./CreditsTaskHeader', 'CreditsTaskHeader'));
jest.mock('./DailyCheckInCard', () => mockProfiled('./DailyCheckInCard', 'DailyCheckInCard'));
jest.mock('./WatchAdCard', () => mockProfiled('./WatchAdCard', 'WatchAdCard'));
jest.mock('./TaskList', () => mockProfiled('./TaskList', 'TaskList'));
jest.mock('./TaskRow', () =>
  mockProfiled('./TaskRow', 'TaskRow', props => `TaskRow(${props.mission.mission_type})`),
);

const settle = () => act(async () => {});

function report(label: string) {
  const entries = [...mockRenders.entries()].sort(([a], [b]) => a.localeCompare(b));
  const total = entries.reduce((sum, [, count]) => sum + count, 0);
  console.log(
    [
      `creditsTask ${label}: ${total} piece renders`,
      ...entries.map(([id, count]) => `  ${id}: ${count}`),
    ].join('\n'),
  );
  const result = Object.fromEntries(entries);
  mockRenders.clear();
  return result;
}

test('credits task screen render counts', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  await i18n.changeLanguage('zh');
  const host = installFakeHost();
  missionBackend.reset();
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();

  renderWithShell(
    <Profiler id="CreditsTaskPage" onRender={id => mockCount(id)}>
      <CreditsTaskPage />
    </Profiler>,
    { initialRoute: '/credits-task' },
  );
  await settle();
  await settle();
  report('first showing');

  act(() => host.emitBusiness('onCreditBalanceChanged'));
  await settle();
  const balance = report('balance reload');

  act(() => host.emitDevice('onTaskUpdate'));
  await settle();
  const unchanged = report('mission centre reload, nothing changed');

  const changed = centerBody();
  changed.missions[2] = { ...changed.missions[2]!, status: 'completed' };
  missionBackend.center = changed;
  act(() => host.emitDevice('onTaskUpdate'));
  await settle();
  const oneChanged = report('mission centre reload, one mission changed');

  // The figures the memoisation is meant to hold.
  expect(Object.keys(balance).sort()).toEqual(['CreditsBalanceBlock', 'CreditsTaskPage']);
  expect(unchanged.DailyCheckInCard ?? 0).toBe(0);
  expect(unchanged.WatchAdCard ?? 0).toBe(0);
  expect(Object.keys(unchanged).filter(id => id.startsWith('TaskRow'))).toEqual([]);
  expect(Object.keys(oneChanged).filter(id => id.startsWith('TaskRow'))).toEqual([
    'TaskRow(create_video)',
  ]);

  host.uninstall();
  jest.useRealTimers();
});
