import { REQUEST_TIMEOUT_MS } from '@/config/request';

import { RequestFailure } from './requestFailure';

const DEFAULT_TIMEOUT_MESSAGE = '请求超时';

export { REQUEST_TIMEOUT_MS };

/** The failure of a request that ran past its time limit. */
export class TimeoutError extends RequestFailure {
  constructor(message: string = DEFAULT_TIMEOUT_MESSAGE) {
    super('timeout', { message });
    this.name = 'TimeoutError';
  }
}

/**
 * Races `operation` against a time limit. The operation is not cancelled: when the limit wins, its
 * later result is ignored. The timer is stopped as soon as the operation settles.
 */
export function withTimeout<T>(
  operation: Promise<T>,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
  message?: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), timeoutMs);
    operation.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
