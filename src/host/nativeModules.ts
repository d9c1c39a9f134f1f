import { NativeModules } from 'react-native';

import type { HostNativeModules, RouteParams } from './types';

let override: HostNativeModules | null = null;
const reportedMissing = new Set<string>();

/** Replaces the native modules (the playground and tests); `null` goes back to React Native's. */
export function setNativeModules(modules: HostNativeModules | null): void {
  override = modules;
  reportedMissing.clear();
}

/** The host's native modules as they are now; any of them may be missing. */
export function getNativeModules(): HostNativeModules {
  return override ?? (NativeModules as HostNativeModules);
}

/** A native module by name; a missing one is said once in the log, and the call does nothing. */
function nativeModule<K extends keyof HostNativeModules>(name: K): HostNativeModules[K] | null {
  const module = getNativeModules()[name];
  if (!module && !reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.warn(`[HostBridge] native module ${name} is not available`);
  }
  return module ?? null;
}

/** `QMAppNativeUtils`; `null` when the host has none. */
export function getAppNativeUtils() {
  return getNativeModules().QMAppNativeUtils ?? null;
}

function sendToHost(method: 'reportError' | 'reportLog', text: string, failureLabel: string) {
  const utils = getAppNativeUtils();
  const send = utils?.[method];
  if (typeof send !== 'function') {
    return;
  }
  try {
    Promise.resolve(send.call(utils, text)).catch(error => console.error(failureLabel, error));
  } catch (error) {
    console.error(failureLabel, error);
  }
}

/**
 * Sends a report text to the host without waiting. Missing module or method: only logged by the
 * caller's own line. A failed report is logged under `failureLabel` and never raises.
 */
export function reportErrorToHost(text: string, failureLabel: string): void {
  sendToHost('reportError', text, failureLabel);
}

/** Sends a diagnostic text to the host's log without waiting; the same rules as for reports. */
export function reportLogToHost(text: string, failureLabel: string): void {
  sendToHost('reportLog', text, failureLabel);
}

export const QMRouter = {
  routeTo(name: string, params?: RouteParams) {
    return nativeModule('QMRouterModule')?.routeTo?.(name, params ?? {});
  },
  navigateTo(name: string, params?: RouteParams) {
    return nativeModule('QMRouterModule')?.navigateTo?.(name, params ?? {});
  },
  showDialog(name: string, params?: RouteParams) {
    return nativeModule('QMRouterModule')?.showDialog?.(name, params ?? {});
  },
  goBack(name?: string | null, params?: RouteParams) {
    return nativeModule('QMRouterModule')?.goBack?.(name ?? null, params ?? {});
  },
};

export const QMBusiness = {
  async preloadedAd() {
    try {
      return await nativeModule('QMBusinessModule')?.preloadedAd?.();
    } catch (error) {
      console.error('Failed to preloaded ad:', error);
      throw error;
    }
  },
  async updateUserFollow(userId: string | number, isFollowing: boolean) {
    try {
      return await nativeModule('QMBusinessModule')?.updateUserFollow?.(userId, isFollowing);
    } catch (error) {
      console.error('Failed to updateUserFollow:', error);
      throw error;
    }
  },
};

export const QMShare = {
  share(json: string) {
    return nativeModule('QMShareModule')?.share?.(json);
  },
};
