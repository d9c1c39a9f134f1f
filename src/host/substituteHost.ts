import { DeviceEventEmitter } from 'react-native';

import type { AppInfo, HostNativeModules, HostSdk, RequestHeaders } from './types';

const FIXED_APP_INFO: AppInfo = { appLanguage: 'zh', appVersion: '0.0.0' };
const FIXED_HEADERS: RequestHeaders = { host: 'http://127.0.0.1:8787', headers: {} };

/**
 * Stands in for the host when none is installed, so the module always runs: every call is logged
 * and answered with a fixed record.
 */
export function createSubstituteHost(): HostSdk {
  const log = (name: string, ...args: unknown[]) =>
    console.log(`[SubstituteHost] ${name}`, ...args);
  return {
    async getSniff() {
      log('getSniff');
      return { ...FIXED_APP_INFO };
    },
    async getRequestHeaders() {
      log('getRequestHeaders');
      return { ...FIXED_HEADERS };
    },
    async getAppLanguage() {
      log('getAppLanguage');
      return FIXED_APP_INFO.appLanguage ?? 'zh';
    },
    routeTo: (name, params) => log('routeTo', name, params),
    navigateTo: (name, params) => log('navigateTo', name, params),
    showDialog: (name, params) => log('showDialog', name, params),
    goBack: (...args) => log('goBack', ...args),
    copyToClipboard: text => log('copyToClipboard', text),
    trackEvent: (name, properties) => log('trackEvent', name, properties),
    subscribeBusinessEvents() {
      log('subscribeBusinessEvents');
      return () => {};
    },
    addDeviceEventListener(event, listener) {
      log('addDeviceEventListener', event);
      const subscription = DeviceEventEmitter.addListener(event, listener);
      return () => subscription.remove();
    },
  };
}

/**
 * Native modules for a host-less run (the browser playground): every call is logged and answered
 * at once. Install with `setNativeModules(createSubstituteNativeModules())`.
 */
export function createSubstituteNativeModules(): HostNativeModules {
  const call =
    (module: string, name: string) =>
    async (...args: unknown[]) => {
      console.log(`[SubstituteHost] ${module}.${name}`, ...args);
      return null;
    };
  return {
    QMAppNativeUtils: {
      reportError: call('QMAppNativeUtils', 'reportError'),
      reportLog: call('QMAppNativeUtils', 'reportLog'),
    },
    QMRouterModule: {
      routeTo: call('QMRouterModule', 'routeTo'),
      navigateTo: call('QMRouterModule', 'navigateTo'),
      showDialog: call('QMRouterModule', 'showDialog'),
      goBack: call('QMRouterModule', 'goBack'),
    },
    QMBusinessModule: {
      preloadedAd: call('QMBusinessModule', 'preloadedAd'),
      updateUserFollow: call('QMBusinessModule', 'updateUserFollow'),
    },
    QMShareModule: { share: call('QMShareModule', 'share') },
  };
}
