import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useNonReactiveCallback';

export interface PressLockOptions {
  /** The lock holds at least this long, even when the answer comes at once. */
  holdMs?: number;
  /** The lock lets go after this long at the latest, even when the answer never settles. */
  releaseMs?: number;
  /**
   * Told of an action that throws or whose answer rejects; the press then ends as usual. Without
   * it a throw lets the lock go and reaches the caller.
   */
  onFailure?: (failure: unknown) => void;
  /** Told when a press lets go of the lock, so a control can draw itself busy until then. */
  onRelease?: () => void;
}

/**
 * One action per press: the returned `run` calls its action only when no earlier one is in
 * flight. The lock is a ref, so several presses delivered in one event batch still run the
 * action once. A press is in flight until its action's answer settles and `holdMs` has passed,
 * or until `releaseMs` has passed. Leaving the screen clears the timers.
 */
export function usePressLock({
  holdMs = 0,
  releaseMs,
  onFailure,
  onRelease,
}: PressLockOptions = {}): (action: () => unknown) => void {
  /** The press in flight, if any; a late answer to an earlier press leaves a newer one alone. */
  const current = useRef<object | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Read when a press settles, so they are the last ones drawn, never written while drawing.
  const failed = useLatest(onFailure);
  const released = useLatest(onRelease);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  return useCallback(
    (action: () => unknown) => {
      if (current.current) {
        return;
      }
      const press = {};
      current.current = press;
      const release = () => {
        if (current.current === press) {
          current.current = null;
          timers.current.forEach(clearTimeout);
          timers.current = [];
          released.current?.();
        }
      };
      // Waiting for the answer, and for the shortest hold when there is one.
      let waiting = holdMs > 0 ? 2 : 1;
      const done = () => {
        waiting -= 1;
        if (waiting === 0) {
          release();
        }
      };
      if (holdMs > 0) {
        timers.current.push(setTimeout(done, holdMs));
      }
      if (releaseMs !== undefined) {
        timers.current.push(setTimeout(release, releaseMs));
      }
      let answer: unknown;
      try {
        answer = action();
      } catch (failure) {
        if (!failed.current) {
          release();
          throw failure;
        }
        failed.current(failure);
      }
      if (isThenable(answer)) {
        answer.then(done, failure => {
          failed.current?.(failure);
          done();
        });
      } else if (holdMs > 0) {
        done();
      } else {
        // Nothing to wait for: the press ends with the event batch that brought it.
        Promise.resolve().then(done);
      }
    },
    [holdMs, releaseMs, failed, released],
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
