/*
 * Checks that the start-up prefetch and the drawn route table agree on which paths open the
 * credits task screen. The table test runs `prefetchRoute` alone against a fresh query client and
 * reads the request names that `missionBackend` recorded; the last test draws the whole root and
 * counts the same requests. Both rely on the shared backend being reset and refilled before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createQueryClient } from '@/core/query';
import { missionBackend, centerBody } from '@/screens/credits/task/creditsTaskTestKit';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import Root from './Root';
import { prefetchRoute } from './routes';

jest.mock('@/api', () => require('@/screens/credits/task/creditsTaskTestKit').missionApiModule);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let host: FakeHost;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  missionBackend.reset();
  missionBackend.balance = { credits: 120 };
  missionBackend.center = centerBody();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

// The start-up prefetch matches a route as the route table does.
test.each<[string, string[]]>([
  ['/credits-task', ['balance', 'center']],
  ['/Credits-Task/', ['balance', 'center']],
  ['/CREDITS-TASK//?from=push', ['balance', 'center']],
  ['/credits-task-rules', []],
  ['/credits-taskx', []],
  ['/x/credits-task', []],
])('the first route %s prefetches %j', async (route, loads) => {
  const client = createQueryClient();
  prefetchRoute(route, client);
  await act(async () => {});
  // Sorted, so the order in which the two reads start does not matter. "/credits-task-rules" has a
  // prefetch as well, but it only builds the API registry, hence the empty list.
  expect(missionBackend.requests.map(request => request.name).sort()).toEqual(loads);
  client.clear();
});

test('"/Credits-Task/" opens the task page, which takes the prefetched answers', async () => {
  render(<Root initialRoute="/Credits-Task/" />);
  await act(async () => {});
  await act(async () => {});
  expect(screen.getByTestId('credits.balance.value')).toHaveTextContent('120');
  expect(missionBackend.count('balance')).toBe(1);
  expect(missionBackend.count('center')).toBe(1);
});
