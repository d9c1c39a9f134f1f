/// <reference lib="dom" />

import { AbortedError, type RequestSignal } from '@/core/common';

import type { PixelSize } from './displaySize';

/**
 * Reads a picture's pixel size in the browser from one image element, once it has loaded. The
 * toolkit's own size query polls every 16 ms until the picture arrives and cannot be called off,
 * so a picture that never arrives would keep a timer running after its page has gone; here the
 * signal drops the download and its handlers.
 */
export function getImagePixelSize(url: string, { signal }: RequestSignal = {}): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new AbortedError());
      return;
    }
    const image = new window.Image();
    const forget = () => {
      image.onload = null;
      image.onerror = null;
      signal?.removeEventListener('abort', cancel);
    };
    const cancel = () => {
      forget();
      image.removeAttribute('src');
      reject(new AbortedError());
    };
    signal?.addEventListener('abort', cancel, { once: true });
    image.onload = () => {
      forget();
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      forget();
      reject(new Error('the picture did not load'));
    };
    image.src = url;
  });
}
