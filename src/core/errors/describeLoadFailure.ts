import { failureOf, RequestFailure } from '@/core/common';
import type { TranslationKey } from '@/core/i18n';

/** A body that arrived but does not carry what the screen needs: a failure, never an empty success. */
export class BadBodyError extends RequestFailure {
  constructor(what: string) {
    super('badBody', { message: `Unreadable response: ${what}` });
    this.name = 'BadBodyError';
  }
}

/**
 * The text key a screen shows for a failed load: the time-out text for a request that ran out
 * of time, the general failure text for anything else (an HTTP status, a dropped connection,
 * an unreadable body). Failures whose own message must be shown are not mapped here.
 */
export function describeLoadFailure(error: unknown): TranslationKey {
  return failureOf(error).kind === 'timeout' ? 'common.requestTimeout' : 'common.loadFailed';
}
