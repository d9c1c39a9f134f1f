import { useEffect, useInsertionEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { getNativeModules } from './nativeModules';
import { forgetMissing, logHostFailure, methodOf, sayMissing, settleHost } from './seam';
import { createSubstituteHost } from './substituteHost';
import type {
  AppInfo,
  BusinessEventHandlers,
  BusinessEventName,
  DeviceEventName,
  HostSdk,
  HostSdkFunction,
  MethodOf,
  RequestHeaders,
  RouteParams,
} from './types';

declare global {
  // The host app installs its SDK here before the bundle runs (docs/embedding.md).
  var __MIRELO_HOST_SDK__: HostSdk | undefined;
}

let installed: HostSdk | null = null;
let substitute: HostSdk | null = null;
let fromModule: { module: object; sdk: HostSdk } | null = null;
let saidSource: string | null = null;

/** Installs a host (the playground, tests); `null` goes back to the default lookup. */
export function setHost(host: HostSdk | null): void {
  installed = host;
  saidSource = null;
  forgetMissing();
}

/** Which SDK the module talks to; said once in the log, again only when it changes. */
function sayOnce(source: string, line: string) {
  if (saidSource !== source) {
    saidSource = source;
    console.log(`[HostBridge] ${line}`);
  }
}

/** A function of the native SDK module, as the SDK object's; absent when the module lacks it. */
function moduleFunction(
  module: object,
  name: MethodOf<'QMHostSdk'>,
  args: (given: unknown[]) => unknown[],
): ((...given: unknown[]) => unknown) | undefined {
  const fn = methodOf(module, name);
  return fn ? (...given: unknown[]) => fn(...args(given)) : undefined;
}

const asIs = (given: unknown[]) => given;
// Codegen methods take every argument: an absent params record travels as an empty one.
const withParams = ([name, params]: unknown[]) => [name, params ?? {}];
// Each business event is an emitter of the module (the type check holds the two lists together).
const EVENTS = {
  onCreditBalanceChanged: 'onCreditBalanceChanged',
  onTaskStatusChanged: 'onTaskStatusChanged',
  onFollowFansChanged: 'onFollowFansChanged',
} as const satisfies { [K in BusinessEventName]: K & MethodOf<'QMHostSdk'> };

/** The module's constants, read once; a module without them, or failing them, gives none. */
function constantsOf(module: object): Record<string, unknown> {
  const read = methodOf(module, 'getConstants');
  if (!read) {
    return {};
  }
  try {
    const constants = read();
    return constants !== null && typeof constants === 'object'
      ? (constants as Record<string, unknown>)
      : {};
  } catch (failure) {
    logHostFailure('getConstants', failure);
    return {};
  }
}

/** The SDK object over the native module `QMHostSdk`: business events come from its emitters. */
function sdkOfModule(module: object): HostSdk {
  const constants = constantsOf(module);
  const sdk: Record<HostSdkFunction | 'appLanguage', unknown> = {
    appLanguage: constants.appLanguage,
    getSniff: moduleFunction(module, 'getSniff', asIs),
    getRequestHeaders: moduleFunction(module, 'getRequestHeaders', asIs),
    getAppLanguage: moduleFunction(module, 'getAppLanguage', asIs),
    routeTo: moduleFunction(module, 'routeTo', withParams),
    navigateTo: moduleFunction(module, 'navigateTo', withParams),
    showDialog: moduleFunction(module, 'showDialog', withParams),
    goBack: moduleFunction(module, 'goBack', ([name, params]) => [name ?? null, params ?? {}]),
    copyToClipboard: moduleFunction(module, 'copyToClipboard', asIs),
    trackEvent: moduleFunction(module, 'trackEvent', withParams),
    subscribeBusinessEvents: (handlers: BusinessEventHandlers) => {
      const subscriptions: { remove(): void }[] = [];
      for (const event of Object.values(EVENTS)) {
        const listen = methodOf(module, event);
        if (!listen) {
          sayMissing(`QMHostSdk.${event}`);
          continue;
        }
        const handler = handlers[event] as ((payload?: unknown) => void) | undefined;
        subscriptions.push(listen((payload?: unknown) => handler?.(payload)) as { remove(): void });
      }
      return { remove: () => subscriptions.forEach(subscription => subscription.remove()) };
    },
  };
  return sdk as unknown as HostSdk;
}

/**
 * The host in use. An installed one (the playground, tests) comes first; then an SDK object the
 * host's JavaScript put on `globalThis.__MIRELO_HOST_SDK__` (it wins over the native module, so
 * a development build can stand in for it); then the native module `QMHostSdk`; else the
 * substitute host, said once.
 */
export function getHost(): HostSdk {
  if (installed) {
    return installed;
  }
  if (globalThis.__MIRELO_HOST_SDK__) {
    sayOnce('global', 'host SDK: the object on globalThis.__MIRELO_HOST_SDK__');
    return globalThis.__MIRELO_HOST_SDK__;
  }
  const module = getNativeModules().QMHostSdk;
  if (module) {
    if (fromModule?.module !== module) {
      fromModule = { module, sdk: sdkOfModule(module) };
    }
    sayOnce('module', 'host SDK: the native module QMHostSdk');
    return fromModule.sdk;
  }
  sayOnce('substitute', 'no host SDK (no native module QMHostSdk): the substitute host answers');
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

/**
 * The app language the host gives at start (the native module's constant, or the SDK object's
 * `appLanguage`), read synchronously: `null` when the host gives none, or nothing but a text.
 */
export function hostLanguageAtStart(): string | null {
  let language: unknown;
  try {
    language = getHost().appLanguage;
  } catch (failure) {
    logHostFailure('appLanguage', failure);
    return null;
  }
  return typeof language === 'string' && language !== '' ? language : null;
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

/** The value last committed, for a host callback to read; written after drawing, never during. */
function useLatestOf<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

/**
 * Binds the host's business events while the calling screen is shown. The latest handlers are
 * always called, so callers need not memoise them.
 */
export function useBusinessEvents(handlers: BusinessEventHandlers): void {
  const latest = useLatestOf(handlers);
  useEffect(
    () =>
      bindBusinessEvents({
        onCreditBalanceChanged: () => latest.current.onCreditBalanceChanged?.(),
        onTaskStatusChanged: () => latest.current.onTaskStatusChanged?.(),
        onFollowFansChanged: change => latest.current.onFollowFansChanged?.(change),
      }),
    [latest],
  );
}

/**
 * Listens to a device event while the calling screen is shown. The host emits it through the
 * generated emitter of `QMBusinessModule` (`emitOnTaskUpdate`); a host built before the module
 * had that emitter sends it through React Native's device event emitter instead.
 */
export function useDeviceEvent(event: DeviceEventName, listener: () => void): void {
  const latest = useLatestOf(listener);
  useEffect(() => {
    const listen = methodOf(getNativeModules().QMBusinessModule, event);
    const subscription = listen
      ? (listen(() => latest.current()) as { remove(): void })
      : DeviceEventEmitter.addListener(event, () => latest.current());
    return () => subscription.remove();
  }, [event, latest]);
}
