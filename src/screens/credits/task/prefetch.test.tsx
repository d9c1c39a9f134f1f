/*
 * Checks the start-up prefetch of the credits task screen, twice through the whole `Root` and once
 * by calling `prefetchCreditsTask` on a bare query client. The fake backend records the requests,
 * and `mockOrder` records when clients are asked for and when the screen draws. Both are shared
 * between tests, so the backend is reset before each one and the order list is emptied by the test
 * that reads it. Time stands still until a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import Root from '@/app/Root';
import { startOpening, wrapperOf } from '@/app/startUp';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { centerBody, missionApiModule, missionBackend } from './creditsTaskTestKit';
import { REQUEST_TIMEOUT_MS } from '@/core/common';
import { createQueryClient } from '@/core/query';

import { prefetchCreditsTask } from './prefetchCreditsTask';

// The factory hands out the kit's own object, so a spy set on `missionApiModule` in a test is also
// what the services call.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

/**
 * Jest lifts the mock factories above this line and lets them use an outer variable only if its
 * name starts with `mock`.
 */
const mockOrder: string[] = [];
// Notes when the screen first draws, to see what went out before it.
jest.mock('./CreditsTaskPage', () => {
  const actual = jest.requireActual('./CreditsTaskPage');
  return {
    ...actual,
    CreditsTaskPage: () => {
      mockOrder.push('screen drawn');
      return actual.CreditsTaskPage();
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let host: FakeHost;

beforeEach(() => {
  // `nextTick` and `queueMicrotask` stay real so promise work can finish inside `act` while the
  // timeouts wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  missionBackend.reset();
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('opening on the task screen asks for its data as its first drawing lands, before the app info is asked', async () => {
  const order = mockOrder;
  // Emptied in place, since the page mock pushes into this same array.
  order.length = 0;
  // The originals are taken before the spies replace them; otherwise each spy would call itself
  // without end.
  const credit = missionApiModule.getCreditApi;
  const mirelo = missionApiModule.getMireloApi;
  jest.spyOn(missionApiModule, 'getCreditApi').mockImplementation(() => {
    order.push('credit client');
    return credit();
  });
  jest.spyOn(missionApiModule, 'getMireloApi').mockImplementation(() => {
    order.push('main client');
    return mirelo();
  });
  // The app info never answers, so the data shown below cannot have waited for it.
  host.setAnswer('getSniff', () => {
    order.push('app info');
    return new Promise(() => {});
  });
  // As the host opens the module: the opening starts before anything is drawn.
  const Opened = wrapperOf(startOpening({ initialRoute: '/credits-task' }));
  render(
    <Opened>
      <Root initialRoute="/credits-task" />
    </Opened>,
  );
  // Read straight after `render`, with nothing awaited in between. Later draws may add entries,
  // hence only the first four.
  expect(order.slice(0, 4)).toEqual(['credit client', 'main client', 'screen drawn', 'app info']);
  await act(async () => {});
  expect(missionBackend.requests.map(request => request.name).sort()).toEqual([
    'balance',
    'center',
  ]);
  // The screen takes the primed answers instead of asking again.
  await act(async () => {});
  expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('120');
  expect(screen.getByTestId('credits.checkIn')).toBeTruthy();
  expect(missionBackend.count('balance')).toBe(1);
  expect(missionBackend.count('center')).toBe(1);
});

test('other first screens prime nothing', async () => {
  render(<Root initialRoute="/membership-benefits" />);
  await act(async () => {});
  expect(missionBackend.count('center')).toBe(0);
});

test('prefetched loads nobody takes are dropped once they settle, hung ones at their time limit', async () => {
  const client = createQueryClient();
  missionBackend.center = () => new Promise(() => {});
  prefetchCreditsTask(client);
  await act(async () => {});
  // The last argument of each request is its params object, which carries the abort signal. The
  // balance is prefetched first, so the second signal is the mission centre's.
  const signals = missionBackend.requests.map(
    request => (request.args.at(-1) as { signal: AbortSignal }).signal,
  );
  expect(signals).toHaveLength(2);
  // The balance answered: nobody holds it, so the cache lets it go.
  await act(async () => jest.advanceTimersByTime(0));
  // The entry left is the mission centre, whose load still hangs.
  expect(client.getQueryCache().getAll()).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
  // The removal timer is set only once the load has settled, so it needs a second advance.
  await act(async () => jest.advanceTimersByTime(0));
  expect(signals[1]!.aborted).toBe(true);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
  expect(jest.getTimerCount()).toBe(0);
});
