import { HOST_ANSWER_WAIT_MS } from '@/config/interaction';

/**
 * The one path every host call takes. A host call never throws and never rejects: a function or
 * module the host lacks is said once in the log, a host that throws or rejects is logged at each
 * failure, and both settle with the call's default. A call the host leaves unanswered for
 * `HOST_ANSWER_WAIT_MS` is said once per method: nothing in the module waits for it (a hand-off
 * holds for its fixed time only), but a hung host should be seen in the log. A host failure never
 * reaches `reportError`: the report would go to the same host that just failed, and a screen
 * carries on without it.
 *
 * Log lines name the method and the failure's kind only: arguments and failure messages may
 * carry the user's token.
 */
const saidMissing = new Set<string>();
const saidUnanswered = new Set<string>();

/** Forgets which missing and unanswered functions were said (a new host was installed). */
export function forgetMissing(): void {
  saidMissing.clear();
  saidUnanswered.clear();
  // The calls of the host that was there are no longer watched.
  watches.forEach(clearTimeout);
  watches.clear();
}

/** Says once that `name` (e.g. "getSniff", "QMShareModule.share") is not there. */
export function sayMissing(name: string): void {
  if (!saidMissing.has(name)) {
    saidMissing.add(name);
    console.warn(`[HostBridge] ${name} is not available`);
  }
}

function failureKind(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.name;
  }
  return failure === null ? 'null' : typeof failure;
}

/** One line for a host call that threw or rejected; `prefix` names the caller's context. */
export function logHostFailure(name: string, failure: unknown, prefix?: string): void {
  const line = `[HostBridge] ${name} failed (${failureKind(failure)})`;
  if (prefix) {
    console.error(prefix, line);
  } else {
    console.error(line);
  }
}

export interface SettleOptions<T> {
  /** Turns what the host answered into the call's result; by default the answer as is. */
  accept?: (answer: unknown) => T;
  /** Written before the failure line (the caller's own context). */
  failurePrefix?: string;
}

/**
 * Runs one host call: `invoke` null means the host lacks it. Settles with the answer, or with
 * `fallback` when the host lacks the call, throws or rejects.
 */
export function settleHost<T>(
  name: string,
  invoke: (() => unknown) | null,
  fallback: T,
  options: SettleOptions<T> = {},
): Promise<T> {
  if (invoke === null) {
    sayMissing(name);
    return Promise.resolve(fallback);
  }
  const accept = options.accept ?? (answer => answer as T);
  const failed = (failure: unknown) => {
    logHostFailure(name, failure, options.failurePrefix);
    return fallback;
  };
  let answer: unknown;
  try {
    answer = invoke();
  } catch (failure) {
    return Promise.resolve(failed(failure));
  }
  const settled = Promise.resolve(answer).then(accept, failed);
  if (isThenable(answer) && !saidUnanswered.has(name)) {
    watchUnanswered(name, settled);
  }
  return settled;
}

/** The timers of calls not settled yet. */
const watches = new Set<ReturnType<typeof setTimeout>>();

/** Says once per method that a call has not settled after the wait; its answer clears the watch. */
function watchUnanswered(name: string, settled: Promise<unknown>): void {
  const watch = setTimeout(() => {
    watches.delete(watch);
    if (!saidUnanswered.has(name)) {
      saidUnanswered.add(name);
      console.warn(`[HostBridge] ${name} has not answered after ${HOST_ANSWER_WAIT_MS} ms`);
    }
  }, HOST_ANSWER_WAIT_MS);
  watches.add(watch);
  settled.then(() => {
    watches.delete(watch);
    clearTimeout(watch);
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** A method of `target`, bound, or `null` when the target lacks it. */
export function methodOf(target: unknown, name: string): ((...args: unknown[]) => unknown) | null {
  if (target === null || typeof target !== 'object') {
    return null;
  }
  const fn: unknown = (target as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn.bind(target) as (...args: unknown[]) => unknown) : null;
}
