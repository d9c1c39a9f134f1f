import { Platform } from 'react-native';

/** The browser has no native animation driver; the test setup switches it off as well. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
