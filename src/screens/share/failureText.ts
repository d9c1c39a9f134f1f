import { TimeoutError } from '@/core/common';
import { BadBodyError, describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';

/** What the failed page says: a text key, or the failure's own message as it was raised. */
export type FailureText = { key: TranslationKey } | { message: string };

/**
 * The share challenge's own failures carry the texts the page shows; a time-out, an unreadable
 * body and a failure without a message fall back to the shared texts.
 */
export function failureTextOf(failure: unknown): FailureText {
  if (!(failure instanceof TimeoutError) && !(failure instanceof BadBodyError)) {
    const message = (failure as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') {
      return { message };
    }
  }
  return { key: describeLoadFailure(failure) };
}
