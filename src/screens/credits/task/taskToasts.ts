import { useEffect, useRef } from 'react';

import { describeLoadFailure } from '@/core/errors';
import { i18n, translateKey, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';

/**
 * A toast's text, read when the toast shows, in the language of that moment; a language change
 * draws nothing again for it.
 */
export const toastText = (key: TranslationKey, options?: Record<string, unknown>): string =>
  translateKey(i18n.t, key, options);

/**
 * A toast for every failed load a query reports while the screen shows it (a cancelled load
 * reports none). Failures before the screen was shown are not its to tell.
 */
export function useLoadFailureToast(error: unknown, errorUpdateCount: number): void {
  const seen = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount > seen.current) {
      seen.current = errorUpdateCount;
      toast.failed(toastText(describeLoadFailure(error)));
    }
  }, [error, errorUpdateCount]);
}
