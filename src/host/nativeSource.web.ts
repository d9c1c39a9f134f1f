import type { HostNativeModules } from './types';

/**
 * The browser has no native module registry: there the modules are only those given to
 * `setNativeModules` (the playground's simulated host); without them every module is missing.
 */
export function registeredModules(): HostNativeModules {
  return {};
}
