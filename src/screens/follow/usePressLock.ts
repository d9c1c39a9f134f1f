import { useCallback, useEffect, useRef } from 'react';

/** A hand-off to the host (a profile, back to the host) counts as in flight this long. */
export const HAND_OFF_LOCK_MS = 800;

/**
 * One hand-off per press: `run` calls its action only when no earlier one is in flight. The lock
 * is a ref, so several presses delivered in one event batch still run the action once. The host's
 * navigation calls answer nothing, so the lock is released by time; leaving the page clears it.
 */
export function usePressLock(): (action: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    },
    [],
  );

  return useCallback((action: () => void) => {
    if (timer.current) {
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
    }, HAND_OFF_LOCK_MS);
    try {
      action();
    } catch (failure) {
      // A host that throws instead of navigating must not take the page down with it.
      console.error(
        '[Follow] host hand-off failed:',
        failure instanceof Error ? failure.message : typeof failure,
      );
    }
  }, []);
}
