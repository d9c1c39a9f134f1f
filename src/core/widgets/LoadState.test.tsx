/*
 * Checks the text `LoadState` draws for each kind and how its retry button behaves, inside the
 * test shell with a fake host. The expected strings are the shell's Chinese texts. Tests that show
 * a spinner switch to Jest's clock before rendering and unmount before the real clock returns; the
 * others run on real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { LoadState } from './LoadState';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  // Done here so that a failing test cannot leave the fake clock to the next one; it changes
  // nothing where real timers were kept.
  jest.useRealTimers();
});

describe('LoadState', () => {
  // Without a message the kind picks the text; the last row shows a given message replacing the
  // failure default.
  test.each([
    ['loading', undefined, '加载中...'],
    ['failed', undefined, '加载失败，请稍后重试'],
    ['empty', undefined, '暂无数据'],
    ['failed', '请求超时，请稍后重试', '请求超时，请稍后重试'],
  ] as const)('%s with message %p draws %s', async (kind, message, text) => {
    // The spinner turns on timers: on Jest's, none of its frames lands between acts.
    jest.useFakeTimers();
    await renderWithShellAsync(<LoadState kind={kind} message={message} />);
    expect(screen.getByText(text)).toBeTruthy();
    screen.unmount();
  });

  test('a failure offers a retry only when it can retry', async () => {
    const onRetry = jest.fn();
    await renderWithShellAsync(<LoadState kind="failed" onRetry={onRetry} />);
    act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The handler is passed on purpose: the button must be missing because of the kind, not for
    // want of an action.
    await renderWithShellAsync(<LoadState kind="empty" onRetry={onRetry} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('presses in one batch retry once; a later press retries again', async () => {
    const onRetry = jest.fn();
    await renderWithShellAsync(<LoadState kind="failed" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: '重试' });
    // Both presses land before this `act` ends, so the second must be refused without waiting for
    // a redraw.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('a retry that answers with a promise holds the button until it settles', async () => {
    // The held button shows the spinner: on Jest's timers too.
    jest.useFakeTimers();
    let settle = () => {};
    const onRetry = jest.fn(() => new Promise<void>(resolve => (settle = resolve)));
    await renderWithShellAsync(<LoadState kind="failed" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: '重试' });
    await act(async () => {
      fireEvent.press(retry);
    });
    await act(async () => {
      // The first promise is still pending here, so this press must be dropped.
      fireEvent.press(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle();
    });
    await act(async () => {
      fireEvent.press(retry);
    });
    expect(onRetry).toHaveBeenCalledTimes(2);
    // The second retry never settles, so the spinner is still turning and has to be taken down on
    // the clock it started on.
    screen.unmount();
  });
});
