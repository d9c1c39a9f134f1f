/*
 * Checks the screen shown for a path outside the route table, reached once by a push from another
 * screen and once as the very first screen. The two cases differ in what the back control does:
 * with an earlier entry it returns inside the module, without one it calls the host's goBack. Each
 * test installs its own fake host before rendering, and the shared teardown removes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderRoutesAsync, renderWithShell } from '@/testing/renderWithShell';

import { AppRoutes } from './routes';

/** Pushes a route the module does not know, as a host route whose screen has not landed. */
function PushUnknown() {
  const navigate = useNavigate();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigate('/not-yet-built')}>
      <Text>push unknown</Text>
    </Pressable>
  );
}

let host: FakeHost;
afterEach(() => host.uninstall());

test('a pushed unknown route is no dead end: its back control returns to the screen before', async () => {
  host = installFakeHost();
  renderWithShell(
    <>
      <AppRoutes />
      <PushUnknown />
    </>,
  );
  // Lets pending promise work and the state updates it causes settle before the button is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'push unknown' }));
  expect(screen.getByText('NotFound')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: '页面不存在' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(screen.getByText('mireloRN Home')).toBeOnTheScreen();
  // An earlier entry took the back step, so the host was not asked to close anything.
  expect(host.calls('goBack')).toEqual([]);
});

test('as the first screen, in English, its back control hands control to the host', async () => {
  host = installFakeHost({ appInfo: { appLanguage: 'en', appVersion: '1.0.0' } });
  await renderRoutesAsync({ initialRoute: '/not-yet-built' });
  expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
});
