export * from './types';
export * from './sdk';
export { HOST_SDK_FUNCTIONS } from './specs/HostSdk';
export { BUSINESS_EVENTS, DEVICE_EVENTS } from './specs/events';
export { HOST_MODULE_METHODS, HOST_MODULE_NAMES } from './specs/modules';
export {
  getNativeModules,
  setNativeModules,
  getAppNativeUtils,
  reportErrorToHost,
  reportLogToHost,
  QMBusiness,
  QMShare,
} from './nativeModules';
export { createSubstituteHost, NO_HOST_SDK } from './substituteHost';
