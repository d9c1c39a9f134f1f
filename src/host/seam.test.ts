/*
 * Checks the seam's promise that a host call settles and never throws, by driving one shared table
 * of calls against a fake host that throws, rejects, lacks the function, answers, or stays silent.
 * Each row pairs a call with the fallback it must settle with, and the row's name selects the
 * fake's answer, its recorded calls and the expected log text. Console output is captured into
 * `logged`, where the tests count lines and search for leaked text. The seam's memory of what it
 * has said is module-wide, so the once-only counts need it empty when a test begins.
 */
import * as bridge from './index';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import type { HostSdk } from './types';
import { HOST_ANSWER_WAIT_MS } from '@/config/interaction';

/** Every host call `@/host` exports, with arguments, and what it settles with when the host fails. */
const CALLS: [string, () => Promise<unknown>, unknown][] = [
  ['getSniff', () => bridge.getSniff(), null],
  ['getRequestHeaders', () => bridge.getRequestHeaders(), null],
  ['getAppLanguage', () => bridge.getAppLanguage(), null],
  ['routeTo', () => bridge.routeTo('deeplink', { url: 'https://a.test' }), false],
  ['navigateTo', () => bridge.navigateTo('UserProfile', { userId: '7' }), false],
  ['showDialog', () => bridge.showDialog('BuyCreditDialog'), false],
  ['goBack', () => bridge.goBack(), false],
  ['copyToClipboard', () => bridge.copyToClipboard('text'), false],
  ['trackEvent', () => bridge.trackEvent('evt', { a: 1 }), false],
  ['reportError', () => bridge.reportErrorToHost('report', 'Failed to report:'), false],
  ['reportLog', () => bridge.reportLogToHost('log', 'Failed to log:'), false],
  ['preloadedAd', () => bridge.QMBusiness.preloadedAd(), false],
  ['updateUserFollow', () => bridge.QMBusiness.updateUserFollow(7, true), false],
  ['share', () => bridge.QMShare.share('{}'), false],
];
/**
 * Carried by each failure below, so that finding it in the log proves a failure message got
 * through.
 */
const TOKEN = 'tok-secret-42';

let host: FakeHost;
let logged: string[];

beforeEach(() => {
  host = installFakeHost();
  logged = [];
  // Arguments are joined into one entry, so a caller's prefix and its failure line count as a
  // single line.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * With the bare text the failure itself is the token, so the log may give only its type, as in
 * `getSniff failed (string)`.
 */
const failures: [string, (name: string) => unknown][] = [
  [
    'throws',
    () => () => {
      throw new Error(`no bridge for ${TOKEN}`);
    },
  ],
  ['rejects', () => () => Promise.reject(new Error(`refused ${TOKEN}`))],
  ['rejects with a text', () => () => Promise.reject(TOKEN)],
];

describe.each(failures)('a host that %s', (_kind, failing) => {
  test.each(CALLS)(
    '%s settles with its default and is logged once',
    async (name, call, fallback) => {
      host.setAnswer(name, failing(name));
      let result!: Promise<unknown>;
      // The call runs inside the closure so that a synchronous throw fails here, apart from a
      // rejected promise, which the later await would catch.
      expect(() => (result = call())).not.toThrow();
      expect(result).toBeInstanceOf(Promise);
      await expect(result).resolves.toEqual(fallback);
      const lines = logged.filter(line => line.includes('[HostBridge]'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`\\b${name} failed`));
      // The failure's message and the call's arguments stay out of the log.
      expect(logged.join('\n')).not.toContain(TOKEN);
    },
  );
});

test.each(CALLS)(
  '%s without the host function settles with its default, said once',
  async (_name, call, fallback) => {
    host.uninstall();
    // `setHost` also empties the seam's said sets, so the first call below logs and the second
    // stays silent.
    bridge.setHost({} as HostSdk);
    bridge.setNativeModules({});
    await expect(call()).resolves.toEqual(fallback);
    await expect(call()).resolves.toEqual(fallback);
    expect(logged.filter(line => line.includes('is not available'))).toHaveLength(1);
  },
);

test.each(CALLS)('%s answers what a working host gave', async (name, call, fallback) => {
  const answer = await call();
  // A `false` fallback marks a call without a result, which answers `true` once the host took it;
  // the others must give a non-null record or text.
  if (fallback === false) {
    expect(answer).toBe(true);
  } else {
    expect(answer).not.toBeNull();
  }
  expect(host.calls(name)).toHaveLength(1);
});

test('a host failure never reaches reportError, whichever call failed', async () => {
  for (const [name, call] of CALLS) {
    // `reportError` is left out because its own call would be recorded and break the empty list
    // expected below.
    if (name !== 'reportError') {
      host.setAnswer(name, () => Promise.reject(new Error('down')));
      await call();
    }
  }
  expect(host.calls('reportError')).toEqual([]);
});

describe('a host call that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(CALLS)('%s is said once, by its method alone', async (name, call) => {
    host.setAnswer(name, () => new Promise(() => {}));
    // Not awaited, since these promises never settle. Both calls start a timer, but the first to
    // fire marks the method as said and the second then stays quiet.
    call();
    call();
    await jest.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS - 1);
    expect(logged.filter(line => line.includes('has not answered'))).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The method is already marked as said, so this call starts no timer, and the long advance
    // adds no line.
    call();
    await jest.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS * 3);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(
      new RegExp(
        `^\\[HostBridge\\] (\\w+\\.)?${name} has not answered after ${HOST_ANSWER_WAIT_MS} ms$`,
      ),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer within the wait says nothing and leaves no timer', async () => {
    // The answer comes one millisecond before the watch would fire; settling must clear the timer,
    // or the advance to twice the wait would log a line.
    host.setAnswer('goBack', () => new Promise(done => setTimeout(done, HOST_ANSWER_WAIT_MS - 1)));
    const answered = bridge.goBack();
    await jest.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS * 2);
    await expect(answered).resolves.toBe(true);
    expect(logged).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a host put away stops the watch of its unanswered calls', async () => {
    host.setAnswer('goBack', () => new Promise(() => {}));
    bridge.goBack();
    expect(jest.getTimerCount()).toBe(1);
    host.uninstall();
    // The timer must go at once, or a late line would be logged about a host no longer in use.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(HOST_ANSWER_WAIT_MS * 2);
    expect(logged).toEqual([]);
    // The outer `afterEach` uninstalls `host` again, so it gets a fresh one.
    host = installFakeHost();
  });
});
