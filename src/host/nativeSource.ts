import QMAppNativeUtils from './specs/NativeQMAppNativeUtils';
import QMBusinessModule from './specs/NativeQMBusinessModule';
import QMHostSdk from './specs/NativeQMHostSdk';
import QMRouterModule from './specs/NativeQMRouterModule';
import QMShareModule from './specs/NativeQMShareModule';
import type { HostNativeModules } from './types';

/** The modules the host registered, read once through the module registry (`null`: missing). */
export function registeredModules(): HostNativeModules {
  return { QMAppNativeUtils, QMRouterModule, QMBusinessModule, QMShareModule, QMHostSdk };
}
