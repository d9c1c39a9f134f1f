/*
 * Checks the language the module knows at start, before any promise has answered: it is read
 * synchronously, from the constants of `QMHostSdk` or from the `appLanguage` field of an SDK
 * object. `nativeHost` installs the native modules with the SDK object cleared, so a case decides
 * the outcome by the module it passes in. Host and modules are shared settings, put back to null
 * after each test.
 */
import { createRecordingHost } from './recordingHost';
import { setNativeModules } from './nativeModules';
import { hostLanguageAtStart, setHost } from './sdk';
import type { HostNativeModules, HostSdk } from './types';

const answers = {
  getSniff: () => ({ appLanguage: 'zh' }),
  getRequestHeaders: () => ({ host: 'http://127.0.0.1:1' }),
  getAppLanguage: () => 'zh',
};

/** Only the native modules of a recording host, as an app that registers `QMHostSdk` has. */
function nativeHost(module: Record<string, unknown> | null) {
  const { modules } = createRecordingHost({ answers });
  // An SDK object left in place could answer with its own field and hide what the module's
  // constant gives.
  setHost(null);
  setNativeModules({ ...modules, QMHostSdk: module } as HostNativeModules);
}

afterEach(() => {
  setHost(null);
  setNativeModules(null);
  jest.restoreAllMocks();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Text passes through unchanged; an empty text, null and the number 7 count as no language and
// give null.
test.each([
  ['"en"', 'en', 'en'],
  ['"zh"', 'zh', 'zh'],
  ['an empty text', '', null],
  ['null', null, null],
  ['a number', 7, null],
])('the module constant as %s', (_, appLanguage, expected) => {
  nativeHost({
    ...createRecordingHost({ answers }).modules.QMHostSdk,
    // Placed after the spread, so it replaces a `getConstants` the recording host brings along.
    getConstants: () => ({ appLanguage }),
  });
  expect(hostLanguageAtStart()).toBe(expected);
});

test('a module without constants, or failing them, gives none; the failure is logged by kind', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { QMHostSdk } = createRecordingHost({ answers }).modules;
  nativeHost({ ...QMHostSdk });
  expect(hostLanguageAtStart()).toBeNull();
  nativeHost({
    ...QMHostSdk,
    getConstants: () => {
      throw new TypeError('token abc');
    },
  });
  expect(hostLanguageAtStart()).toBeNull();
  expect(error).toHaveBeenCalledWith('[HostBridge] getConstants failed (TypeError)');
  // The log names the error's class only; its message could carry private data, as "token abc"
  // does here.
  expect(JSON.stringify(error.mock.calls)).not.toContain('abc');
});

test('the SDK object gives it as its field; a recording host as both', () => {
  setHost({ appLanguage: 'en' } as HostSdk);
  expect(hostLanguageAtStart()).toBe('en');
  setHost({} as HostSdk);
  expect(hostLanguageAtStart()).toBeNull();
  const host = createRecordingHost({ answers, appLanguage: 'en' });
  expect(host.sdk.appLanguage).toBe('en');
  expect(host.modules.QMHostSdk?.getConstants()).toEqual({ appLanguage: 'en' });
});
