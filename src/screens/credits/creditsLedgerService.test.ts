/*
 * Checks the two ledger requests against a local HTTP server that echoes the path and
 * authorization header it received, so the assertions read what was really sent. The fake host
 * supplies the server's address and the token from which the client is set up. The timing tests
 * instead hold back the API method or the host's answer under fake timers.
 */
import { getCreditApi, resetAllApis } from '@/api';
import { startLocalServer, type LocalServer } from '@/api/testing/localServer';
import { TimeoutError } from '@/core/common';
import { installFakeHost, type FakeHost } from '@/host/testing/fakeHost';

import { getCreditsMe, getCreditsRecords } from './creditsLedgerService';

let server: LocalServer;
let base = '';
const seen = () => server.received.map(request => request.url);

beforeAll(async () => {
  server = await startLocalServer();
  base = server.url;
  // Echoes what arrived, so each test can read the path and the credentials it sent.
  server.setReply((request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ url: request.url, auth: request.headers.authorization }));
  });
});
afterAll(() => server.close());

let host: FakeHost;
beforeEach(() => {
  resetAllApis();
  server.received.length = 0;
  host = installFakeHost({ requestHeaders: { host: base, token: 'tk', headers: {} } });
});
afterEach(() => {
  jest.useRealTimers();
  host.uninstall();
});

test('the balance comes from the credit v1 path, with the user token', async () => {
  const response = await getCreditsMe();
  expect(response.data).toEqual({ url: '/credit/v1/credits/me', auth: 'Bearer tk' });
});

// Page 0 must travel although it is falsy, and a key that was not given must not appear in the
// query at all.
test.each([
  [
    { 'pager.page': 0, 'pager.pagesz': 30 },
    '/credit/vpp/v1/credits/records?pager.page=0&pager.pagesz=30',
  ],
  [{ 'pager.page': 3 }, '/credit/vpp/v1/credits/records?pager.page=3'],
  [{}, '/credit/vpp/v1/credits/records'],
])('records with %p ask for %s', async (params, url) => {
  const response = await getCreditsRecords(params);
  expect(seen()).toEqual([url]);
  expect(response.data).toMatchObject({ url });
});

test('a request that never answers times out after 30000 ms', async () => {
  const api = await getCreditApi();
  // The spy takes effect only because the service gets this same client object from getCreditApi.
  jest.spyOn(api, 'creditsListMyRecords2').mockReturnValue(new Promise(() => {}));
  jest.useFakeTimers();
  // The catch is attached before the clock moves, so the rejection is already handled when it
  // comes and is kept as a value.
  const outcome = getCreditsRecords({ 'pager.page': 0, 'pager.pagesz': 30 }).catch(e => e);
  await jest.advanceTimersByTimeAsync(29999);
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBeInstanceOf(TimeoutError);
});

test('waiting for the client is not part of the time limit', async () => {
  jest.useFakeTimers();
  // The host takes 40000 ms, longer than the 30000 ms limit, so a limit that also covered this
  // wait would reject here.
  host.setAnswer(
    'getRequestHeaders',
    () => new Promise(resolve => setTimeout(() => resolve({ host: base, token: 'tk' }), 40000)),
  );
  const outcome = getCreditsMe();
  await jest.advanceTimersByTimeAsync(40000);
  // The round trip to the local server is real, so the real clock has to be back before the result
  // is awaited.
  jest.useRealTimers();
  expect((await outcome).data).toMatchObject({ url: '/credit/v1/credits/me' });
});

test('a registry failure passes through with its message', async () => {
  host.setAnswer('getRequestHeaders', {});
  await expect(getCreditsMe()).rejects.toThrow('请求头信息获取失败');
});
