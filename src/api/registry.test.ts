/*
 * Checks when the API clients are built, reused or dropped, and which headers they send, using a
 * fake host and a local HTTP server. The host's `getRequestHeaders` answer supplies address, token
 * and extra headers; a test changes it with `setAnswer`, asks the registry for clients and makes a
 * real call. Two measures tell reuse from a rebuild: the identity of the returned objects and the
 * number of times the host was asked. The registry keeps its clients between calls, so each test
 * starts by resetting it.
 */
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import {
  getAllApis,
  getCreditApi,
  getIamApi,
  getMireloApi,
  initApis,
  refreshApis,
  resetAllApis,
  resetIamApi,
  resetMireloApi,
} from './registry';
import { localServerPerFile } from '@/testing/localServer';

/**
 * One server serves the whole file, yet some tests expect `received` to hold exactly their own
 * requests, so it has to start each test empty.
 */
const server = localServerPerFile();
let host: FakeHost;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  resetAllApis();
  host = installFakeHost({ requestHeaders: { host: server.url, token: 'tok-1', headers: {} } });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * A first build asks the host once, and so does the token check on cached clients; a count after
 * several calls therefore shows which of the two happened.
 */
const headerCalls = () => host.calls('getRequestHeaders').length;
const last = () => {
  const request = server.received[server.received.length - 1];
  if (!request) {
    throw new Error('the server received nothing');
  }
  return request;
};

test('a JSON text answer is parsed; the same token reuses the clients', async () => {
  host.setAnswer(
    'getRequestHeaders',
    JSON.stringify({ host: server.url, token: 'tok-1', headers: { 'X-App': 'mirelo' } }),
  );
  const first = await initApis();
  const credit = await getCreditApi();
  expect(credit).toBe(first.credit);
  expect(headerCalls()).toBe(2); // the build, then one token check

  await credit.creditsGetMyCredits();
  // The pattern matches prefixes and drops what the HTTP stack adds by itself, "accept-encoding"
  // for example. Comparing the whole remaining list makes an unexpected extra header fail the test
  // too.
  expect(
    Object.entries(last().headers).filter(
      ([name]) => !/^(host|connection|accept|accept-|user-agent|sec-fetch)/.test(name),
    ),
  ).toEqual([
    ['content-type', 'application/json'],
    ['cookie', 'JWT=tok-1'],
    ['authorization', 'Bearer tok-1'],
    ['x-app', 'mirelo'],
  ]);
  expect(log).not.toHaveBeenCalled();
});

test('a changed token logs the change and rebuilds all three namespaces', async () => {
  const before = await getAllApis();
  host.setAnswer('getRequestHeaders', { host: server.url, token: 'tok-2' });
  const after = await getAllApis();
  // The message says that a token change was detected and the API clients must be initialised
  // again.
  expect(log).toHaveBeenCalledWith('🔑 检测到 token 变化，需要重新初始化 API 客户端');
  for (const key of ['iam', 'mirelo', 'credit'] as const) {
    expect(after[key]).not.toBe(before[key]);
  }
  await (await getMireloApi()).mireloGetRegion();
  expect(last().headers.authorization).toBe('Bearer tok-2');
});

test.each([
  ['no host', { token: 'tok-1' }],
  ['an empty answer', null],
  ['text that is not JSON', '{"host": "http://x", "token": '],
  ['a host that is not text', { host: 5, token: 'tok-1' }],
  ['a token that cannot travel in a header', { host: 'http://x', token: 'tok\n1' }],
  ['a host header that cannot travel', { host: 'http://x', headers: { 'X-A': 'a\rb' } }],
])('%s fails with the headers message and caches nothing', async (_name, answer) => {
  host.setAnswer('getRequestHeaders', answer);
  // The anchors demand this text alone ("failed to get the request headers"), so the error cannot
  // quote the host's answer or its token.
  await expect(getIamApi()).rejects.toThrow(/^请求头信息获取失败$/);
  host.setAnswer('getRequestHeaders', { host: server.url, token: 'tok-1' });
  await expect(getIamApi()).resolves.toBeDefined();
  expect(headerCalls()).toBe(2); // no cache was left: the second call built afresh
});

test('a host that throws fails every caller with its failure', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  host.setAnswer('getRequestHeaders', () => {
    throw new Error('bridge down');
  });
  await expect(Promise.all([getIamApi(), getCreditApi()])).rejects.toThrow('请求头信息获取失败');
  // Both callers waited on one question to the host, so a failing build is shared just as a
  // successful one is.
  expect(headerCalls()).toBe(1);
  expect(logged.mock.calls).toEqual([['[HostBridge] getRequestHeaders failed (Error)']]);
});

test('three concurrent first calls share one build', async () => {
  const [iam, mirelo, credit] = await Promise.all([getIamApi(), getMireloApi(), getCreditApi()]);
  const all = await getAllApis();
  expect({ iam, mirelo, credit }).toEqual(all);
  expect(all.iam).toBe(iam);
  expect(all.credit).toBe(credit);
  expect(headerCalls()).toBe(2); // one build plus the later token check
});

// The bridge logs a failing host itself, by name and kind, never what the failure says.
test.each<[string, () => unknown, string, string[][]]>([
  [
    'a host failure quoting the token',
    () => Promise.reject(new Error('no bridge for tok-1')),
    '请求头信息获取失败',
    [['[HostBridge] getRequestHeaders failed (Error)']],
  ],
  ['an answer without a host', () => ({ token: 'tok-1' }), '请求头信息获取失败', []],
])(
  'a failing token check (%s) keeps the old clients and logs one line',
  async (_c, answer, line, bridgeLog) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const before = await initApis();
    host.setAnswer('getRequestHeaders', answer);
    // Clients exist by now, so this call only checks the token. The same bad answer on a first
    // call would reject; here the failed check is skipped.
    const after = await initApis();
    expect(after).toBe(before);
    expect(warn).toHaveBeenCalledWith('⚠️ 获取 token 失败，跳过 token 检查:', line);
    // The second case expects no bridge line because the host did answer; it is the answer that
    // lacks an address.
    expect(logged.mock.calls).toEqual(bridgeLog);
  },
);

test('a host "authorization" header replaces the default one', async () => {
  host.setAnswer('getRequestHeaders', {
    host: server.url,
    token: 'tok-1',
    headers: { authorization: 'Custom abc', 'Content-Type': 'application/json; charset=utf-8' },
  });
  // This works only with a method that takes no body: for one that does, `request` lays its own
  // Content-Type over the host's.
  await (await getIamApi()).usersGetMe();
  expect(last().headers).toMatchObject({
    authorization: 'Custom abc',
    cookie: 'JWT=tok-1',
    'content-type': 'application/json; charset=utf-8',
  });
});

// The third column is the lower-case name under which the server reports the header, whatever case
// the host used.
test.each([
  ['authorization', { Authorization: 'Custom abc' }, 'authorization', 'Custom abc'],
  ['cookie', { COOKIE: 'JWT=host' }, 'cookie', 'JWT=host'],
  ['content type', { 'content-type': 'text/x-host' }, 'content-type', 'text/x-host'],
])(
  'a host %s header in other letter case replaces the default, not joins it',
  async (_name, headers, wire, value) => {
    host.setAnswer('getRequestHeaders', { host: server.url, token: 'tok-1', headers });
    await (await getIamApi()).usersGetMe();
    expect(last().headers[wire]).toBe(value);
  },
);

test.each([
  ['absent', undefined],
  ['empty', ''],
])('a token that is %s sends no token headers at all', async (_name, token) => {
  host.setAnswer('getRequestHeaders', { host: server.url, token });
  await (await getCreditApi()).creditsGetMyCredits();
  // An empty token counts as none, so neither "JWT=" nor "Bearer " goes out with nothing behind
  // it.
  expect(last().headers.cookie).toBeUndefined();
  expect(last().headers.authorization).toBeUndefined();
  expect(last().headers['content-type']).toBe('application/json');
});

test('forced and refreshed builds ask the host again; the resets clear all three', async () => {
  const first = await initApis();
  const forced = await initApis(true);
  expect(forced).not.toBe(first);
  const refreshed = await refreshApis();
  expect(refreshed).not.toBe(forced);
  // One question each for the first, the forced and the refreshed build; no token check is added.
  expect(headerCalls()).toBe(3);

  for (const reset of [resetIamApi, resetMireloApi, resetAllApis]) {
    const before = await getAllApis();
    reset();
    // Read after the reset, so whatever `before` cost is left out of the difference.
    const calls = headerCalls();
    const after = await getAllApis();
    expect(after).not.toBe(before);
    expect(headerCalls()).toBe(calls + 1); // no token check: a fresh build
  }
});

test('two callers that both see a new token both get working clients', async () => {
  await initApis();
  host.setAnswer('getRequestHeaders', { host: server.url, token: 'tok-2' });
  const [a, b] = await Promise.all([getCreditApi(), getCreditApi()]);
  await a.creditsGetMyCredits();
  await b.creditsGetMyCredits();
  expect(server.received.map(r => r.headers.authorization)).toEqual([
    'Bearer tok-2',
    'Bearer tok-2',
  ]);
  const latest = await getCreditApi();
  // Which of the two concurrent results stays cached is left open; it must only be one that a
  // caller already holds.
  expect([a, b]).toContain(latest);
});

test.each([
  ['appears (signing in while the module is open)', undefined, 'tok-9', 'Bearer tok-9'],
  ['goes (signing out)', 'tok-1', undefined, undefined],
  ['changes', 'tok-1', 'tok-9', 'Bearer tok-9'],
])('a token that %s rebuilds the clients', async (_case, before, after, sent) => {
  host.setAnswer('getRequestHeaders', { host: server.url, token: before });
  await (await getCreditApi()).creditsGetMyCredits();
  host.setAnswer('getRequestHeaders', { host: server.url, token: after });
  await (await getCreditApi()).creditsGetMyCredits();
  expect(last().headers.authorization).toBe(sent);
  // The cookie must follow the token as well: after signing out, a leftover "JWT=tok-1" would
  // still identify the user.
  expect(last().headers.cookie).toBe(after ? `JWT=${after}` : undefined);
});

test('a new API address with the same token rebuilds the clients', async () => {
  await (await getCreditApi()).creditsGetMyCredits();
  host.setAnswer('getRequestHeaders', { host: `${server.url}/moved`, token: 'tok-1' });
  await (await getCreditApi()).creditsGetMyCredits();
  // The address is compared along with the token. `request` joins base address and path as plain
  // text, so "/moved" stays in front of "/credit/v1/credits/me".
  expect(server.received.map(request => request.url)).toEqual([
    '/credit/v1/credits/me',
    '/moved/credit/v1/credits/me',
  ]);
});
