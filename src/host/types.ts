/**
 * What the host app lends the module. Everything the module needs from the native side goes
 * through these two shapes: the native modules (read from React Native's NativeModules) and the
 * SDK functions (one object the host installs, see README "Embedding").
 */

/** The host's app information (`getSniff`). */
export interface AppInfo {
  /** "en", "zh" or any other code. */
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

export interface FollowFansChange {
  userId: string | number;
  isFollowing: boolean;
}

/** Handlers a screen binds while it is shown. */
export interface BusinessEventHandlers {
  onCreditBalanceChanged?: () => void;
  onTaskStatusChanged?: () => void;
  onFollowFansChanged?: (change: FollowFansChange) => void;
}

export type BusinessEventName = keyof BusinessEventHandlers;

/** Device events the host emits without payload. */
export type DeviceEventName = 'onTaskUpdate';

/** The SDK functions the host provides. */
export interface HostSdk {
  getSniff(): Promise<AppInfo>;
  /** An object, or its JSON text. */
  getRequestHeaders(): Promise<RequestHeaders | string>;
  getAppLanguage(): Promise<string>;
  routeTo(name: string, params?: RouteParams): unknown;
  navigateTo(name: string, params?: RouteParams): unknown;
  showDialog(name: string, params?: RouteParams): unknown;
  /** No name: leave the module. A name: go to that host screen. */
  goBack(name?: string | null, params?: RouteParams): unknown;
  copyToClipboard(text: string): unknown;
  trackEvent(name: string, properties?: Record<string, unknown>): unknown;
  /** Binds business-event handlers; returns the unbinding. `useBusinessEvents` is built on it. */
  subscribeBusinessEvents(handlers: BusinessEventHandlers): () => void;
  /** Binds a device event listener; returns the unbinding. */
  addDeviceEventListener(event: DeviceEventName, listener: () => void): () => void;
}

/** The four native modules, each possibly missing. */
export interface QMAppNativeUtilsModule {
  reportError?(text: string): Promise<unknown> | unknown;
  reportLog?(text: string): Promise<unknown> | unknown;
}

export interface QMRouterModuleShape {
  routeTo?(name: string, params: RouteParams): unknown;
  navigateTo?(name: string, params: RouteParams): unknown;
  showDialog?(name: string, params: RouteParams): unknown;
  goBack?(name: string | null, params: RouteParams): unknown;
}

export interface QMBusinessModuleShape {
  preloadedAd?(): Promise<unknown>;
  updateUserFollow?(userId: string | number, isFollowing: boolean): Promise<unknown>;
}

export interface QMShareModuleShape {
  share?(json: string): Promise<unknown> | unknown;
}

export interface HostNativeModules {
  QMAppNativeUtils?: QMAppNativeUtilsModule;
  QMRouterModule?: QMRouterModuleShape;
  QMBusinessModule?: QMBusinessModuleShape;
  QMShareModule?: QMShareModuleShape;
}
