import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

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
  /**
   * A new language's entry starts from the figure shown, so while it loads afresh, and when that
   * load fails, the older figure stays (the figure does not depend on the language).
   */
  keepShownOnLanguage?: boolean;
}

/** The figure the screen still shows from another language's entry, if it shows one. */
function shownBalance(client: QueryClient, language: string): CreditsBalance | undefined {
  const shown = client
    .getQueryCache()
    .findAll({ queryKey: balanceRootKey(), type: 'active' })
    .find(query => query.queryKey[2] !== language && query.state.data !== undefined);
  return shown?.state.data as CreditsBalance | undefined;
}

/** The balance in the display language's entry, or the part of it `select` picks. */
export function useBalance<Picked = CreditsBalance>({
  select,
  logTag,
  keepShownOnLanguage = false,
}: UseBalanceOptions<Picked> = {}) {
  const client = useQueryClient();
  const language = useQueryLanguage();
  return useQuery({
    ...balanceQuery(language, logTag),
    select,
    initialData: keepShownOnLanguage ? () => shownBalance(client, language) : undefined,
    initialDataUpdatedAt: 0,
  });
}

/**
 * Asks for the balance again, for a screen that shows it; never fails. A load in flight is
 * cancelled and the new one wins.
 */
export function reloadBalance(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: balanceRootKey(), type: 'active' });
}
