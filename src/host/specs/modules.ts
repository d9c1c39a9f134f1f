/**
 * The four native modules, by the names the host registers them under, and each method's kind.
 * The method tables are checked against the module declarations beside this file, so a method
 * added there fails the type check here until it is listed.
 */
import type { Spec as AppNativeUtilsSpec } from './NativeQMAppNativeUtils';
import type { Spec as BusinessSpec } from './NativeQMBusinessModule';
import type { Spec as RouterSpec } from './NativeQMRouterModule';
import type { Spec as ShareSpec } from './NativeQMShareModule';

export interface HostModuleSpecs {
  QMAppNativeUtils: AppNativeUtilsSpec;
  QMRouterModule: RouterSpec;
  QMBusinessModule: BusinessSpec;
  QMShareModule: ShareSpec;
}

export type HostModuleName = keyof HostModuleSpecs;

/** The methods a module declares (React Native's optional `getConstants` left out). */
export type MethodOf<M extends HostModuleName> = Exclude<keyof HostModuleSpecs[M], 'getConstants'>;

/** `promise`: the method answers with a promise; `void`: it returns nothing. */
export type HostMethodKind = 'promise' | 'void';

type KindsOf<M extends HostModuleName> = {
  [K in MethodOf<M>]: HostModuleSpecs[M][K] extends (...args: never[]) => Promise<unknown>
    ? 'promise'
    : 'void';
};

export const HOST_MODULE_METHODS = {
  QMAppNativeUtils: { reportError: 'promise', reportLog: 'promise' },
  QMRouterModule: { routeTo: 'void', navigateTo: 'void', showDialog: 'void', goBack: 'void' },
  QMBusinessModule: { preloadedAd: 'promise', updateUserFollow: 'promise' },
  QMShareModule: { share: 'void' },
} as const satisfies { [M in HostModuleName]: KindsOf<M> };

export const HOST_MODULE_NAMES = Object.keys(HOST_MODULE_METHODS) as HostModuleName[];
