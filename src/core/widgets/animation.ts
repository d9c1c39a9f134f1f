import { Platform } from 'react-native';

/** The test renderer and the browser have no native animation driver. */
export const USE_NATIVE_DRIVER = process.env.NODE_ENV !== 'test' && Platform.OS !== 'web';
