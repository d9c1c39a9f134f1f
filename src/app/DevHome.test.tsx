/*
 * Checks that each developer link leads to its screen and that going back returns to the home
 * list. A small component stands in for the router: it shows the real home at "/" and otherwise
 * prints the current path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';
import { useLocation } from '@/core/navigation';

import { useNavigationStack } from '@/core/navigation';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing/renderWithShell';

import { DevHome } from './DevHome';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => host.uninstall());

// Home at "/", and for any other path a stand-in showing where the link led.
function HomeOrTarget() {
  const { pathname } = useLocation();
  const { handleBack } = useNavigationStack();
  return pathname === '/' ? (
    <DevHome />
  ) : (
    <>
      <Text testID="target">{pathname}</Text>
      <Button title="back" onPress={handleBack} />
    </>
  );
}

// Paths are written out instead of taken from `PATHS`, so a changed constant fails here.
test.each([
  ['help-center', '/help-center'],
  ['ShareFission', '/share-fission'],
  ['Ostrel', '/ostrel'],
  ['Credits Detail', '/credits-detail'],
])('"%s" pushes %s, and back returns home', async (text, path) => {
  await renderWithShellAsync(<HomeOrTarget />);
  fireEvent.press(screen.getByRole('button', { name: text }));
  expect(screen.getByTestId('target').props.children).toBe(path);
  fireEvent.press(screen.getByText('back'));
  expect(screen.getByText(text)).toBeOnTheScreen();
  // Back was handled by the in-app stack; the host was not asked to close anything.
  expect(host.calls('goBack')).toEqual([]);
});
