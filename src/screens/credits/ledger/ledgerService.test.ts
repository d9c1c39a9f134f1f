/*
 * Runs the balance and records calls over real HTTP against a local server, with a fake host
 * supplying the server's URL and a token. The server answers with the requested path as a row id,
 * so one call shows both what was asked for and how the answer was read. The timing tests swap in
 * a fake clock, and where a request must hang they replace the client's method with a promise that
 * never settles.
 */
import { getCreditApi, resetAllApis } from '@/api';
import { startLocalServer, type LocalServer } from '@/testing/localServer';
import { TimeoutError } from '@/core/common';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { getMyCredits } from '../shared/balanceService';
import { getCreditsRecords } from './ledgerService';

let server: LocalServer;
let base = '';
/**
 * Evaluated at call time, so comparing the whole list also proves that no extra request was sent.
 */
const seen = () => server.received.map(request => request.url);

beforeAll(async () => {
  server = await startLocalServer();
  base = server.url;
  // Echoes the path as the one row (and a balance), so each test can read what it asked for.
  server.setReply((request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ credits: 9, records: [{ id: request.url }] }));
  });
});
afterAll(() => server.close());

let host: FakeHost;
beforeEach(() => {
  resetAllApis();
  // One server serves all tests, so requests left from an earlier one would break the exact URL
  // lists.
  server.received.length = 0;
  host = installFakeHost({ requestHeaders: { host: base, token: 'tk', headers: {} } });
});
afterEach(() => {
  jest.useRealTimers();
  host.uninstall();
});

test('the balance comes from the credit v1 path, with the user token', async () => {
  await expect(getMyCredits()).resolves.toMatchObject({ credits: 9 });
  expect(seen()).toEqual(['/credit/v1/credits/me']);
  expect(server.received[0]!.headers.authorization).toBe('Bearer tk');
});

test.each([
  [
    { 'pager.page': 0, 'pager.pagesz': 30 },
    '/credit/vpp/v1/credits/records?pager.page=0&pager.pagesz=30',
  ],
  [{ 'pager.page': 3 }, '/credit/vpp/v1/credits/records?pager.page=3'],
  [{}, '/credit/vpp/v1/credits/records'],
])('records with %p ask for %s', async (params, url) => {
  const rows = await getCreditsRecords(params);
  expect(seen()).toEqual([url]);
  expect(rows).toEqual([{ id: url, created_at: '' }]);
});

test('a request that never answers times out after 30000 ms', async () => {
  // The spy works only if `getCreditsRecords` later receives this same client object.
  const api = await getCreditApi();
  jest.spyOn(api, 'creditsListMyRecords2').mockReturnValue(new Promise(() => {}));
  jest.useFakeTimers();
  const outcome = getCreditsRecords({ 'pager.page': 0, 'pager.pagesz': 30 }).catch(
    (e: unknown) => e,
  );
  // The async advance also lets promise steps run, so the client is obtained and the timer armed
  // before time moves.
  await jest.advanceTimersByTimeAsync(29999);
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBeInstanceOf(TimeoutError);
});

test('waiting for the client is not part of the time limit', async () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useFakeTimers();
  // 40000 ms is longer than the 30000 ms request limit, so success shows the limit starts after
  // the client is ready.
  host.setAnswer(
    'getRequestHeaders',
    () => new Promise(resolve => setTimeout(() => resolve({ host: base, token: 'tk' }), 40000)),
  );
  const outcome = getMyCredits();
  await jest.advanceTimersByTimeAsync(40000);
  jest.useRealTimers();
  await expect(outcome).resolves.toMatchObject({ credits: 9 });
  // The slow host is named once, with nothing it was asked for.
  expect(warned.mock.calls).toEqual([
    ['[HostBridge] getRequestHeaders has not answered after 10000 ms'],
  ]);
  warned.mockRestore();
});

test('a registry failure passes through with its message', async () => {
  host.setAnswer('getRequestHeaders', {});
  await expect(getMyCredits()).rejects.toThrow('请求头信息获取失败');
});

test('leaving cancels a hung request and its timer at once', async () => {
  const api = await getCreditApi();
  let sentSignal: AbortSignal | undefined;
  jest.spyOn(api, 'creditsListMyRecords2').mockImplementation((_query, params) => {
    sentSignal = params?.signal ?? undefined;
    return new Promise(() => {});
  });
  jest.useFakeTimers();
  const controller = new AbortController();
  const outcome = getCreditsRecords({ 'pager.page': 0 }, controller.signal).catch(
    (e: unknown) => e,
  );
  // Advancing by 0 ms lets the call reach the request and arm its timer; aborting sooner would
  // leave `sentSignal` unset.
  await jest.advanceTimersByTimeAsync(0);
  expect(jest.getTimerCount()).toBe(1);
  controller.abort();
  expect(await outcome).toMatchObject({ name: 'AbortError' });
  expect(sentSignal?.aborted).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
