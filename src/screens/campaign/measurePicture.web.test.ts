/*
 * Drives the browser size reader against a fake image element, so that each test decides when a
 * load succeeds, fails or is cancelled. The reader creates its element synchronously inside the
 * promise, which lets a test pick it up right after the call, fire a handler by hand and then
 * await the outcome.
 */
import { isAborted } from '@/core/common';
import { failureOf } from '@/testing/failureOf';

import { getImagePixelSize } from './measurePicture.web';

/** The browser's image element, as far as the size reader uses it. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * The reader drops a download by removing the attribute, so the fake mirrors that in its src
   * property.
   */
  removeAttribute(name: string) {
    if (name === 'src') {
      this.src = '';
    }
  }
}

const realWindow = (globalThis as { window?: unknown }).window;
beforeEach(() => {
  // The list is shared by all tests and must start empty, because only() reads its first entry.
  FakeImage.made = [];
  (globalThis as { window?: unknown }).window = { Image: FakeImage };
});
afterEach(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

const only = () => FakeImage.made[0] as FakeImage;

test('answers the natural size once the picture has loaded', async () => {
  const size = getImagePixelSize('https://img.test/a.png');
  expect(only().src).toBe('https://img.test/a.png');
  // The sizes must be set before onload fires, since the handler reads them at that moment.
  Object.assign(only(), { naturalWidth: 1125, naturalHeight: 1500 });
  only().onload?.();
  await expect(size).resolves.toEqual({ width: 1125, height: 1500 });
  expect(only().onload).toBeNull();
});

test('fails when the picture does not load', async () => {
  const size = failureOf(getImagePixelSize('https://img.test/a.png'));
  only().onerror?.();
  expect(await size).toBeInstanceOf(Error);
});

test('a cancelled read drops the download and its handlers', async () => {
  const controller = new AbortController();
  const size = failureOf(
    getImagePixelSize('https://img.test/a.png', { signal: controller.signal }),
  );
  controller.abort();
  expect(isAborted(await size)).toBe(true);
  expect(only()).toMatchObject({ src: '', onload: null, onerror: null });
});

test('an already cancelled read asks for nothing', async () => {
  const controller = new AbortController();
  controller.abort();
  const size = failureOf(
    getImagePixelSize('https://img.test/a.png', { signal: controller.signal }),
  );
  expect(isAborted(await size)).toBe(true);
  // The signal is checked before an element is created, so no download could have begun.
  expect(FakeImage.made).toEqual([]);
});
