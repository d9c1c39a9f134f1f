import { Image } from 'react-native';

import type { RequestSignal } from '@/core/common';

import type { PixelSize } from './displaySize';

/**
 * Asks the platform for a picture's pixel size. The platform's query cannot be called off: a
 * cancelled one is left to finish and its answer goes nowhere (the caller races the signal).
 */
export function getImagePixelSize(url: string, _request: RequestSignal = {}): Promise<PixelSize> {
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
