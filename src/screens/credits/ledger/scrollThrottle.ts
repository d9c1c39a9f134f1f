/**
 * Hands values on at most once per interval. A value that arrives inside the interval is kept and
 * handed on when the interval ends, so the last scroll position before a list comes to rest is
 * never skipped.
 */
export function createScrollThrottle<Value>(handOn: (value: Value) => void, intervalMs: number) {
  let last = -Infinity;
  let pending: { value: Value } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = (value: Value) => {
    last = Date.now();
    handOn(value);
  };
  return {
    push(value: Value) {
      const wait = last + intervalMs - Date.now();
      if (wait <= 0 && timer === null) {
        run(value);
        return;
      }
      pending = { value };
      if (timer === null) {
        timer = setTimeout(
          () => {
            timer = null;
            const next = pending;
            pending = null;
            if (next) {
              run(next.value);
            }
          },
          // Never longer than one interval: a clock set back must not hold paging up.
          Math.min(Math.max(wait, 0), intervalMs),
        );
      }
    },
    cancel() {
      if (timer !== null) {
        clearTimeout(timer);
      }
      timer = null;
      pending = null;
    },
  };
}
