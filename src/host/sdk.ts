import { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { HOST_SDK_FUNCTIONS } from './specs/HostSdk';
import { createSubstituteHost } from './substituteHost';
import type {
  BusinessEventHandlers,
  DeviceEventName,
  HostSdk,
  HostSdkFunction,
  RouteParams,
} from './types';

declare global {
  // The host app installs its SDK here before the bundle runs (docs/embedding.md).
  var __MIRELO_HOST_SDK__: HostSdk | undefined;
}

let installed: HostSdk | null = null;
let substitute: HostSdk | null = null;
const reportedMissing = new Set<string>();

/** Installs a host (the playground, tests); `null` goes back to the default lookup. */
export function setHost(host: HostSdk | null): void {
  installed = host;
  reportedMissing.clear();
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

/**
 * One SDK function of the host in use. An older host may lack one: that is said once in the log;
 * asking for an answer then fails like any host failure, anything else does nothing, so a screen
 * never breaks on a missing function.
 */
function hostFunction<K extends HostSdkFunction>(name: K): HostSdk[K] {
  const host = getHost();
  const fn: unknown = (host as Partial<HostSdk> | null)?.[name];
  if (typeof fn === 'function') {
    return fn.bind(host);
  }
  const message = `[HostBridge] host SDK function ${name} is not available`;
  if (!reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.warn(message);
  }
  const standIn = () =>
    HOST_SDK_FUNCTIONS[name] === 'answer' ? Promise.reject(new Error(message)) : undefined;
  return standIn as unknown as HostSdk[K];
}

/** An unbinding as the host returned it: a function, or a subscription with `remove()`. */
function asUnbinding(unbind: unknown): (() => void) | undefined {
  if (typeof unbind === 'function') {
    return () => unbind();
  }
  const remove: unknown = (unbind as { remove?: unknown } | null | undefined)?.remove;
  if (typeof remove === 'function') {
    return () => remove.call(unbind);
  }
  if (unbind !== undefined && unbind !== null) {
    console.warn('[HostBridge] subscribeBusinessEvents returned no unbinding');
  }
  return undefined;
}

export const getSniff = () => hostFunction('getSniff')();
export const getRequestHeaders = () => hostFunction('getRequestHeaders')();
export const getAppLanguage = () => hostFunction('getAppLanguage')();
export const routeTo = (name: string, params?: RouteParams) =>
  hostFunction('routeTo')(name, params);
export const navigateTo = (name: string, params?: RouteParams) =>
  hostFunction('navigateTo')(name, params);
export const showDialog = (name: string, params?: RouteParams) =>
  hostFunction('showDialog')(name, params);
export const goBack = (name?: string | null, params?: RouteParams) =>
  name === undefined && params === undefined
    ? hostFunction('goBack')()
    : hostFunction('goBack')(name, params);
export const copyToClipboard = (text: string) => hostFunction('copyToClipboard')(text);
export const trackEvent = (name: string, properties?: Record<string, unknown>) =>
  hostFunction('trackEvent')(name, properties);

/**
 * Binds the host's business events while the calling screen is shown. The latest handlers are
 * always called, so callers need not memoise them.
 */
export function useBusinessEvents(handlers: BusinessEventHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      asUnbinding(
        hostFunction('subscribeBusinessEvents')({
          onCreditBalanceChanged: () => latest.current.onCreditBalanceChanged?.(),
          onTaskStatusChanged: () => latest.current.onTaskStatusChanged?.(),
          onFollowFansChanged: change => latest.current.onFollowFansChanged?.(change),
        }),
      ),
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
