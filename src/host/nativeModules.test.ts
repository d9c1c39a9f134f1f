import {
  QMBusiness,
  QMRouter,
  QMShare,
  reportErrorToHost,
  setNativeModules,
} from './nativeModules';
import { createSubstituteHost, createSubstituteNativeModules } from './substituteHost';
import { installFakeHost, type FakeHost } from './testing/fakeHost';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test.each<[string, () => unknown, string, unknown[]]>([
  ['routeTo without params', () => QMRouter.routeTo('deeplink'), 'routeTo', ['deeplink', {}]],
  [
    'navigateTo with params',
    () => QMRouter.navigateTo('UserProfile', { id: 1 }),
    'navigateTo',
    ['UserProfile', { id: 1 }],
  ],
  [
    'showDialog without params',
    () => QMRouter.showDialog('BuyCreditDialog'),
    'showDialog',
    ['BuyCreditDialog', {}],
  ],
  ['goBack without a name', () => QMRouter.goBack(), 'goBack', [null, {}]],
  ['goBack with a name', () => QMRouter.goBack('MainTab'), 'goBack', ['MainTab', {}]],
  ['share', () => QMShare.share('{"a":1}'), 'share', ['{"a":1}']],
  ['updateUserFollow', () => QMBusiness.updateUserFollow(7, true), 'updateUserFollow', [7, true]],
])('%s reaches the native module', async (_case, call, name, args) => {
  await call();
  expect(host.calls(name).map(entry => entry.args)).toEqual([args]);
});

test.each([
  ['preloadedAd', () => QMBusiness.preloadedAd(), 'Failed to preloaded ad:'],
  [
    'updateUserFollow',
    () => QMBusiness.updateUserFollow('u', false),
    'Failed to updateUserFollow:',
  ],
])('a failing %s is logged and rethrown', async (name, call, line) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('native failed');
  host.setAnswer(name, () => Promise.reject(failure));
  await expect(call()).rejects.toBe(failure);
  expect(console.error).toHaveBeenCalledWith(line, failure);
});

test('a missing module is said once in the log and the calls do nothing', async () => {
  host.uninstall();
  host = installFakeHost({ withoutModules: ['QMRouterModule', 'QMAppNativeUtils'] });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(QMRouter.routeTo('deeplink')).toBeUndefined();
  expect(QMRouter.goBack()).toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(() => reportErrorToHost('text', 'Failed:')).not.toThrow();
  expect(host.journal).toEqual([]);
});

test('a report that throws at once is logged and never raises', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('sync failure');
  setNativeModules({
    QMAppNativeUtils: {
      reportError: () => {
        throw failure;
      },
    },
  });
  expect(() => reportErrorToHost('text', 'Failed to report:')).not.toThrow();
  expect(error).toHaveBeenCalledWith('Failed to report:', failure);
});

test('the substitute host logs every call and answers fixed records', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const substitute = createSubstituteHost();
  await expect(substitute.getSniff()).resolves.toEqual({ appLanguage: 'zh', appVersion: '0.0.0' });
  await expect(substitute.getRequestHeaders()).resolves.toMatchObject({ host: expect.any(String) });
  await expect(substitute.getAppLanguage()).resolves.toBe('zh');
  substitute.goBack();
  substitute.trackEvent('evt', { a: 1 });
  substitute.subscribeBusinessEvents({})();
  substitute.addDeviceEventListener('onTaskUpdate', () => {})();
  await createSubstituteNativeModules().QMBusinessModule?.preloadedAd?.();
  expect(log.mock.calls.map(call => call[0])).toEqual([
    '[SubstituteHost] getSniff',
    '[SubstituteHost] getRequestHeaders',
    '[SubstituteHost] getAppLanguage',
    '[SubstituteHost] goBack',
    '[SubstituteHost] trackEvent',
    '[SubstituteHost] subscribeBusinessEvents',
    '[SubstituteHost] addDeviceEventListener',
    '[SubstituteHost] QMBusinessModule.preloadedAd',
  ]);
});
