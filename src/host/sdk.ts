import { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { forgetMissing, logHostFailure, methodOf, sayMissing, settleHost } from './seam';
import { createSubstituteHost } from './substituteHost';
import type {
  AppInfo,
  BusinessEventHandlers,
  DeviceEventName,
  HostSdk,
  HostSdkFunction,
  RequestHeaders,
  RouteParams,
} from './types';

declare global {
  // The host app installs its SDK here before the bundle runs (docs/embedding.md).
  var __MIRELO_HOST_SDK__: HostSdk | undefined;
}

let installed: HostSdk | null = null;
let substitute: HostSdk | null = null;

/** Installs a host (the playground, tests); `null` goes back to the default lookup. */
export function setHost(host: HostSdk | null): void {
  installed = host;
  forgetMissing();
}

/** The host in use: an installed one, the one the app put on the global object, or the substitute. */
export function getHost(): HostSdk {
  if (installed) {
    return installed;
  }
  if (globalThis.__MIRELO_HOST_SDK__) {
    return globalThis.__MIRELO_HOST_SDK__;
  }
  substitute ??= createSubstituteHost();
  return substitute;
}

/** Calls one SDK function through the seam; settles with `fallback` when it is missing or fails. */
function callSdk<T>(
  name: HostSdkFunction,
  args: unknown[],
  fallback: T,
  accept?: (a: unknown) => T,
) {
  const fn = methodOf(getHost(), name);
  return settleHost(name, fn && (() => fn(...args)), fallback, { accept });
}

// A call without a result answers whether the host took it: false when it lacks it or failed.
const taken = (): boolean => true;

/** The host's app information; `null` when the host has none to give. */
export const getSniff = (): Promise<AppInfo | null> => callSdk('getSniff', [], null);
/** The request headers (a record or its JSON text); `null` when the host has none to give. */
export const getRequestHeaders = (): Promise<RequestHeaders | string | null> =>
  callSdk('getRequestHeaders', [], null);
/** The host's language code; `null` when the host has none to give. */
export const getAppLanguage = (): Promise<string | null> => callSdk('getAppLanguage', [], null);
export const routeTo = (name: string, params?: RouteParams): Promise<boolean> =>
  callSdk('routeTo', [name, params], false, taken);
export const navigateTo = (name: string, params?: RouteParams): Promise<boolean> =>
  callSdk('navigateTo', [name, params], false, taken);
export const showDialog = (name: string, params?: RouteParams): Promise<boolean> =>
  callSdk('showDialog', [name, params], false, taken);
export const goBack = (name?: string | null, params?: RouteParams): Promise<boolean> =>
  callSdk('goBack', name === undefined && params === undefined ? [] : [name, params], false, taken);
export const copyToClipboard = (text: string): Promise<boolean> =>
  callSdk('copyToClipboard', [text], false, taken);
export const trackEvent = (name: string, properties?: Record<string, unknown>): Promise<boolean> =>
  callSdk('trackEvent', [name, properties], false, taken);

/** An unbinding as the host returned it: a function, or a subscription with `remove()`. */
function asUnbinding(unbind: unknown): (() => void) | undefined {
  const remove = typeof unbind === 'function' ? (unbind as () => void) : methodOf(unbind, 'remove');
  if (remove) {
    return () => {
      try {
        remove();
      } catch (failure) {
        logHostFailure('subscribeBusinessEvents unbinding', failure);
      }
    };
  }
  if (unbind !== undefined && unbind !== null) {
    console.warn('[HostBridge] subscribeBusinessEvents returned no unbinding');
  }
  return undefined;
}

/** Binds handlers with the host's `subscribeBusinessEvents`; a host without it binds nothing. */
function bindBusinessEvents(handlers: BusinessEventHandlers): (() => void) | undefined {
  const subscribe = methodOf(getHost(), 'subscribeBusinessEvents');
  if (!subscribe) {
    sayMissing('subscribeBusinessEvents');
    return undefined;
  }
  try {
    return asUnbinding(subscribe(handlers));
  } catch (failure) {
    logHostFailure('subscribeBusinessEvents', failure);
    return undefined;
  }
}

/**
 * Binds the host's business events while the calling screen is shown. The latest handlers are
 * always called, so callers need not memoise them.
 */
export function useBusinessEvents(handlers: BusinessEventHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      bindBusinessEvents({
        onCreditBalanceChanged: () => latest.current.onCreditBalanceChanged?.(),
        onTaskStatusChanged: () => latest.current.onTaskStatusChanged?.(),
        onFollowFansChanged: change => latest.current.onFollowFansChanged?.(change),
      }),
    [],
  );
}

/**
 * Listens to a device event while the calling screen is shown. The host emits these as a
 * native module does, through React Native's device event emitter.
 */
export function useDeviceEvent(event: DeviceEventName, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(event, () => latest.current());
    return () => subscription.remove();
  }, [event]);
}
