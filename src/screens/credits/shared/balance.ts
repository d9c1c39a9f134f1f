import { BadBodyError } from '@/core/errors';
import { isRecord, readSignedAmount } from '@/core/common';

/** The balance record both credits screens read; the parts are 0 when absent. */
export interface CreditsBalance {
  credits: number;
  credits_free: number;
  credits_subscribed: number;
  credits_purchased: number;
}

/**
 * The `data` of the balance answer. Every figure is a whole number as the server sends it, a
 * negative one included (expiry and refund deductions can take a balance below 0); a fraction, a
 * non-number or an absurd size reads as absent. A body without a readable total is a failed load:
 * showing 0 would tell the user their credits are gone.
 */
export function readCreditsBalance(data: unknown): CreditsBalance {
  const credits = isRecord(data) ? readSignedAmount(data.credits) : undefined;
  if (!isRecord(data) || credits === undefined) {
    throw new BadBodyError('balance');
  }
  return {
    credits,
    credits_free: readSignedAmount(data.credits_free) ?? 0,
    credits_subscribed: readSignedAmount(data.credits_subscribed) ?? 0,
    credits_purchased: readSignedAmount(data.credits_purchased) ?? 0,
  };
}
