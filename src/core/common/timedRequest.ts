import { RequestFailure, type RequestFailureInit } from './requestFailure';
import { REQUEST_TIMEOUT_MS, TimeoutError, withTimeout } from './withTimeout';

export { REQUEST_TIMEOUT_MS };

/** The failure of a request given up because its screen went away or loaded afresh. */
export class AbortedError extends RequestFailure {
  constructor(where: Pick<RequestFailureInit, 'method' | 'path'> = {}) {
    super('cancelled', { ...where, message: 'aborted' });
    this.name = 'AbortError';
  }
}

/** Whether a failure is a cancellation (ours, or the transport's own abort), not a fault. */
export const isAborted = (error: unknown): boolean =>
  error instanceof RequestFailure
    ? error.kind === 'cancelled'
    : error instanceof Error && error.name === 'AbortError';

/** What the transport is handed: the signal that cancels it, when there is one. */
export interface RequestSignal {
  signal?: AbortSignal;
}

export interface TimedRequestOptions {
  /** The screen's cancel signal; one signal may serve many requests (every ledger page). */
  signal?: AbortSignal;
  timeoutMs?: number;
  /**
   * Cancels the transport when the time limit wins (the default), so a request given up does not
   * keep its connection until the server answers. The transport is handed a signal of its own that
   * follows the screen's. `false` hands it the screen's signal alone.
   */
  cancelOnTimeout?: boolean;
}

/**
 * Sends one request and races it against the time limit. The transport's signal is cancelled when
 * the screen's is or when the limit wins. An abort settles the race at once, so its timer goes with
 * it even when the transport keeps waiting; an already aborted signal sends nothing. A settled
 * request lets go of the screen's signal.
 */
export async function timedRequest<T>(
  send: (params: RequestSignal) => Promise<T>,
  { signal, timeoutMs = REQUEST_TIMEOUT_MS, cancelOnTimeout = true }: TimedRequestOptions = {},
): Promise<T> {
  if (signal?.aborted) {
    throw new AbortedError();
  }
  const own = cancelOnTimeout ? new AbortController() : undefined;
  const transportSignal = own?.signal ?? signal;
  const sent = send(transportSignal ? { signal: transportSignal } : {});
  let onAbort = () => {};
  const aborted =
    signal &&
    new Promise<never>((_, reject) => {
      onAbort = () => {
        own?.abort();
        reject(new AbortedError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
  try {
    return await withTimeout(aborted ? Promise.race([sent, aborted]) : sent, timeoutMs);
  } catch (error) {
    if (error instanceof TimeoutError) {
      own?.abort();
    }
    throw error;
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
}
