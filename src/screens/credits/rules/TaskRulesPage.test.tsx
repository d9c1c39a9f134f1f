/*
 * Runs the task rules page against a local HTTP server and a fake host, and checks which rules
 * each region answer leads to. The server lives for the whole run and answers from the shared
 * reply variable, which open sets before rendering. Tests about waiting and leaving replace the
 * region call with a promise that never settles and drive the clock by hand. The last group reads
 * the rules content directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { getMireloApi, resetAllApis } from '@/api';
import { startLocalServer, type LocalServer } from '@/testing/localServer';
import { i18n } from '@/core/i18n';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

import { RulesContent } from './RulesContent';
import { TaskRulesPage } from './TaskRulesPage';

notifyQueriesAtOnce();

let server: LocalServer;
let base = '';
let reply: { status: number; body: string } = { status: 200, body: '{}' };
/**
 * Counts requests since beforeEach last emptied the server's received list, so each test sees only
 * its own.
 */
const regionRequests = () =>
  server.received.filter(request => request.url === '/mirelo/v1/region').length;

beforeAll(async () => {
  server = await startLocalServer();
  base = server.url;
  // reply is read at the time of each request, so a test can change the answer without restarting
  // the server.
  server.setReply((_request, response) => {
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(reply.body);
  });
});
afterAll(() => server.close());

let host: FakeHost;
let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await i18n.changeLanguage('zh');
  resetAllApis();
  server.received.length = 0;
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
  host.uninstall();
});

async function open(body: unknown, { status = 200, language = 'en' } = {}) {
  // Text is sent unchanged, so '' really arrives as an empty body; JSON.stringify would turn it
  // into two quote characters.
  reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  host = installFakeHost({
    appInfo: { appLanguage: language },
    requestHeaders: { host: base, token: 'tk' },
  });
  renderWithShell(<TaskRulesPage />, { initialRoute: '/credits-task-rules' });
  // The content appears only after the region request has settled, whether it succeeded or failed,
  // so tests may read the rules straight after open.
  await waitFor(() => expect(screen.getByTestId('credits.rules.content')).toBeTruthy());
}

/**
 * A title's children form an array of pieces, which join puts together as in '1. Daily Check-In'.
 * Section 1 is the second section, the one that lists the tasks.
 */
const taskTitles = () =>
  within(screen.getByTestId('credits.rules.section.1'))
    .getAllByTestId(/^credits\.rules\.section\.1\.item\.\d+\.title$/)
    .map(node => node.props.children.join(''));

test.each([['t1'], ['t2']])(
  'region level %s sees the full rules with the check-in',
  async level => {
    await open({ country_level: level });
    expect(taskTitles()).toEqual([
      '1. Daily Check-In',
      '2. Complete Your Profile',
      '3. Create Reference',
      '4. Create Video',
      '5. Publish Video',
      '6. Rate Us 5 Stars in the App Store',
    ]);
    expect(regionRequests()).toBe(1);
  },
);

// The HTTP error case carries the level 't1' in its body to show that a failed status outweighs a
// level that would otherwise give the full rules.
test.each([
  ['another level', 200, { country_level: 't3' }],
  ['no level', 200, { other: 1 }],
  ['a level that is not text', 200, { country_level: 1 }],
  ['an empty body', 200, ''],
  ['a list', 200, ['t1']],
  ['an HTTP error', 500, { country_level: 't1' }],
])('%s gives the basic rules', async (_, status, body) => {
  await open(body, { status });
  expect(taskTitles()).toEqual([
    '1. Complete Your Profile',
    '2. Create Reference',
    '3. Create Video',
    '4. Publish Video',
    '5. Rate Us 5 Stars in the App Store',
  ]);
});

test('a failed request is logged and shows the basic rules', async () => {
  await open({}, { status: 500 });
  // Comparing the whole call list also proves that the failure is logged once and not repeated.
  expect(errorLog.mock.calls).toEqual([['获取用户信息失败: GET /mirelo/v1/region 500 http']]);
});

test('the check-in reward counts are emphasised inside the sentence, without markers', async () => {
  await open({ country_level: 't1' });
  const run = screen.getByText('20 / 20 / 20 / 25 / 25 / 25 / 40');
  expect(run).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
  // The sentence matches as a whole although the counts are a nested run with a style of their
  // own.
  expect(
    screen.getByText('Check in for 7 days to earn 20 / 20 / 20 / 25 / 25 / 25 / 40 credits.'),
  ).toBeTruthy();
  expect(screen.queryByText(/highlight/)).toBeNull();
});

test('Chinese users get the Chinese texts; a language change switches them without a request', async () => {
  await open({ country_level: 't3' }, { language: 'zh' });
  expect(screen.getByText('任务规则')).toBeTruthy();
  expect(taskTitles()).toEqual([
    '1. 完善个人资料',
    '2. 创建主体',
    '3. 创作视频',
    '4. 发布视频',
    '5. App 应用商店五星好评',
  ]);
  expect(screen.getByText('为确保任务有效，以下内容将被视为违规，无法计入任务：')).toBeTruthy();
  await act(() => i18n.changeLanguage('en'));
  expect(screen.getByText('Task Rules')).toBeTruthy();
  expect(taskTitles()[0]).toBe('1. Complete Your Profile');
  // The count is still 1 after the switch, so the new texts came without asking for the region
  // again.
  expect(regionRequests()).toBe(1);
});

test('the spinner stays while the registry waits for the host', async () => {
  host = installFakeHost({ requestHeaders: { host: base } });
  // Headers that never arrive hold the page before its request is sent. The title is expected in
  // Chinese because this host names no language and beforeEach chose 'zh'.
  host.setAnswer('getRequestHeaders', () => new Promise(() => {}));
  renderWithShell(<TaskRulesPage />, { initialRoute: '/credits-task-rules' });
  await act(async () => {});
  expect(screen.getByTestId('credits.rules.loading')).toBeTruthy();
  expect(screen.getByText('任务规则')).toBeTruthy();
});

test('a region request that never answers gives the basic rules after 30 s', async () => {
  host = installFakeHost({ appInfo: { appLanguage: 'en' }, requestHeaders: { host: base } });
  // The client is obtained and its method replaced before rendering, so the page's first request
  // already meets the promise that never settles.
  const api = await getMireloApi();
  jest.spyOn(api, 'mireloGetRegion').mockReturnValue(new Promise(() => {}));
  // nextTick and queueMicrotask stay real so that promises can still settle inside act while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  try {
    renderWithShell(<TaskRulesPage />, { initialRoute: '/credits-task-rules' });
    await act(async () => {});
    expect(screen.getByTestId('credits.rules.loading')).toBeTruthy();
    await act(async () => {
      // Stopping at 29999 ms and then adding 1 ms pins the limit to exactly 30000 ms: the spinner
      // is still there before the last step and the basic rules after it.
      jest.advanceTimersByTime(29999);
    });
    expect(screen.getByTestId('credits.rules.loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(taskTitles()[0]).toBe('1. Complete Your Profile');
    expect(errorLog.mock.calls).toEqual([['获取用户信息失败: timeout']]);
    // Runs timers that are due at once, so the count that follows shows only timers left waiting.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Real timers must return even when an expectation fails, because later tests wait for a real
    // server.
    jest.useRealTimers();
  }
});

test('leaving while the region is asked for cancels it and its timer', async () => {
  host = installFakeHost({ requestHeaders: { host: base } });
  const api = await getMireloApi();
  let signal: AbortSignal | null | undefined;
  jest.spyOn(api, 'mireloGetRegion').mockImplementation(params => {
    // Keeps the abort signal the page passes with its request, so the test can inspect it after
    // the screen is gone.
    signal = params?.signal;
    return new Promise(() => {});
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  try {
    renderWithShell(<TaskRulesPage />, { initialRoute: '/credits-task-rules' });
    await act(async () => {});
    screen.unmount();
    await act(async () => {});
    expect(signal?.aborted).toBe(true);
    // The cache lets go of the screen's entry at once; no time limit is left running.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
    // Leaving is not a failure, so the cancelled request must not write a log line.
    expect(errorLog).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test('as the first screen the back control hands control back to the host', async () => {
  await open({ country_level: 't1' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {});
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
});

test.each([
  ['full', 'en', 6, '1. Daily Check-In', '6. Rate Us 5 Stars in the App Store'],
  ['full', 'zh', 6, '1. 每日登录', '6. App 应用商店五星好评'],
  ['basic', 'en', 5, '1. Complete Your Profile', '5. Rate Us 5 Stars in the App Store'],
  ['basic', 'zh', 5, '1. 完善个人资料', '5. App 应用商店五星好评'],
] as const)('%s rules in %s: %i numbered tasks', (variant, language, count, first, last) => {
  // The full variant has one task more than the basic one, the check-in at the front, which moves
  // every later number up by one: the rating task is 6 in full and 5 in basic.
  const sections = RulesContent[variant][language];
  expect(sections).toHaveLength(4);
  // An item is either plain text or an object with a title, and both forms are reduced to the
  // numbered title.
  const tasks = sections[1]!.items.map(item => (typeof item === 'string' ? item : item.title));
  expect(tasks).toHaveLength(count);
  expect([tasks[0], tasks[count - 1]]).toEqual([first, last]);
  expect(sections[2]!.items).toHaveLength(4);
  expect(sections[3]!.items).toHaveLength(2);
});
