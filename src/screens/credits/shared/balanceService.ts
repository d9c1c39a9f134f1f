import { getCreditApi } from '@/api';
import { timedRequest } from '@/core/common';
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { readCreditsBalance, type CreditsBalance } from './balance';

/** The user's balance, the one request both credits screens use for it. */
export async function getMyCredits(signal?: AbortSignal): Promise<CreditsBalance> {
  const api = await getCreditApi();
  const response = await timedRequest(params => api.creditsGetMyCredits<unknown>(params), {
    signal,
  });
  return readCreditsBalance(response.data);
}

/** One key for the balance: the task screen and the ledger read the same entry. */
export const BALANCE_QUERY_KEY = ['credits', 'balance'] as const;

/**
 * A screen that shows the balance loads it afresh when shown, even when the screen before it (the
 * other credits screen) left a figure in the cache; that figure shows until the answer comes. A
 * load already in flight (the start-up prefetch) serves the showing instead of a second request.
 */
export const balanceQueryOptions = () =>
  queryOptions({
    queryKey: BALANCE_QUERY_KEY,
    queryFn: ({ signal }) => getMyCredits(signal),
    refetchOnMount: 'always',
  });

/**
 * Asks for the balance again, for a screen that shows it; never fails. By default a load in flight
 * is cancelled and the new one wins; `cancelRefetch: false` lets a load in flight serve instead.
 */
export function reloadBalance(client: QueryClient, cancelRefetch = true): Promise<void> {
  return client.refetchQueries(
    { queryKey: BALANCE_QUERY_KEY, exact: true, type: 'active' },
    { cancelRefetch },
  );
}
