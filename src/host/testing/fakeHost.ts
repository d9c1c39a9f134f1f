import { setHost } from '../sdk';
import { setNativeModules } from '../nativeModules';
import type {
  AppInfo,
  BusinessEventHandlers,
  BusinessEventName,
  DeviceEventName,
  FollowFansChange,
  HostNativeModules,
  HostSdk,
  RequestHeaders,
} from '../types';

/** One call the module made to the host. */
export interface HostCall {
  /** "sdk" or the native module's name. */
  source: 'sdk' | 'QMAppNativeUtils' | 'QMRouterModule' | 'QMBusinessModule' | 'QMShareModule';
  name: string;
  args: unknown[];
}

/** An answer: a value, or a function of the call's arguments (it may throw or return a promise). */
export type Answer = unknown | ((...args: unknown[]) => unknown);

export interface FakeHostOptions {
  appInfo?: AppInfo;
  requestHeaders?: RequestHeaders | string;
  /** Leave out a native module by naming it. */
  withoutModules?: (keyof HostNativeModules)[];
}

export interface FakeHost {
  journal: HostCall[];
  /** The calls of one name (any source). */
  calls(name: string): HostCall[];
  /** Sets what a function answers from now on, e.g. `setAnswer('getSniff', { appLanguage: 'en' })`. */
  setAnswer(name: string, answer: Answer): void;
  /** Raises a business event on every bound handler. */
  emitBusiness(name: 'onFollowFansChanged', payload: FollowFansChange): void;
  emitBusiness(name: Exclude<BusinessEventName, 'onFollowFansChanged'>): void;
  /** Raises a device event on every bound listener. */
  emitDevice(name: DeviceEventName): void;
  /** Number of bound business handler sets and device listeners (leak checks). */
  boundCount(): { business: number; device: number };
  clearJournal(): void;
  /** Removes the fake; the module goes back to the default host. */
  uninstall(): void;
}

const DEFAULT_APP_INFO: AppInfo = { appLanguage: 'zh', appVersion: '1.0.0' };
const DEFAULT_HEADERS: RequestHeaders = {
  host: 'http://127.0.0.1:1',
  token: 'test-token',
  headers: {},
};

/**
 * A recording host for tests: journals every SDK and native-module call, answers from settable
 * records and raises business and device events on demand. Installs itself on creation.
 */
export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  const journal: HostCall[] = [];
  const answers = new Map<string, Answer>([
    ['getSniff', options.appInfo ?? DEFAULT_APP_INFO],
    ['getRequestHeaders', options.requestHeaders ?? DEFAULT_HEADERS],
    ['getAppLanguage', (options.appInfo ?? DEFAULT_APP_INFO).appLanguage ?? 'zh'],
  ]);
  const business = new Set<BusinessEventHandlers>();
  const device = new Map<DeviceEventName, Set<() => void>>();

  const answer = (name: string, args: unknown[]): unknown => {
    const value = answers.get(name);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(...args) : value;
  };
  const record = (source: HostCall['source'], name: string, args: unknown[]) => {
    journal.push({ source, name, args });
    return answer(name, args);
  };
  const asyncCall =
    (name: string) =>
    async (...args: unknown[]) =>
      record('sdk', name, args);
  const syncCall =
    (name: string) =>
    (...args: unknown[]) =>
      record('sdk', name, args);

  const sdk: HostSdk = {
    getSniff: asyncCall('getSniff') as HostSdk['getSniff'],
    getRequestHeaders: asyncCall('getRequestHeaders') as HostSdk['getRequestHeaders'],
    getAppLanguage: asyncCall('getAppLanguage') as HostSdk['getAppLanguage'],
    routeTo: syncCall('routeTo'),
    navigateTo: syncCall('navigateTo'),
    showDialog: syncCall('showDialog'),
    goBack: syncCall('goBack'),
    copyToClipboard: syncCall('copyToClipboard'),
    trackEvent: syncCall('trackEvent'),
    subscribeBusinessEvents(handlers) {
      business.add(handlers);
      return () => {
        business.delete(handlers);
      };
    },
    addDeviceEventListener(event, listener) {
      const set = device.get(event) ?? new Set();
      device.set(event, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };

  const nativeCall =
    (source: HostCall['source'], name: string) =>
    (...args: unknown[]) =>
      Promise.resolve().then(() => record(source, name, args));
  const allModules: HostNativeModules = {
    QMAppNativeUtils: {
      reportError: nativeCall('QMAppNativeUtils', 'reportError'),
      reportLog: nativeCall('QMAppNativeUtils', 'reportLog'),
    },
    QMRouterModule: {
      routeTo: nativeCall('QMRouterModule', 'routeTo'),
      navigateTo: nativeCall('QMRouterModule', 'navigateTo'),
      showDialog: nativeCall('QMRouterModule', 'showDialog'),
      goBack: nativeCall('QMRouterModule', 'goBack'),
    },
    QMBusinessModule: {
      preloadedAd: nativeCall('QMBusinessModule', 'preloadedAd') as () => Promise<unknown>,
      updateUserFollow: nativeCall('QMBusinessModule', 'updateUserFollow') as (
        u: string | number,
        f: boolean,
      ) => Promise<unknown>,
    },
    QMShareModule: { share: nativeCall('QMShareModule', 'share') },
  };
  for (const name of options.withoutModules ?? []) {
    delete allModules[name];
  }

  setHost(sdk);
  setNativeModules(allModules);

  return {
    journal,
    calls: name => journal.filter(call => call.name === name),
    setAnswer: (name, value) => {
      answers.set(name, value);
    },
    emitBusiness: ((name: BusinessEventName, payload?: FollowFansChange) => {
      for (const handlers of [...business]) {
        if (name === 'onFollowFansChanged') {
          handlers.onFollowFansChanged?.(payload as FollowFansChange);
        } else {
          handlers[name]?.();
        }
      }
    }) as FakeHost['emitBusiness'],
    emitDevice: name => {
      for (const listener of [...(device.get(name) ?? [])]) {
        listener();
      }
    },
    boundCount: () => ({
      business: business.size,
      device: [...device.values()].reduce((sum, set) => sum + set.size, 0),
    }),
    clearJournal: () => {
      journal.length = 0;
    },
    uninstall: () => {
      setHost(null);
      setNativeModules(null);
    },
  };
}
