import { useCallback, useEffect, useRef } from 'react';

/** A hand-off to the host counts as in flight this long, or until the host's answer settles. */
export const PRESS_LOCK_MS = 800;
/** A host that never settles its answer holds the controls back no longer than this. */
export const PRESS_LOCK_MAX_MS = 3000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * One action per press: `run` calls its action only when no earlier one is in flight. The lock
 * is a ref, so several presses delivered in one event batch still run the action once.
 */
export function usePressLock(): (action: () => unknown) => void {
  /** The press holding the lock, or null. */
  const holder = useRef<object | null>(null);
  const timers = useRef<Timer[]>([]);

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => clearTimers, []);

  return useCallback((action: () => unknown) => {
    if (holder.current) {
      return;
    }
    const press = {};
    holder.current = press;
    let minimumPassed = false;
    let settled = true;
    // A late answer of an earlier press never frees a later one.
    const release = () => {
      if (holder.current === press) {
        holder.current = null;
        clearTimers();
      }
    };
    timers.current = [
      setTimeout(() => {
        minimumPassed = true;
        if (settled) {
          release();
        }
      }, PRESS_LOCK_MS),
      setTimeout(release, PRESS_LOCK_MAX_MS),
    ];
    let answer: unknown;
    try {
      answer = action();
    } catch (failure) {
      console.error('[Topic] host hand-off failed:', describeThrown(failure));
    }
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      settled = false;
      const done = () => {
        settled = true;
        if (minimumPassed) {
          release();
        }
      };
      (answer as Promise<unknown>).then(done, failure => {
        console.error('[Topic] host hand-off failed:', describeThrown(failure));
        done();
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
