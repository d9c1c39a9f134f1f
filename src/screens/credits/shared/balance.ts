import { BadBodyError } from '@/core/errors';
import { isRecord } from '@/core/common';

import { readCount } from '@/core/common';

/** The balance record both credits screens read; the parts are 0 when absent. */
export interface CreditsBalance {
  credits: number;
  credits_free: number;
  credits_subscribed: number;
  credits_purchased: number;
}

/**
 * The `data` of the balance answer. A body without a readable total is a failed load: showing 0
 * would tell the user their credits are gone.
 */
export function readCreditsBalance(data: unknown): CreditsBalance {
  const credits = isRecord(data) ? readCount(data.credits) : undefined;
  if (!isRecord(data) || credits === undefined) {
    throw new BadBodyError('balance');
  }
  return {
    credits,
    credits_free: readCount(data.credits_free) ?? 0,
    credits_subscribed: readCount(data.credits_subscribed) ?? 0,
    credits_purchased: readCount(data.credits_purchased) ?? 0,
  };
}
