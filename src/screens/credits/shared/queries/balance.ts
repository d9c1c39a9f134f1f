import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { CreditsBalance } from '../balance';
import { getMyCredits } from '../balanceService';

/** One key for the balance: the task screen and the ledger read the same entry. */
export const balanceKey = () => ['credits', 'balance'] as const;

/**
 * A screen that shows the balance loads it afresh when shown, even when the screen before it (the
 * other credits screen) left a figure in the cache; that figure shows until the answer comes. A
 * load already in flight (the start-up prefetch) serves the showing instead of a second request.
 */
export const balanceQuery = () =>
  queryOptions({
    queryKey: balanceKey(),
    queryFn: ({ signal }) => getMyCredits(signal),
    refetchOnMount: 'always',
  });

/** The balance, or the part of it `select` picks: the caller draws again only when that changes. */
export function useBalance<Picked = CreditsBalance>(select?: (balance: CreditsBalance) => Picked) {
  return useQuery({ ...balanceQuery(), select });
}

/**
 * Asks for the balance again, for a screen that shows it; never fails. By default a load in flight
 * is cancelled and the new one wins; `cancelRefetch: false` lets a load in flight serve instead.
 */
export function reloadBalance(client: QueryClient, cancelRefetch = true): Promise<void> {
  return client.refetchQueries(
    { queryKey: balanceKey(), exact: true, type: 'active' },
    { cancelRefetch },
  );
}
