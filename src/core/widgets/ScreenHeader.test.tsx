/*
 * Presses the header's back control inside the app shell and looks at who receives the press. A
 * fake host is installed before each test and removed after it, so the `goBack` calls counted in
 * one test never include another's.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { ScreenHeader } from './ScreenHeader';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => host.uninstall());

describe('ScreenHeader', () => {
  test('the title is the heading; back on the first screen hands control to the host', async () => {
    await renderWithShellAsync(<ScreenHeader title="Rules" testID="rules" />);
    expect(screen.getByRole('header', { name: 'Rules' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.calls('goBack')).toHaveLength(1);
  });

  test('a screen’s own back replaces the default, labelled in the app language', async () => {
    // Set before rendering, so the language is already in place when the shell draws and the
    // button is named in English.
    host.setAnswer('getSniff', { appLanguage: 'en' });
    const onBack = jest.fn();
    await renderWithShellAsync(<ScreenHeader title="Rules" onBack={onBack} right={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // One press must have one effect: the given `onBack` runs instead of the host's `goBack`, not
    // before it.
    expect(host.calls('goBack')).toHaveLength(0);
  });
});
