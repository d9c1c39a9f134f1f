/*
 * Wraps the callback-style Image.getSize in a promise, so a reported error and a synchronous throw
 * both reach the caller as a rejection.
 */
import { Image } from 'react-native';

import type { PixelSize } from './imageSize';

/** Asks the platform for a picture's pixel size. */
export function getImagePixelSize(url: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        error => reject(error),
      );
    } catch (error) {
      reject(error);
    }
  });
}
