/*
 * Loads the page from a local server that first answers with a broken 500 and then, after a press
 * on retry, with a 401. It gathers what was printed, reported to the host and drawn, and searches
 * all of it for the token.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { replyJson, replyRaw, localServerPerFile } from '@/testing/localServer';
import { capturedConsolePerTest } from '@/testing/console';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { ShareFissionPage } from './ShareFissionPage';

// The factory requires react-native itself because Jest lifts jest.mock above the imports.
jest.mock('react-native-video', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Video: View };
});

const TOKEN = 'Zq81-unmistakable-token-7Hk';

const server = localServerPerFile();
let host: FakeHost;
const printed = capturedConsolePerTest();

beforeEach(() => {
  host = installFakeHost({
    requestHeaders: { host: server.url, token: TOKEN, headers: { 'X-Session': TOKEN } },
  });
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test('a failing and a 401 load keep the token off the console, the reports and the screen', async () => {
  server.setReply(replyRaw(500, '<html>upstream down</html>', 'text/html'));
  renderWithShell(<ShareFissionPage />, { initialRoute: '/share-fission' });
  await screen.findByText(/^响应JSON解析失败: /);
  // Taken before the retry, since the second failure replaces this screen.
  const drawn = [JSON.stringify(screen.toJSON())];

  server.setReply(replyJson(401, { code: 'unauthenticated' }));
  fireEvent.press(screen.getByTestId('networkError.button'));
  await screen.findByText('API请求失败: 401 Unauthorized');
  drawn.push(JSON.stringify(screen.toJSON()));

  const reports = host.journal
    .filter(call => call.source === 'QMAppNativeUtils')
    .map(call => call.args.map(String).join(' '));
  // The fixed count keeps index 2 below on the same report and stops the search from passing on an
  // empty list.
  expect(reports).toHaveLength(4);
  // Proves that both requests did carry the token, without which its absence elsewhere would mean
  // nothing.
  expect(
    server.received.map(request => request.headers.cookie?.startsWith(`JWT=${TOKEN};`)),
  ).toEqual([true, true]);
  for (const text of [...printed, ...reports, ...drawn]) {
    expect(text).not.toContain(TOKEN);
  }
  // The cookie only reaches the host's error report, with the token's length in its place.
  for (const text of [...printed, ...drawn]) {
    expect(text).not.toContain('JWT=');
  }
  // The token has 27 characters, so the report reads JWT=27.
  expect(reports[2]).toContain(`JWT=${TOKEN.length}; Domain=`);
});
