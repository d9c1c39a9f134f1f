import { TimeoutError } from '@/core/common';
import type { TranslationKey } from '@/core/i18n';

import { ShareChallengeBodyError } from './shareChallengeService';

/** What the failed page says: a text key, or the failure's own message as it was raised. */
export type FailureText = { key: TranslationKey } | { message: string };

export function failureTextOf(failure: unknown): FailureText {
  if (failure instanceof TimeoutError) {
    return { key: 'common.requestTimeout' };
  }
  if (!(failure instanceof ShareChallengeBodyError)) {
    const message = (failure as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') {
      return { message };
    }
  }
  return { key: 'common.loadFailed' };
}
