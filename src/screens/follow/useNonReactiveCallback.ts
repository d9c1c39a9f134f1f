import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A callback of fixed identity that always runs the newest `fn`: what it reads is from the last
 * drawing, and handing it down draws nothing again. The newest `fn` is taken after each commit,
 * never while drawing. Not for use during drawing itself.
 *
 * Kept in the follow folder until the shared one lands in core.
 */
export function useNonReactiveCallback<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  }, [fn]);
  return useCallback((...args: Args) => latest.current(...args), []);
}
