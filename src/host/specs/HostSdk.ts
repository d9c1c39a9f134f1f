/**
 * The SDK functions as the module uses them. A native host serves them through the module
 * `QMHostSdk` (`NativeQMHostSdk.ts`, one method per function, the business events as its
 * emitters); a host with JavaScript of its own may install them instead as one object on
 * `globalThis.__MIRELO_HOST_SDK__` before the bundle runs. This file is their only list: the
 * bridge, the substitute host and the recording hosts are all built from it.
 */
import type { BusinessEventHandlers } from './events';

/** The host's app information (`getSniff`). */
export interface AppInfo {
  /** "en", "zh" or any other code; only "en" selects English texts. */
  appLanguage?: string | null;
  appVersion?: string | null;
  [extra: string]: unknown;
}

/** The signed-in user's request headers (`getRequestHeaders`). */
export interface RequestHeaders {
  /** API base URL; required. */
  host?: string;
  token?: string;
  /** Extra headers, laid over the module's defaults. */
  headers?: Record<string, string>;
  [extra: string]: unknown;
}

export type RouteParams = Record<string, unknown>;

/** What a binding hands back: a function, or a subscription with `remove()`. */
export type Unbinding = (() => void) | { remove(): void };

export interface HostSdk {
  /**
   * The app language, known before the module draws (optional): read once when the module
   * opens, so the first drawing is in it. The native module gives it as its constant.
   */
  readonly appLanguage?: string | null;
  getSniff(): Promise<AppInfo>;
  /** The record, or its JSON text. */
  getRequestHeaders(): Promise<RequestHeaders | string>;
  /** A language code; "zh" means Chinese. */
  getAppLanguage(): Promise<string>;
  /** "deeplink" with `{ url }`: the in-app web view. */
  routeTo(name: string, params?: RouteParams): unknown;
  /** A host screen by name ("UserProfile", "VideoPlay", …) with optional params. */
  navigateTo(name: string, params?: RouteParams): unknown;
  /** A host dialog by name ("BuyCreditDialog", "WatchAdVideo"). */
  showDialog(name: string, params?: RouteParams): unknown;
  /** No name: close the module. A name: go to that host screen. */
  goBack(name?: string | null, params?: RouteParams): unknown;
  copyToClipboard(text: string): unknown;
  trackEvent(name: string, properties?: Record<string, unknown>): unknown;
  /** Binds business-event handlers until the returned unbinding is used. */
  subscribeBusinessEvents(handlers: BusinessEventHandlers): Unbinding;
}

/**
 * What each function does for the module: `answer` returns a record the module needs (a host
 * without it, or failing it, gives the module `null`), `call` hands something to the host (a host
 * without it, or failing it, gives `false`), `bind` binds handlers.
 */
export type HostSdkKind = 'answer' | 'call' | 'bind';

export const HOST_SDK_FUNCTIONS = {
  getSniff: 'answer',
  getRequestHeaders: 'answer',
  getAppLanguage: 'answer',
  routeTo: 'call',
  navigateTo: 'call',
  showDialog: 'call',
  goBack: 'call',
  copyToClipboard: 'call',
  trackEvent: 'call',
  subscribeBusinessEvents: 'bind',
} as const satisfies Record<HostSdkFunction, HostSdkKind>;

/** The SDK's functions: every member but the value it gives at start. */
export type HostSdkFunction = Exclude<keyof HostSdk, 'appLanguage'>;

export type AnsweringFunction = {
  [K in HostSdkFunction]: (typeof HOST_SDK_FUNCTIONS)[K] extends 'answer' ? K : never;
}[HostSdkFunction];

/** The answers of the `answer` functions, unwrapped. */
export type HostAnswers = { [K in AnsweringFunction]: Awaited<ReturnType<HostSdk[K]>> };
