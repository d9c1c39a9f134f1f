export * from './types';
export * from './sdk';
export {
  getNativeModules,
  setNativeModules,
  getAppNativeUtils,
  reportErrorToHost,
  reportLogToHost,
  QMRouter,
  QMBusiness,
  QMShare,
} from './nativeModules';
export { createSubstituteHost, createSubstituteNativeModules } from './substituteHost';
