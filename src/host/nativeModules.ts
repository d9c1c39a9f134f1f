import { registeredModules } from './nativeSource';
import { forgetMissing, methodOf, settleHost } from './seam';
import type { HostModuleName, HostNativeModules } from './types';

let override: HostNativeModules | null = null;
let registered: HostNativeModules | null = null;

/** Replaces the native modules (the playground and tests); `null` goes back to the host's. */
export function setNativeModules(modules: HostNativeModules | null): void {
  override = modules;
  forgetMissing();
}

/** The host's native modules as they are now; any of them may be missing. */
export function getNativeModules(): HostNativeModules {
  if (override) {
    return override;
  }
  registered ??= registeredModules();
  return registered;
}

/**
 * One method of a native module, called through the seam: a host on an older contract may lack
 * the module or the method. Settles with `fallback` when it is missing or fails.
 */
function callModule<T>(
  moduleName: HostModuleName,
  method: string,
  args: unknown[],
  fallback: T,
  options?: { accept?: (answer: unknown) => T; failurePrefix?: string },
): Promise<T> {
  const module = getNativeModules()[moduleName];
  const fn = methodOf(module, method);
  // A missing module is said once for the module, a missing method once for the method.
  const name = module ? `${moduleName}.${method}` : moduleName;
  return settleHost(name, fn && (() => fn(...args)), fallback, options);
}

/** `QMAppNativeUtils`; `null` when the host has none. */
export function getAppNativeUtils() {
  return getNativeModules().QMAppNativeUtils ?? null;
}

const taken = () => true;

/**
 * Sends a report text to the host; callers need not wait. The answer says whether the host took
 * it: false for a missing module or method, or a failed report, logged after `failureLabel`.
 */
export function reportErrorToHost(text: string, failureLabel: string): Promise<boolean> {
  return callModule('QMAppNativeUtils', 'reportError', [text], false, {
    accept: taken,
    failurePrefix: failureLabel,
  });
}

/** Sends a diagnostic text to the host's log; the same rules as for reports. */
export function reportLogToHost(text: string, failureLabel: string): Promise<boolean> {
  return callModule('QMAppNativeUtils', 'reportLog', [text], false, {
    accept: taken,
    failurePrefix: failureLabel,
  });
}

export const QMBusiness = {
  /** Loads a rewarded ad ahead of the "WatchAdVideo" dialog. */
  preloadedAd(): Promise<boolean> {
    return callModule('QMBusinessModule', 'preloadedAd', [], false, { accept: taken });
  },
  /** The native side takes the id as text; list rows may hold it as a number. */
  updateUserFollow(userId: string | number, isFollowing: boolean): Promise<boolean> {
    return callModule(
      'QMBusinessModule',
      'updateUserFollow',
      [String(userId), isFollowing],
      false,
      { accept: taken },
    );
  },
};

export const QMShare = {
  /** Hands one share record (compact JSON) to the host's share sheet. */
  share(json: string): Promise<boolean> {
    return callModule('QMShareModule', 'share', [json], false, { accept: taken });
  },
};
