import { useEffect, useRef } from 'react';

import { createSubstituteHost } from './substituteHost';
import type { BusinessEventHandlers, DeviceEventName, HostSdk, RouteParams } from './types';

declare global {
  // The host app installs its SDK here before the bundle runs (see README "Embedding").
  var __MIRELO_HOST_SDK__: HostSdk | undefined;
}

let installed: HostSdk | null = null;
let substitute: HostSdk | null = null;

/** Installs a host (the playground, tests); `null` goes back to the default lookup. */
export function setHost(host: HostSdk | null): void {
  installed = host;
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

export const getSniff = () => getHost().getSniff();
export const getRequestHeaders = () => getHost().getRequestHeaders();
export const getAppLanguage = () => getHost().getAppLanguage();
export const routeTo = (name: string, params?: RouteParams) => getHost().routeTo(name, params);
export const navigateTo = (name: string, params?: RouteParams) =>
  getHost().navigateTo(name, params);
export const showDialog = (name: string, params?: RouteParams) =>
  getHost().showDialog(name, params);
export const goBack = (name?: string | null, params?: RouteParams) =>
  name === undefined && params === undefined ? getHost().goBack() : getHost().goBack(name, params);
export const copyToClipboard = (text: string) => getHost().copyToClipboard(text);
export const trackEvent = (name: string, properties?: Record<string, unknown>) =>
  getHost().trackEvent(name, properties);

/**
 * Binds the host's business events while the calling screen is shown. The latest handlers are
 * always called, so callers need not memoise them.
 */
export function useBusinessEvents(handlers: BusinessEventHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      getHost().subscribeBusinessEvents({
        onCreditBalanceChanged: () => latest.current.onCreditBalanceChanged?.(),
        onTaskStatusChanged: () => latest.current.onTaskStatusChanged?.(),
        onFollowFansChanged: change => latest.current.onFollowFansChanged?.(change),
      }),
    [],
  );
}

/** Binds a host device event while the calling screen is shown. */
export function useDeviceEvent(event: DeviceEventName, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => getHost().addDeviceEventListener(event, () => latest.current()), [event]);
}
