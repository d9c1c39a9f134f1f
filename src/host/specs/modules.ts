/**
 * The five native modules, by the names the host registers them under, and each member's kind.
 * The tables are checked against the module declarations beside this file, so a member added
 * there fails the type check here until it is listed.
 */
import type { EventSubscription } from 'react-native';

import type { Spec as AppNativeUtilsSpec } from './NativeQMAppNativeUtils';
import type { Spec as BusinessSpec } from './NativeQMBusinessModule';
import type { Spec as HostSdkSpec } from './NativeQMHostSdk';
import type { Spec as RouterSpec } from './NativeQMRouterModule';
import type { Spec as ShareSpec } from './NativeQMShareModule';

export interface HostModuleSpecs {
  QMAppNativeUtils: AppNativeUtilsSpec;
  QMRouterModule: RouterSpec;
  QMBusinessModule: BusinessSpec;
  QMShareModule: ShareSpec;
  QMHostSdk: HostSdkSpec;
}

export type HostModuleName = keyof HostModuleSpecs;

/** The members a module declares (React Native's optional `getConstants` left out). */
export type MethodOf<M extends HostModuleName> = Exclude<keyof HostModuleSpecs[M], 'getConstants'>;

/**
 * `promise`: the method answers with a promise; `void`: it returns nothing; `emitter`: an event
 * the host emits through the module's generated `emitOn…` method.
 */
export type HostMethodKind = 'promise' | 'void' | 'emitter';

type KindsOf<M extends HostModuleName> = {
  [K in MethodOf<M>]: HostModuleSpecs[M][K] extends (...args: never[]) => EventSubscription
    ? 'emitter'
    : HostModuleSpecs[M][K] extends (...args: never[]) => Promise<unknown>
      ? 'promise'
      : 'void';
};

export const HOST_MODULE_METHODS = {
  QMAppNativeUtils: { reportError: 'promise', reportLog: 'promise' },
  QMRouterModule: { routeTo: 'void', navigateTo: 'void', showDialog: 'void', goBack: 'void' },
  QMBusinessModule: {
    preloadedAd: 'promise',
    updateUserFollow: 'promise',
    onTaskUpdate: 'emitter',
  },
  QMShareModule: { share: 'void' },
  QMHostSdk: {
    getSniff: 'promise',
    getRequestHeaders: 'promise',
    getAppLanguage: 'promise',
    routeTo: 'void',
    navigateTo: 'void',
    showDialog: 'void',
    goBack: 'void',
    copyToClipboard: 'void',
    trackEvent: 'void',
    onCreditBalanceChanged: 'emitter',
    onTaskStatusChanged: 'emitter',
    onFollowFansChanged: 'emitter',
  },
} as const satisfies { [M in HostModuleName]: KindsOf<M> };

export const HOST_MODULE_NAMES = Object.keys(HOST_MODULE_METHODS) as HostModuleName[];
