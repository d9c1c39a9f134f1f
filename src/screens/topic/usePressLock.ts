import { useCallback, useEffect, useRef } from 'react';

/** A hand-off to the host counts as in flight this long, or until the host's answer settles. */
export const PRESS_LOCK_MS = 800;

/**
 * One action per press: `run` calls its action only when no earlier one is in flight. The lock
 * is a ref, so several presses delivered in one event batch still run the action once.
 */
export function usePressLock(): (action: () => unknown) => void {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  return useCallback((action: () => unknown) => {
    if (locked.current) {
      return;
    }
    locked.current = true;
    let pending = 1;
    const release = () => {
      pending -= 1;
      if (pending === 0) {
        locked.current = false;
      }
    };
    timer.current = setTimeout(() => {
      timer.current = null;
      release();
    }, PRESS_LOCK_MS);
    let answer: unknown;
    try {
      answer = action();
    } catch (failure) {
      console.error('[Topic] host hand-off failed:', describeThrown(failure));
    }
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      pending += 1;
      (answer as Promise<unknown>).then(release, failure => {
        console.error('[Topic] host hand-off failed:', describeThrown(failure));
        release();
      });
    }
  }, []);
}

/** A failure as one short line: its message, never the whole object. */
export function describeThrown(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.message;
  }
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `status ${status}` : typeof failure;
}
