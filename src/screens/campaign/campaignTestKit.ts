import { act } from '@testing-library/react-native';
import type React from 'react';
import { Image } from 'react-native';

import { installFakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

type Pending = { ok: (width: number, height: number) => void; fail: (error: unknown) => void };

export interface PictureSizes {
  /** Addresses asked for, in order. */
  asked(): string[];
  /** Answers every pending request for `url` with a size. */
  resolve(url: string, width: number, height: number): Promise<void>;
  /** Fails every pending request for `url`. */
  fail(url: string, error?: unknown): Promise<void>;
  /** Answers every pending request for `url` and lets nothing else run: no act, no flush. */
  answerNow(url: string, width: number, height: number): void;
  restore(): void;
}

/**
 * Lets the cache's notifications land: it hands answers on after a zero timer, run by Jest's
 * clock under fake timers and by the real one otherwise. (Under fake timers, a zero timer set
 * while the clock is being advanced is due one millisecond later: advance with the synchronous
 * calls, then flush.)
 */
export async function flushCache(fakeTimers = false): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await (fakeTimers
      ? jest.advanceTimersByTimeAsync(0)
      : new Promise(resolve => setTimeout(resolve, 0)));
  }
}

/**
 * Holds the platform's picture-size answers until a test releases them. `fakeTimers`: the test
 * runs on Jest's clock.
 */
export function installPictureSizes({ fakeTimers = false } = {}): PictureSizes {
  const asked: string[] = [];
  const pending = new Map<string, Pending[]>();
  const spy = jest.spyOn(Image, 'getSize').mockImplementation(((
    url: string,
    ok: Pending['ok'],
    fail: Pending['fail'],
  ) => {
    asked.push(url);
    pending.set(url, [...(pending.get(url) ?? []), { ok, fail }]);
  }) as unknown as typeof Image.getSize);

  const settle = async (url: string, run: (request: Pending) => void) => {
    const requests = pending.get(url) ?? [];
    pending.delete(url);
    await act(async () => {
      requests.forEach(run);
      await flushCache(fakeTimers);
    });
  };
  return {
    asked: () => [...asked],
    resolve: (url, width, height) => settle(url, request => request.ok(width, height)),
    fail: (url, error = new Error('decode failed')) => settle(url, request => request.fail(error)),
    answerNow: (url, width, height) => {
      const requests = pending.get(url) ?? [];
      pending.delete(url);
      requests.forEach(request => request.ok(width, height));
    },
    restore: () => spy.mockRestore(),
  };
}

/**
 * Draws `element` once and throws it away, outside any test's time limit: on a cold cache the
 * first drawing pays for transforming the platform's lazily loaded views.
 */
export function warmUpWith(element: () => React.ReactElement): void {
  beforeAll(() => {
    const host = installFakeHost();
    renderWithShell(element()).unmount();
    host.uninstall();
  }, 30000);
}
