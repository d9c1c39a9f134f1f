import { NativeModules } from 'react-native';

import type { HostNativeModules, RouteParams } from './types';

let override: HostNativeModules | null = null;

/** Replaces the native modules (the playground and tests); `null` goes back to React Native's. */
export function setNativeModules(modules: HostNativeModules | null): void {
  override = modules;
}

/** The host's native modules as they are now; any of them may be missing. */
export function getNativeModules(): HostNativeModules {
  return override ?? (NativeModules as HostNativeModules);
}

/** `QMAppNativeUtils`; `null` when the host has none. */
export function getAppNativeUtils() {
  return getNativeModules().QMAppNativeUtils ?? null;
}

/**
 * Sends a report text to the host without waiting. Missing module or method: only logged by the
 * caller's own line. A failed report is logged under `failureLabel` and never raises.
 */
export function reportErrorToHost(text: string, failureLabel: string): void {
  const utils = getAppNativeUtils();
  if (!utils || typeof utils.reportError !== 'function') {
    return;
  }
  try {
    Promise.resolve(utils.reportError(text)).catch(error => console.error(failureLabel, error));
  } catch (error) {
    console.error(failureLabel, error);
  }
}

export const QMRouter = {
  routeTo(name: string, params?: RouteParams) {
    return getNativeModules().QMRouterModule?.routeTo?.(name, params ?? {});
  },
  navigateTo(name: string, params?: RouteParams) {
    return getNativeModules().QMRouterModule?.navigateTo?.(name, params ?? {});
  },
  showDialog(name: string, params?: RouteParams) {
    return getNativeModules().QMRouterModule?.showDialog?.(name, params ?? {});
  },
  goBack(name?: string | null, params?: RouteParams) {
    return getNativeModules().QMRouterModule?.goBack?.(name ?? null, params ?? {});
  },
};

export const QMBusiness = {
  async preloadedAd() {
    try {
      return await getNativeModules().QMBusinessModule?.preloadedAd?.();
    } catch (error) {
      console.error('Failed to preloaded ad:', error);
      throw error;
    }
  },
  async updateUserFollow(userId: string | number, isFollowing: boolean) {
    try {
      return await getNativeModules().QMBusinessModule?.updateUserFollow?.(userId, isFollowing);
    } catch (error) {
      console.error('Failed to updateUserFollow:', error);
      throw error;
    }
  },
};

export const QMShare = {
  share(json: string) {
    return getNativeModules().QMShareModule?.share?.(json);
  },
};
