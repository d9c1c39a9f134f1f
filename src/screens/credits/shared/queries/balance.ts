import { keepPreviousData, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { useQueryLanguage } from '@/core/query';

import type { CreditsBalance } from '../balance';
import { getMyCredits } from '../balanceService';

/** Every balance entry, of any language (for a reload or a reset). */
export const balanceRootKey = () => ['credits', 'balance'] as const;

/**
 * One key for the balance per display language: the task screen and the ledger read the same
 * entry, and a language change loads it afresh.
 */
export const balanceKey = (language: string) => [...balanceRootKey(), language] as const;

/**
 * A screen that shows the balance loads it afresh when shown, even when the screen before it (the
 * other credits screen) left a figure in the cache; that figure shows until the answer comes. A
 * load already in flight (the start-up prefetch) serves the showing instead of a second request.
 * `logTag` names the screen whose failed loads are logged; without one a failure writes no line.
 */
export const balanceQuery = (language: string, logTag?: string) =>
  queryOptions({
    queryKey: balanceKey(language),
    queryFn: ({ signal }) => getMyCredits(signal),
    refetchOnMount: 'always',
    meta: logTag ? { logTag } : undefined,
  });

export interface UseBalanceOptions<Picked> {
  /** The part of the balance the caller draws: it draws again only when that changes. */
  select?: (balance: CreditsBalance) => Picked;
  logTag?: string;
  /** While a language change loads the balance afresh, the older figure stays shown. */
  keepShownOnLanguage?: boolean;
}

/** The balance in the display language's entry, or the part of it `select` picks. */
export function useBalance<Picked = CreditsBalance>({
  select,
  logTag,
  keepShownOnLanguage = false,
}: UseBalanceOptions<Picked> = {}) {
  const language = useQueryLanguage();
  return useQuery({
    ...balanceQuery(language, logTag),
    select,
    placeholderData: keepShownOnLanguage ? keepPreviousData : undefined,
  });
}

/**
 * Asks for the balance again, for a screen that shows it; never fails. A load in flight is
 * cancelled and the new one wins.
 */
export function reloadBalance(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: balanceRootKey(), type: 'active' });
}
