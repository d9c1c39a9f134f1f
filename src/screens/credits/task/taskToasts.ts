import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { describeLoadFailure } from '@/core/errors';
import { translateKey, type TranslationKey } from '@/core/i18n';
import { toast } from '@/core/toast';

/** Texts read when a toast shows, in the language of that moment. */
export function useSay() {
  const { t } = useTranslation();
  const tRef = useRef(t);
  tRef.current = t;
  return useRef((key: TranslationKey, options?: Record<string, unknown>) =>
    translateKey(tRef.current, key, options),
  ).current;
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
