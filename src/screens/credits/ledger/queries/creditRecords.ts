import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';

import { LEDGER_PAGE_SIZE } from '@/config/credits';

import { getCreditsRecords } from '../ledgerService';
import type { CreditRecord } from '../ledgerRecords';

/** Every ledger entry, of any language (for a reset). */
export const creditRecordsRootKey = () => ['credits', 'ledger'] as const;

/** The ledger's pages of credit movements, per display language: a change loads them afresh. */
export const creditRecordsKey = (language: string) =>
  [...creditRecordsRootKey(), language] as const;

/** The tag of the ledger screen's failure lines. */
export const LEDGER_LOG_TAG = '[CreditsDetail]';

/**
 * The page after `lastPage`, or none: a page shorter than a full one (an empty one included) ends
 * the ledger, so a page that adds no rows never leads to another by itself.
 */
export const nextRecordsPage = (lastPage: CreditRecord[], lastPageParam: number) =>
  lastPage.length >= LEDGER_PAGE_SIZE ? lastPageParam + 1 : undefined;

/**
 * The ledger's pages, numbered from 0, joined in the order received. Pages are only ever appended,
 * so the pages already held keep their identity without structural sharing, which would walk
 * every page held on each append.
 */
export const creditRecordsQuery = (language: string) =>
  infiniteQueryOptions({
    queryKey: creditRecordsKey(language),
    queryFn: ({ pageParam, signal }) =>
      getCreditsRecords({ 'pager.page': pageParam, 'pager.pagesz': LEDGER_PAGE_SIZE }, signal),
    initialPageParam: 0,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextRecordsPage(lastPage, lastPageParam),
    structuralSharing: false,
    meta: { logTag: LEDGER_LOG_TAG },
  });

export const useCreditRecords = (language: string) =>
  useInfiniteQuery(creditRecordsQuery(language));
