import {
  createRecordingHost,
  type Answer,
  type EmitBusiness,
  type HostCall,
} from '@/host/recordingHost';
import { setNativeModules } from '@/host/nativeModules';
import { setHost } from '@/host/sdk';
import type { AppInfo, DeviceEventName, HostModuleName, RequestHeaders } from '@/host/types';

export type { Answer, HostCall };

export interface FakeHostOptions {
  appInfo?: AppInfo;
  requestHeaders?: RequestHeaders | string;
  /** Leave out a native module by naming it. */
  withoutModules?: HostModuleName[];
}

export interface FakeHost {
  journal: HostCall[];
  /** The calls of one name (any source). */
  calls(name: string): HostCall[];
  /** Sets what a function answers from now on, e.g. `setAnswer('getSniff', { appLanguage: 'en' })`. */
  setAnswer(name: string, answer: Answer): void;
  /** Raises a business event on every bound handler. */
  emitBusiness: EmitBusiness;
  /** Raises a device event on every listener, through the business module's generated emitter. */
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
  const appInfo = options.appInfo ?? DEFAULT_APP_INFO;
  const host = createRecordingHost({
    answers: {
      getSniff: () => appInfo,
      getRequestHeaders: () => options.requestHeaders ?? DEFAULT_HEADERS,
      getAppLanguage: () => appInfo.appLanguage ?? 'zh',
    },
    withoutModules: options.withoutModules,
  });
  setHost(host.sdk);
  setNativeModules(host.modules);
  return {
    journal: host.journal,
    calls: host.calls,
    setAnswer: host.setAnswer,
    emitBusiness: host.emitBusiness,
    emitDevice: host.emitDevice,
    boundCount: host.boundCount,
    clearJournal: host.clearJournal,
    uninstall: () => {
      setHost(null);
      setNativeModules(null);
    },
  };
}
