/*
 * Checks which links in the topic page's description reach the system's URL opener, and how often.
 * The services and the web view lookup are mocked, and the fake web view only records the props it
 * is given. `openPage` renders the page, waits for those props, reads the message key out of the
 * page's HTML and returns a function that posts link messages with that key. The outcome is read
 * from the spied opener and from the calls the fake host recorded.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { i18n } from '@/core/i18n';
import { renderWithShell } from '@/testing';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { TopicPage } from './TopicPage';
import { readFeedPage, readTopicDetail } from './topicRecords';
import { getTopicDetail, getTopicVideos } from './topicService';
import { getWebView } from './webViewModule';

jest.mock('./topicService', () => ({
  getTopicDetail: jest.fn(),
  getTopicVideos: jest.fn(),
}));
jest.mock('./webViewModule', () => ({ getWebView: jest.fn() }));

/**
 * Holds the props of the latest render. It is cleared before each test because `openPage` polls it
 * to learn that this test's page has drawn its description.
 */
let webProps: WebViewProps | undefined;
function FakeWebView(props: WebViewProps) {
  webProps = props;
  return <View />;
}

const EVENT = {
  id: 42,
  name: 'Neon #42',
  state: 'online',
  phase: 'in_progress',
  content: '<p><a href="https://example.com/rules">rules</a></p>',
};

let host: FakeHost;
let opened: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  webProps = undefined;
  jest.mocked(getWebView).mockReturnValue(FakeWebView as never);
  await i18n.changeLanguage('en');
  jest
    .mocked(getTopicDetail)
    .mockResolvedValue(
      readTopicDetail('42', { event: EVENT, stats: { submission_count: 1, participants: [] } }),
    );
  jest.mocked(getTopicVideos).mockResolvedValue(readFeedPage({ list: [], next_page_token: '' }));
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  host.uninstall();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openPage() {
  host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  renderWithShell(<TopicPage />, { initialRoute: '/topic?id=42' });
  // The landing, the language the host reports, then the first feed page.
  for (let turn = 0; turn < 10 && !webProps; turn++) {
    await wait(10);
  }
  const html = (webProps?.source as { html: string } | undefined)?.html ?? '';
  const key = /var k="([^"]+)"/.exec(html)?.[1];
  expect(key).toBeTruthy();
  return async (url: string) => {
    act(() =>
      webProps?.onMessage?.({
        nativeEvent: { data: JSON.stringify({ type: 'link', url, key }) },
      } as never),
    );
    // The host is asked on the next turn.
    await wait(0);
  };
}

// The second press of each pair comes with no time passed, so it falls into the hold. Waiting out
// the hold then keeps one address from blocking the next. Ten presses over five addresses leave
// three opened; the last two addresses do not reach the opener.
test('the description hands web and mail links to the system, once per press', async () => {
  const press = await openPage();
  for (const url of [
    'https://example.com/rules',
    'http://example.com/old',
    'mailto:support@mirelo.ai',
    'https://bank.example%40evil.example/',
    'java' + 'script:alert(1)',
  ]) {
    await press(url);
    await press(url);
    await wait(HAND_OFF_HOLD_MS);
  }
  expect(opened.mock.calls).toEqual([
    ['https://example.com/rules'],
    ['http://example.com/old'],
    ['mailto:support@mirelo.ai'],
  ]);
});

test('with a host that never answers, the next link press after the hold still acts', async () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const press = await openPage();
  host.setAnswer('getSniff', () => new Promise(() => {}));
  const asked = () => host.calls('getSniff').length;
  const before = asked();
  await press('https://example.com/rules');
  expect(asked()).toBe(before + 1);
  // The hold is measured to the millisecond: one short of its end a press asks nothing, and at its
  // end the next press asks again, though the first question is still open.
  await wait(HAND_OFF_HOLD_MS - 1);
  await press('https://example.com/rules');
  expect(asked()).toBe(before + 1);
  await wait(1);
  await press('https://example.com/rules');
  expect(asked()).toBe(before + 2);
  expect(opened).not.toHaveBeenCalled();
  // By now both open questions have waited at least 10000 ms, yet one warning is expected.
  await wait(10000);
  expect(warned.mock.calls).toEqual([['[HostBridge] getSniff has not answered after 10000 ms']]);
  warned.mockRestore();
});
