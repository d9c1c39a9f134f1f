import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { i18n } from '@/core/i18n';

import { EventDescription } from './EventDescription';
import { getWebView } from './webViewModule';

jest.mock('./webViewModule', () => ({ getWebView: jest.fn(() => null) }));

let webProps: WebViewProps | undefined;
function FakeWebView(props: WebViewProps) {
  webProps = props;
  return <View testID="fakeWebView" />;
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
  webProps = undefined;
  onLinkPress.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const onLinkPress = jest.fn();
const draw = (description: string) =>
  render(
    <EventDescription
      title="Event Introduction"
      description={description}
      onLinkPress={onLinkPress}
    />,
  );

const boxHeight = () => {
  const style = [screen.getByTestId('topic.description.web').props.style].flat(3);
  return Object.assign({}, ...style).height;
};
const report = (data: string) =>
  act(() => webProps?.onMessage?.({ nativeEvent: { data } } as never));
const reportHeight = (height: number) => report(JSON.stringify({ type: 'height', height }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('in a web view', () => {
  beforeEach(() => {
    jest.mocked(getWebView).mockReturnValue(FakeWebView as never);
  });

  test('a tall page collapses to 55 behind More, and opens to its height', () => {
    draw('<p>Tall</p>');
    expect(boxHeight()).toBe(200);
    expect(screen.queryByText('More')).toBeNull();

    reportHeight(300);
    wait(99);
    expect(boxHeight()).toBe(200);
    wait(1);
    expect(boxHeight()).toBe(55);
    // Reports within 2 of the applied height change nothing.
    reportHeight(301);
    wait(100);
    fireEvent.press(screen.getByText('More'));
    expect(boxHeight()).toBe(300);
    fireEvent.press(screen.getByText('Less'));
    expect(boxHeight()).toBe(55);
  });

  test('the last report of a burst wins; a short page has no toggle', () => {
    draw('<p>Short</p>');
    reportHeight(300);
    wait(50);
    reportHeight(40);
    wait(100);
    expect(screen.queryByText('More')).toBeNull();
    expect(boxHeight()).toBe(55);
  });

  test('only height messages count; unreadable ones are logged', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    draw('<p>x</p>');
    report('not json');
    report('{"type":"other","height":300}');
    report('{"type":"height","height":0}');
    wait(200);
    expect(boxHeight()).toBe(200);
    expect(warn).toHaveBeenCalledWith('Failed to parse WebView message:', 'not JSON');
    warn.mockRestore();
  });

  test('the view is locked down: its own page only, no files, no new windows', () => {
    draw('<html><body><p>Body only</p></body></html>');
    expect(webProps?.source).toMatchObject({ baseUrl: '' });
    expect((webProps?.source as { html: string }).html).toMatch(
      /<body>\s*<p>Body only<\/p>\s*<\/body><\/html>$/,
    );
    expect(webProps).toMatchObject({
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      scrollEnabled: false,
      // Every origin passes the package's own list, which would hand a refused link to the
      // system's link opener; the check below refuses it instead.
      originWhitelist: ['*'],
    });
    const allow = (url: string, isTopFrame = true) =>
      webProps?.onShouldStartLoadWithRequest?.({
        url,
        isTopFrame,
        navigationType: 'click',
      } as never);
    // The box stays on its own page: web pages and private addresses included; an https frame
    // inside it (an embedded video) loads.
    expect(allow('https://example.com/rules')).toBe(false);
    expect(allow('http://192.168.0.1/')).toBe(false);
    expect(allow('https://user:pass@example.com/')).toBe(false);
    expect(allow('about:blank', false)).toBe(false);
    expect(allow('https://video.example/embed/1', false)).toBe(true);
    expect(allow('http://video.example/embed/1', false)).toBe(false);
    expect(allow('file:///data/x')).toBe(false);
    expect(allow('intent://x#Intent;end')).toBe(false);
    expect(allow('java' + 'script:alert(1)')).toBe(false);
    expect(allow('data:text/html,<script>top.x=1</script>')).toBe(false);
    expect(allow('about:blank')).toBe(true);
  });

  test('a page posting 20,000 malformed messages is logged once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    draw('<p>x</p>');
    act(() => {
      for (let i = 0; i < 20000; i++) {
        webProps?.onMessage?.({ nativeEvent: { data: `{bad ${i}` } } as never);
      }
    });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a height no document can have is refused; one above the cap is clamped', () => {
    draw('<p>x</p>');
    reportHeight(1e12);
    wait(100);
    expect(boxHeight()).toBe(200);
    reportHeight(80000);
    wait(100);
    fireEvent.press(screen.getByText('More'));
    expect(boxHeight()).toBe(50000);
  });

  test('a pressed web or mail link of this page goes to the system', () => {
    draw('<p><a href="https://example.com/rules">rules</a></p>');
    const html = (webProps?.source as { html: string }).html;
    const key = /var k="([^"]+)"/.exec(html)?.[1];
    expect(key).toBeTruthy();
    const link = (url: string, withKey = key) =>
      report(JSON.stringify({ type: 'link', url, key: withKey }));
    link('https://example.com/rules');
    link('http://example.com/rules');
    link('mailto:support@mirelo.ai');
    link('https://user:pass@example.com/');
    link('https://bank.example%40evil.example/');
    link('mirelo://deeplink');
    link('https://elsewhere.example/', 'guessed');
    expect(onLinkPress.mock.calls).toEqual([
      ['https://example.com/rules'],
      ['http://example.com/rules'],
      ['mailto:support@mirelo.ai'],
    ]);
  });

  test('a web view error falls back to the text for good', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    draw('<p>Tom &amp; Jerry</p>');
    act(() => webProps?.onError?.({ nativeEvent: { description: 'boom', code: -1 } } as never));
    expect(screen.queryByTestId('fakeWebView')).toBeNull();
    expect(screen.getByText('Tom & Jerry')).toBeTruthy();
    expect(error.mock.calls[0]?.[0]).toBe('WebView error: ');
    error.mockRestore();
  });

  test('after a web view error the toggle follows the text, not the page', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    draw('<p>Short words</p>');
    reportHeight(300);
    wait(100);
    expect(screen.getByText('More')).toBeTruthy();
    act(() => webProps?.onError?.({ nativeEvent: { description: 'boom', code: -1 } } as never));
    expect(screen.queryByText('More')).toBeNull();
    fireEvent(screen.getByTestId('topic.description.text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    wait(100);
    expect(screen.getByText('More')).toBeTruthy();
    error.mockRestore();
  });

  test('a description that is not markup is shown as text', () => {
    draw('Just words\\nand a new line');
    expect(screen.queryByTestId('fakeWebView')).toBeNull();
    expect(screen.getByText('Just words\nand a new line')).toBeTruthy();
  });
});

describe('as text, where there is no web view', () => {
  beforeEach(() => {
    jest.mocked(getWebView).mockReturnValue(null);
  });
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('topic.description.text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  const maxHeight = () =>
    Object.assign({}, ...[screen.getByTestId('topic.description.textBox').props.style].flat(3))
      .maxHeight;

  test('markup becomes text; a tall text is clipped to 80 behind More', () => {
    draw('<p>Hello <b>world</b></p><script>x()</script>');
    expect(screen.getByText('Hello world')).toBeTruthy();
    layout(300);
    wait(100);
    expect(maxHeight()).toBe(80);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(maxHeight()).toBeUndefined();
    layout(40);
    wait(100);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an empty description gives an empty box without a toggle', () => {
    draw('');
    expect(screen.queryByTestId('topic.description.text')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('leaving cancels a pending height', () => {
    draw('words');
    layout(300);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
