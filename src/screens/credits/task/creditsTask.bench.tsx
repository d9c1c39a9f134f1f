/**
 * Render counts of the credits task screen: which pieces a balance reload and a mission centre
 * reload (unchanged, and with one changed mission) draw again. Each piece's own function is wrapped
 * in a counter, so a count is one execution of that component, never a commit of its subtree.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/core/i18n';
import { installFakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { CreditsTaskPage } from './CreditsTaskPage';
import { centerBody, missionBackend } from './creditsTaskTestKit';

jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

const mockRenders = new Map<string, number>();
function mockCount(id: string) {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
}

// Replaces a memoised piece by the same memo around a counting copy of its own function.
function mockCounted(path: string, name: string, idOf: (props: any) => string = () => name) {
  const ReactLib = require('react');
  const actual = jest.requireActual(path);
  const piece = actual[name];
  const inner = piece.type;
  const counted = (props: any) => {
    mockCount(idOf(props));
    return inner(props);
  };
  return { ...actual, [name]: ReactLib.memo(counted, piece.compare) };
}

jest.mock('./CreditsBalanceBlock', () =>
  mockCounted('./CreditsBalanceBlock', 'CreditsBalanceBlock'),
);
jest.mock('./CreditsTaskHeader', () => mockCounted('./CreditsTaskHeader', 'CreditsTaskHeader'));
jest.mock('./DailyCheckInCard', () => mockCounted('./DailyCheckInCard', 'DailyCheckInCard'));
jest.mock('./WatchAdCard', () => mockCounted('./WatchAdCard', 'WatchAdCard'));
jest.mock('./TaskList', () => mockCounted('./TaskList', 'TaskList'));
jest.mock('./TaskRow', () =>
  mockCounted('./TaskRow', 'TaskRow', props => `TaskRow(${props.rowKey})`),
);

jest.mock('./CreditsTaskPage', () => {
  const actual = jest.requireActual('./CreditsTaskPage');
  return {
    ...actual,
    CreditsTaskPage: () => {
      mockCount('CreditsTaskPage');
      return actual.CreditsTaskPage();
    },
  };
});

const settle = () => act(async () => {});

function report(label: string) {
  const entries = [...mockRenders.entries()].sort(([a], [b]) => a.localeCompare(b));
  const pieces = entries.filter(([id]) => id !== 'CreditsTaskPage');
  const total = pieces.reduce((sum, [, count]) => sum + count, 0);
  console.log(
    [
      `creditsTask ${label}: ${total} piece renders`,
      ...entries.map(([id, count]) => `  ${id}: ${count}`),
    ].join('\n'),
  );
  mockRenders.clear();
  return Object.fromEntries(pieces);
}

// The first showing pays for transforming the whole screen on a cold cache.
jest.setTimeout(30000);

test('credits task screen render counts', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  await i18n.changeLanguage('zh');
  const host = installFakeHost();
  missionBackend.reset();
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();

  renderWithShell(<CreditsTaskPage />, { initialRoute: '/credits-task' });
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

  // A balance reload draws the balance block alone: its spinner, then the figure.
  expect(balance).toEqual({ CreditsBalanceBlock: 2 });
  // A reload that changes nothing draws no card, no list and no row.
  expect(unchanged).toEqual({});
  // One changed mission draws that row alone.
  expect(oneChanged).toEqual({ 'TaskRow(create_video)': 1 });

  host.uninstall();
  jest.useRealTimers();
});
