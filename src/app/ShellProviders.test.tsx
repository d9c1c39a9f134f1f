/*
 * Mounts the provider stack around a probe component and checks what the first commit holds. The
 * probe records the top inset on each render, so one list shows both the value and the number of
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createQueryClient } from '@/core/query';
import { settleShell } from '@/testing';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { ShellProviders } from './ShellProviders';

// What the native side measured before the module started.
const MEASURED = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
// Jest lifts this call above the imports and constants, so its factory cannot read `MEASURED`. The
// numbers are repeated here, and both copies must agree.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => host.uninstall());

test('the screen is drawn in the first commit, once, with the insets measured at start', async () => {
  const drawn: number[] = [];
  function Screen() {
    const { top } = useSafeAreaInsets();
    drawn.push(top);
    return <Text>screen</Text>;
  }
  render(
    <ShellProviders initialRoute="/" queryClient={createQueryClient()}>
      <Screen />
    </ShellProviders>,
  );
  expect(screen.getByText('screen')).toBeOnTheScreen();
  // An earlier render with other insets, or a second render by this point, would break the exact
  // match with `[47]`.
  expect(drawn).toEqual([MEASURED.insets.top]);
  // The host's app information arrives later; it is applied inside act before the test ends.
  await settleShell();
});
