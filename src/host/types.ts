/**
 * What the host app lends the module: the SDK functions (`specs/HostSdk.ts`, served by the native
 * module `specs/NativeQMHostSdk.ts`), the other four native modules (`specs/Native*.ts`) and the
 * events (`specs/events.ts`). Only types here: the browser
 * build imports this file too, and it has no native module registry.
 */
import type { HostModuleSpecs } from './specs/modules';

export type {
  AnsweringFunction,
  AppInfo,
  HostAnswers,
  HostSdk,
  HostSdkFunction,
  HostSdkKind,
  RequestHeaders,
  RouteParams,
  Unbinding,
} from './specs/HostSdk';
export type {
  BusinessEventHandlers,
  BusinessEventName,
  BusinessEventPayloads,
  DeviceEventName,
  DeviceEventPayloads,
  FollowFansChange,
} from './specs/events';
export type { HostMethodKind, HostModuleName, HostModuleSpecs, MethodOf } from './specs/modules';

export type QMAppNativeUtilsModule = HostModuleSpecs['QMAppNativeUtils'];
export type QMRouterModuleShape = HostModuleSpecs['QMRouterModule'];
export type QMBusinessModuleShape = HostModuleSpecs['QMBusinessModule'];
export type QMShareModuleShape = HostModuleSpecs['QMShareModule'];
export type QMHostSdkShape = HostModuleSpecs['QMHostSdk'];

/** The five native modules as the host registered them; any of them may be missing. */
export type HostNativeModules = { [M in keyof HostModuleSpecs]?: HostModuleSpecs[M] | null };
