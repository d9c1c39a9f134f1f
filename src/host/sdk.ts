import { useEffect, useRef } from 'react';

import { createSubstituteHost } from './substituteHost';
import type { BusinessEventHandlers, DeviceEventName, HostSdk, RouteParams } from './types';

declare global {
  // The host app installs its SDK here before the bundle runs (see README "Embedding").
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
  if (!substitute) {
    substitute = createSubstituteHost();
  }
  return substitute;
}

// Functions whose answer the module needs; the others only hand something to the host.
const ANSWERING: ReadonlySet<keyof HostSdk> = new Set<keyof HostSdk>([
  'getSniff',
  'getRequestHeaders',
  'getAppLanguage',
]);

/**
 * One SDK function of the host in use. An older host may lack one: that is said once in the log;
 * asking for an answer then fails like any host failure, anything else does nothing, so a screen
 * never breaks on a missing function.
 */
function hostFunction<K extends keyof HostSdk>(name: K): HostSdk[K] {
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
  const standIn = () => (ANSWERING.has(name) ? Promise.reject(new Error(message)) : undefined);
  return standIn as unknown as HostSdk[K];
}

/** An unbinding as the host returned it; anything but a function unbinds nothing. */
const asUnbinding = (unbind: unknown) =>
  typeof unbind === 'function' ? () => unbind() : undefined;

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

/** Binds a host device event while the calling screen is shown. */
export function useDeviceEvent(event: DeviceEventName, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => asUnbinding(hostFunction('addDeviceEventListener')(event, () => latest.current())),
    [event],
  );
}
