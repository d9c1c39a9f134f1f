import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';

import { LEDGER_PAGE_SIZE } from '@/config/credits';

import { getCreditsRecords } from '../ledgerService';
import type { CreditRecord } from '../ledgerRecords';

/** The ledger's pages of credit movements. */
export const creditRecordsKey = () => ['credits', 'ledger'] as const;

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
export const creditRecordsQuery = () =>
  infiniteQueryOptions({
    queryKey: creditRecordsKey(),
    queryFn: ({ pageParam, signal }) =>
      getCreditsRecords({ 'pager.page': pageParam, 'pager.pagesz': LEDGER_PAGE_SIZE }, signal),
    initialPageParam: 0,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextRecordsPage(lastPage, lastPageParam),
    structuralSharing: false,
  });

export const useCreditRecords = () => useInfiniteQuery(creditRecordsQuery());
