import { withTimeout } from '@/core/common';
import type { RequestParams } from '@/api';

/** Every request of the credits screens is given this long. */
export const REQUEST_TIMEOUT_MS = 30000;

/** The failure of a request given up because its screen went away. */
export class AbortedError extends Error {
  constructor() {
    super('aborted');
    this.name = 'AbortError';
    Object.setPrototypeOf(this, AbortedError.prototype);
  }
}

export const isAborted = (error: unknown): boolean =>
  error instanceof Error && error.name === 'AbortError';

/**
 * Sends one request with the screen's cancel signal and races it against the time limit. An abort
 * settles the race at once, so its timer goes with it even when the transport keeps waiting.
 */
export function timedRequest<T>(
  send: (params: RequestParams) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  if (!signal) {
    return withTimeout(send({}), REQUEST_TIMEOUT_MS);
  }
  if (signal.aborted) {
    return Promise.reject(new AbortedError());
  }
  const sent = send({ signal });
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(new AbortedError());
    signal.addEventListener('abort', onAbort, { once: true });
  });
  // One screen signal serves many requests (every ledger page): each lets go of it when settled.
  return withTimeout(Promise.race([sent, aborted]), REQUEST_TIMEOUT_MS).finally(() =>
    signal.removeEventListener('abort', onAbort),
  );
}

/**
 * A failure as one log line: method, path and status (or the kind of failure). Never the
 * response record itself, whose body may echo the request's headers.
 */
export function requestFailureLine(method: string, path: string, error: unknown): string {
  let outcome = 'failed';
  if (error !== null && typeof error === 'object') {
    const status = (error as { status?: unknown }).status;
    const name = (error as { name?: unknown }).name;
    if (typeof status === 'number') {
      outcome = `status ${status}`;
    } else if (typeof name === 'string' && name !== '') {
      outcome = name;
    }
  }
  return `${method} ${path} ${outcome}`;
}
