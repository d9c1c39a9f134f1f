import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function that keeps its identity and always calls the `fn` of the last committed drawing.
 * For callbacks handed to effects, subscriptions and timers that must see fresh values without
 * binding again. It is set in an insertion effect, so a drawing never writes it, and it must not
 * be called while drawing.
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

/**
 * The value of the last committed drawing, for effects and callbacks to read (`.current`)
 * without listing it as a dependency. Never read while drawing.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
