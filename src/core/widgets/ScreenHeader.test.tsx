import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { LoadState } from './LoadState';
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
    host.setAnswer('getSniff', { appLanguage: 'en' });
    const onBack = jest.fn();
    await renderWithShellAsync(<ScreenHeader title="Rules" onBack={onBack} right={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(host.calls('goBack')).toHaveLength(0);
  });
});

describe('LoadState', () => {
  test.each([
    ['loading', undefined, '加载中...'],
    ['failed', undefined, '加载失败，请稍后重试'],
    ['empty', undefined, '暂无数据'],
    ['failed', '请求超时，请稍后重试', '请求超时，请稍后重试'],
  ] as const)('%s with message %p draws %s', async (kind, message, text) => {
    await renderWithShellAsync(<LoadState kind={kind} message={message} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failure offers a retry only when it can retry', async () => {
    const onRetry = jest.fn();
    await renderWithShellAsync(<LoadState kind="failed" onRetry={onRetry} />);
    act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();
    await renderWithShellAsync(<LoadState kind="empty" onRetry={onRetry} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
