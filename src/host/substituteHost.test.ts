/*
 * Exercises the substitute host that answers when no SDK is installed, through the API getters and
 * `getRequestHeaders`. The fake host supplies the native modules and their journal, and its SDK is
 * then taken away, so errors reported to the host can still be counted. `__DEV__` picks the
 * branch: null headers outside development, the dev back end's address and token within it.
 */
import { getCreditApi, getMireloApi, resetAllApis } from '@/api';

import { getRequestHeaders, setHost } from './sdk';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

const globals = globalThis as unknown as { __DEV__: boolean };
let host: FakeHost;
let dev: boolean;

beforeEach(() => {
  dev = globals.__DEV__;
  host = installFakeHost({ withoutModules: ['QMHostSdk'] });
  // The host's native modules are there, its SDK is not: the substitute answers.
  setHost(null);
  // An API object obtained in one test must not serve the next, which may run with another
  // `__DEV__`.
  resetAllApis();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // `__DEV__` is a global that `restoreAllMocks` does not cover, so it is put back by hand.
  globals.__DEV__ = dev;
  host.uninstall();
  resetAllApis();
  jest.restoreAllMocks();
});

test('outside development no API host is invented: requests fail, the missing SDK reported once', async () => {
  globals.__DEV__ = false;
  const sent = jest.spyOn(globalThis, 'fetch');
  await expect(getCreditApi()).rejects.toThrow('请求头信息获取失败');
  await expect(getMireloApi()).rejects.toThrow('请求头信息获取失败');
  await expect(getRequestHeaders()).resolves.toBeNull();
  // The fake's native calls enter the journal one microtask late, so the report is given a turn to
  // land.
  await Promise.resolve();
  expect(sent).not.toHaveBeenCalled();
  // Headers were asked for three times, yet one report is expected: the substitute remembers that
  // it has already spoken.
  expect(host.calls('reportError').map(call => call.args)).toEqual([
    ['[HostBridge] No host SDK is installed: the request headers (API host, token) are unknown'],
  ]);
});

test('a development build without a host talks to the dev back end with its dev token', async () => {
  globals.__DEV__ = true;
  await expect(getRequestHeaders()).resolves.toEqual({
    host: 'http://127.0.0.1:8787',
    token: 'dev-token',
    headers: {},
  });
  expect(host.calls('reportError')).toEqual([]);
});

test('the dev token travels as the bearer token of a development build request', async () => {
  globals.__DEV__ = true;
  const sent = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response('{"credits":1}', { status: 200 }));
  await (await getCreditApi()).creditsGetMyCredits();
  const [url, init] = sent.mock.calls[0] ?? [];
  expect(String(url)).toBe('http://127.0.0.1:8787/credit/v1/credits/me');
  // `Headers` ignores the case of names and accepts any init form, so the check does not depend on
  // how the request spelled them.
  expect(new Headers(init?.headers).get('authorization')).toBe('Bearer dev-token');
});
