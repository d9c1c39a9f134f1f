import { getCreditApi } from '@/api';
import { timedRequest } from '@/core/common';

import { readCreditsBalance, type CreditsBalance } from './balance';

/** The user's balance, the one request both credits screens use for it. */
export async function getMyCredits(signal?: AbortSignal): Promise<CreditsBalance> {
  const api = await getCreditApi();
  const response = await timedRequest(params => api.creditsGetMyCredits<unknown>(params), {
    signal,
  });
  return readCreditsBalance(response.data);
}
