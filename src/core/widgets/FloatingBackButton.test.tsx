/*
 * Checks the floating back button's two ways out, the host's `goBack` by default and a page's own
 * handler in its place. Every test presses once on a fresh render, so the hold after a press plays
 * no part.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { FloatingBackButton } from './FloatingBackButton';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => host.uninstall());

test('on the first screen it hands control to the host, labelled in the app language', async () => {
  // Set before the render, so that the language is already there when the shell asks for it.
  host.setAnswer('getSniff', { appLanguage: 'en' });
  await renderWithShellAsync(<FloatingBackButton testID="page.back" />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(host.calls('goBack')).toHaveLength(1);
});

test('a page’s own leave replaces the default', async () => {
  const onPress = jest.fn();
  await renderWithShellAsync(<FloatingBackButton onPress={onPress} testID="page.back" />);
  fireEvent.press(screen.getByTestId('page.back'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(host.calls('goBack')).toHaveLength(0);
});
