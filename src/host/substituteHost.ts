import { reportErrorToHost } from './nativeModules';
import { HOST_SDK_FUNCTIONS } from './specs/HostSdk';
import type { AnsweringFunction, AppInfo, HostSdk, RequestHeaders } from './types';

const FIXED_APP_INFO: AppInfo = { appLanguage: 'zh', appVersion: '0.0.0' };

/**
 * The playground's dev back end on this machine, with the token it names for development builds
 * (playground/server). Only development builds fall back on it; the release build drops this
 * function with the branch that calls it, so neither the address nor the token ships.
 */
function devHeaders(): RequestHeaders {
  const DEV_TOKEN = 'dev-token';
  return { host: 'http://127.0.0.1:8787', token: DEV_TOKEN, headers: {} };
}

export const NO_HOST_SDK =
  'No host SDK is installed: the request headers (API host, token) are unknown';

/**
 * Stands in for the host when none is installed, so the module always runs: every call is logged
 * and answered with a fixed record. Outside development it invents no API host: the request
 * headers are answered with nothing (said once, and reported once: without them no request can
 * be sent), and the screens show their failures.
 */
export function createSubstituteHost(): HostSdk {
  let reported = false;
  const answers: { [K in AnsweringFunction]: () => unknown } = {
    getSniff: () => ({ ...FIXED_APP_INFO }),
    getRequestHeaders: () => {
      if (__DEV__) {
        return devHeaders();
      }
      if (!reported) {
        reported = true;
        console.error(`[HostBridge] ${NO_HOST_SDK}`);
        reportErrorToHost(`[HostBridge] ${NO_HOST_SDK}`, 'Failed to report missing host SDK:');
      }
      return null;
    },
    getAppLanguage: () => FIXED_APP_INFO.appLanguage ?? 'zh',
  };

  const host: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(HOST_SDK_FUNCTIONS)) {
    host[name] = (...args: unknown[]) => {
      console.log(`[SubstituteHost] ${name}`, ...(kind === 'bind' ? [] : args));
      if (kind === 'answer') {
        return Promise.resolve().then(() => answers[name as AnsweringFunction]());
      }
      return kind === 'bind' ? { remove: () => {} } : undefined;
    };
  }
  return host as unknown as HostSdk;
}
