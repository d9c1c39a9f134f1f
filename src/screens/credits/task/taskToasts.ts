import { useEffect, useRef } from 'react';

import { describeLoadFailure } from '@/core/errors';
import { i18n, translateKey, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';

/** A text read when a toast shows, in the language of that moment. */
const sayNow = (key: TranslationKey, options?: Record<string, unknown>) =>
  translateKey(i18n.t, key, options);

/** Texts read when a toast shows; a language change draws nothing again for them. */
export function useSay() {
  return sayNow;
}

/**
 * A toast for every failed load a query reports while the screen shows it (a cancelled load
 * reports none). Failures before the screen was shown are not its to tell.
 */
export function useLoadFailureToast(error: unknown, errorUpdateCount: number): void {
  const say = useSay();
  const seen = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount > seen.current) {
      seen.current = errorUpdateCount;
      toast.failed(say(describeLoadFailure(error)));
    }
  }, [error, errorUpdateCount, say]);
}
