import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

/** The host's app information, as `getSniff` answers it. */
export type HostAppInfo = {
  /** "en", "zh" or any other code; only "en" selects English texts. */
  appLanguage?: string | null;
  appVersion?: string | null;
};

/**
 * What the host knows before the module draws, read once, synchronously, when the module opens.
 * A host that gives `appLanguage` gets a first drawing in that language and no redraw for it.
 */
export type HostConstants = {
  /** "en", "zh" or any other code, as `getSniff` answers it; absent or null: Chinese until then. */
  appLanguage?: string | null;
};

/** The signed-in user's request headers, as `getRequestHeaders` answers them. */
export type HostRequestHeaders = {
  /** API base URL; required. */
  host: string;
  token?: string | null;
  /** Extra header name to value, laid over the module's defaults. */
  headers?: CodegenTypes.UnsafeObject | null;
};

/** The user followed or unfollowed someone elsewhere in the app. */
export type HostFollowChange = {
  userId: string;
  isFollowing: boolean;
};

/**
 * The host's SDK as a native module: one method per SDK function, and the business events the
 * host emits while the module is shown.
 */
export interface Spec extends TurboModule {
  getConstants(): HostConstants;
  getSniff(): Promise<HostAppInfo>;
  getRequestHeaders(): Promise<HostRequestHeaders>;
  /** A language code; "zh" means Chinese. */
  getAppLanguage(): Promise<string>;
  /** "deeplink" with `{ url }`: the host opens its in-app web view on that link. */
  routeTo(name: string, params: CodegenTypes.UnsafeObject): void;
  /** A host screen by name ("UserProfile", "VideoPlay", …). */
  navigateTo(name: string, params: CodegenTypes.UnsafeObject): void;
  /** A host dialog by name ("BuyCreditDialog", "WatchAdVideo"). */
  showDialog(name: string, params: CodegenTypes.UnsafeObject): void;
  /** `null`: close the module. A name: go to that host screen. */
  goBack(name: string | null, params: CodegenTypes.UnsafeObject): void;
  copyToClipboard(text: string): void;
  trackEvent(name: string, properties: CodegenTypes.UnsafeObject): void;

  /** The credit balance changed (a purchase, a reward). */
  readonly onCreditBalanceChanged: CodegenTypes.EventEmitter<void>;
  /** A task's status changed (an ad watched to the end, a task done). */
  readonly onTaskStatusChanged: CodegenTypes.EventEmitter<void>;
  readonly onFollowFansChanged: CodegenTypes.EventEmitter<HostFollowChange>;
}

export default TurboModuleRegistry.get<Spec>('QMHostSdk');
