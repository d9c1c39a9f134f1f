import { registeredModules } from './nativeSource';
import type { HostModuleSpecs, HostNativeModules } from './types';

let override: HostNativeModules | null = null;
let registered: HostNativeModules | null = null;
const reportedMissing = new Set<string>();

/** Replaces the native modules (the playground and tests); `null` goes back to the host's. */
export function setNativeModules(modules: HostNativeModules | null): void {
  override = modules;
  reportedMissing.clear();
}

/** The host's native modules as they are now; any of them may be missing. */
export function getNativeModules(): HostNativeModules {
  if (override) {
    return override;
  }
  registered ??= registeredModules();
  return registered;
}

/** A method of a native module, bound; a host on an older contract may lack one. */
function nativeMethod<M extends keyof HostModuleSpecs, K extends keyof HostModuleSpecs[M]>(
  moduleName: M,
  method: K,
): HostModuleSpecs[M][K] | null {
  const module = getNativeModules()[moduleName] as Partial<HostModuleSpecs[M]> | null | undefined;
  const fn: unknown = module?.[method];
  if (typeof fn === 'function') {
    return fn.bind(module) as HostModuleSpecs[M][K];
  }
  const missing = module ? `${moduleName}.${String(method)}` : moduleName;
  if (!reportedMissing.has(missing)) {
    reportedMissing.add(missing);
    console.warn(`[HostBridge] native module ${missing} is not available`);
  }
  return null;
}

/** `QMAppNativeUtils`; `null` when the host has none. */
export function getAppNativeUtils() {
  return getNativeModules().QMAppNativeUtils ?? null;
}

function sendToHost(
  method: 'reportError' | 'reportLog',
  text: string,
  failureLabel: string,
): Promise<boolean> {
  const utils = getAppNativeUtils();
  const send: unknown = utils?.[method];
  if (typeof send !== 'function') {
    return Promise.resolve(false);
  }
  try {
    return Promise.resolve(send.call(utils, text)).then(
      () => true,
      error => {
        console.error(failureLabel, error);
        return false;
      },
    );
  } catch (error) {
    console.error(failureLabel, error);
    return Promise.resolve(false);
  }
}

/**
 * Sends a report text to the host; callers need not wait. The answer says whether the host took
 * it: false for a missing module or method, or a failed report, which is logged under
 * `failureLabel`. It never raises or rejects.
 */
export function reportErrorToHost(text: string, failureLabel: string): Promise<boolean> {
  return sendToHost('reportError', text, failureLabel);
}

/** Sends a diagnostic text to the host's log; the same rules as for reports. */
export function reportLogToHost(text: string, failureLabel: string): Promise<boolean> {
  return sendToHost('reportLog', text, failureLabel);
}

export const QMBusiness = {
  async preloadedAd(): Promise<void> {
    try {
      return await nativeMethod('QMBusinessModule', 'preloadedAd')?.();
    } catch (error) {
      console.error('Failed to preloaded ad:', error);
      throw error;
    }
  },
  /** The native side takes the id as text; list rows may hold it as a number. */
  async updateUserFollow(userId: string | number, isFollowing: boolean): Promise<void> {
    try {
      return await nativeMethod('QMBusinessModule', 'updateUserFollow')?.(
        String(userId),
        isFollowing,
      );
    } catch (error) {
      console.error('Failed to updateUserFollow:', error);
      throw error;
    }
  },
};

export const QMShare = {
  share(json: string): unknown {
    return nativeMethod('QMShareModule', 'share')?.(json);
  },
};
