import { useEffect, useRef } from 'react';

import { describeLoadFailure } from '@/core/errors';
import { i18n, translateKey, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';

/** A failed check-in or claim: a timeout says so, any other failure is the action's own text. */
export function actionFailureKey(error: unknown, failed: TranslationKey): TranslationKey {
  const key = describeLoadFailure(error);
  return key === 'common.requestTimeout' ? key : failed;
}

/**
 * A toast's text, read when the toast shows, in the language of that moment; a language change
 * draws nothing again for it.
 */
export const toastText = (key: TranslationKey, options?: Record<string, unknown>): string =>
  translateKey(i18n.t, key, options);

/** What `useLoadFailureToast` reads of a query's result. */
export interface LoadFailures {
  error: unknown;
  /** Failures of the query's entry so far. */
  errorUpdateCount: number;
}

/**
 * A toast for every failed load a query reports while the screen shows it (a cancelled load
 * reports none). Failures before the screen was shown are not its to tell. `entry` names the
 * query's cache entry (its language): a new entry counts its failures from none.
 */
export function useLoadFailureToast(
  { error, errorUpdateCount }: LoadFailures,
  entry: string,
): void {
  const seen = useRef({ entry, count: errorUpdateCount });
  useEffect(() => {
    if (seen.current.entry !== entry) {
      seen.current = { entry, count: 0 };
    }
    if (errorUpdateCount > seen.current.count) {
      seen.current.count = errorUpdateCount;
      toast.failed(toastText(describeLoadFailure(error)));
    }
  }, [entry, error, errorUpdateCount]);
}
