export * from './types';
export * from './sdk';
export {
  getNativeModules,
  setNativeModules,
  getAppNativeUtils,
  reportErrorToHost,
  QMRouter,
  QMBusiness,
  QMShare,
} from './nativeModules';
