/*
 * Checks that the bridge's wrappers pass their arguments to the host's modules and settle with a
 * plain boolean when a module or method is missing, throws or rejects. A fake host is installed
 * before each test; tests of failures then put their own modules over it with `setNativeModules`,
 * while the registry test loads a separate copy of the bridge. Console spies show what was logged,
 * and the substitute host is tested directly.
 */
import { QMBusiness, QMShare, reportErrorToHost, setNativeModules } from './nativeModules';
import { createSubstituteHost } from './substituteHost';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  // Gives the console its real methods back, so no spy or recorded call reaches the next test.
  jest.restoreAllMocks();
});

test.each<[string, () => unknown, string, unknown[]]>([
  ['share', () => QMShare.share('{"a":1}'), 'share', ['{"a":1}']],
  [
    'updateUserFollow',
    () => QMBusiness.updateUserFollow('7', true),
    'updateUserFollow',
    ['7', true],
  ],
  // The native side declares the id as text: a number would not cross the bridge.
  [
    'updateUserFollow with a number',
    () => QMBusiness.updateUserFollow(7, false),
    'updateUserFollow',
    ['7', false],
  ],
  ['preloadedAd', () => QMBusiness.preloadedAd(), 'preloadedAd', []],
])('%s reaches the native module', async (_case, call, name, args) => {
  await call();
  // Comparing the whole list also proves the call was made once: `updateUserFollow(7, false)` must
  // leave exactly `[['7', false]]`.
  expect(host.calls(name).map(entry => entry.args)).toEqual([args]);
});

test('a missing module is said once for the module, a missing method once for the method', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // No share module, and a business module of an older host that lacks `updateUserFollow`.
  setNativeModules({ QMBusinessModule: { preloadedAd: async () => {} } as never });
  await expect(QMShare.share('{}')).resolves.toBe(false);
  await QMShare.share('{}');
  await expect(QMBusiness.updateUserFollow('7', true)).resolves.toBe(false);
  await QMBusiness.updateUserFollow('8', true);
  // The method resolves with `undefined`; the wrapper's `accept` turns any answer into `true`.
  await expect(QMBusiness.preloadedAd()).resolves.toBe(true);
  // Four of the five calls fail but only two lines appear, as the second failure under a name
  // stays silent.
  expect(warn.mock.calls).toEqual([
    ['[HostBridge] QMShareModule is not available'],
    ['[HostBridge] QMBusinessModule.updateUserFollow is not available'],
  ]);
});

test("a report failure is logged after the caller's label, without the failure's text", async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  setNativeModules({
    QMAppNativeUtils: {
      // Throws before any promise exists, so the failure must be caught around the call itself;
      // only the error's name, `Error`, may reach the log.
      reportError: () => {
        throw new Error('sync failure');
      },
      reportLog: async () => {},
    },
  });
  await expect(reportErrorToHost('text', 'Failed to report:')).resolves.toBe(false);
  expect(error.mock.calls).toEqual([
    ['Failed to report:', '[HostBridge] QMAppNativeUtils.reportError failed (Error)'],
  ]);
});

test('the substitute host logs every call and answers fixed records', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const substitute = createSubstituteHost();
  await expect(substitute.getSniff()).resolves.toEqual({ appLanguage: 'zh', appVersion: '0.0.0' });
  await expect(substitute.getRequestHeaders()).resolves.toMatchObject({ host: expect.any(String) });
  await expect(substitute.getAppLanguage()).resolves.toBe('zh');
  substitute.goBack();
  substitute.trackEvent('evt', { a: 1 });
  const binding = substitute.subscribeBusinessEvents({});
  // `remove` is handed over detached from its object, so it must work without `this`.
  expect(typeof binding === 'function' ? binding : binding.remove).not.toThrow();
  // Only each line's first argument is compared. The list ends with the subscription, so removing
  // it logs nothing.
  expect(log.mock.calls.map(call => call[0])).toEqual([
    '[SubstituteHost] getSniff',
    '[SubstituteHost] getRequestHeaders',
    '[SubstituteHost] getAppLanguage',
    '[SubstituteHost] goBack',
    '[SubstituteHost] trackEvent',
    '[SubstituteHost] subscribeBusinessEvents',
  ]);
});

test.each<[string, Parameters<typeof setNativeModules>[0], boolean, string[][]]>([
  [
    'takes it',
    { QMAppNativeUtils: { reportError: async () => {}, reportLog: async () => {} } },
    true,
    [],
  ],
  [
    'rejects it',
    {
      QMAppNativeUtils: {
        // A rejection gives `false` like a missing module, but without a warning.
        reportError: () => Promise.reject(new Error('no log')),
        reportLog: async () => {},
      },
    },
    false,
    [],
  ],
  ['has no such module', {}, false, [['[HostBridge] QMAppNativeUtils is not available']]],
])('a report answers whether the host %s', async (_name, modules, taken, warned) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setNativeModules(modules);
  await expect(reportErrorToHost('text', 'Failed to report:')).resolves.toBe(taken);
  expect(warn.mock.calls).toEqual(warned);
});

test('without an override the modules come from the module registry; a missing one is said once', async () => {
  host.uninstall();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const share = jest.fn();
  let asked: unknown[] = [];
  let bridge: typeof import('./nativeModules') | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the spy sits on the same
    // `TurboModuleRegistry` the bridge's spec files will use.
    const { TurboModuleRegistry } = require('react-native');
    const get = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(name => (name === 'QMShareModule' ? { share } : null));
    // Must follow the spy: the modules are looked up while these files load.
    bridge = require('./nativeModules');
    // Taken before any wrapper is called, which shows that loading alone asks for all five
    // modules.
    asked = get.mock.calls.map(call => call[0]);
  });
  await bridge?.QMShare.share('{"a":1}');
  await expect(bridge?.QMBusiness.preloadedAd()).resolves.toBe(false);
  await bridge?.QMBusiness.preloadedAd();
  // Sorted, so the order of the imports doesn't matter.
  expect([...asked].sort()).toEqual([
    'QMAppNativeUtils',
    'QMBusinessModule',
    'QMHostSdk',
    'QMRouterModule',
    'QMShareModule',
  ]);
  expect(share.mock.calls).toEqual([['{"a":1}']]);
  expect(warn.mock.calls).toEqual([['[HostBridge] QMBusinessModule is not available']]);
});
