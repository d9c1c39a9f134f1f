import { infiniteQueryOptions } from '@tanstack/react-query';

import { getCreditApi } from '@/api';
import { LEDGER_PAGE_SIZE } from '@/config/credits';
import { timedRequest } from '@/core/common';

import { readRecordsPage, type CreditRecord } from './ledgerRecords';

export interface CreditsRecordsParams {
  'pager.page'?: number;
  'pager.pagesz'?: number;
}

/** One ledger page, read into checked rows. Only the two pager keys travel, and only when given. */
export async function getCreditsRecords(
  params: CreditsRecordsParams,
  signal?: AbortSignal,
): Promise<CreditRecord[]> {
  const query: Record<string, number> = {};
  if (params['pager.page'] !== undefined) {
    query['pager.page'] = params['pager.page'];
  }
  if (params['pager.pagesz'] !== undefined) {
    query['pager.pagesz'] = params['pager.pagesz'];
  }
  const api = await getCreditApi();
  const response = await timedRequest(
    requestParams => api.creditsListMyRecords2<unknown>(query, requestParams),
    { signal },
  );
  return readRecordsPage(response.data);
}

export const LEDGER_QUERY_KEY = ['credits', 'ledger'] as const;

/**
 * The page after `lastPage`, or none: a page shorter than a full one (an empty one included) ends
 * the ledger, so a page that adds no rows never leads to another by itself.
 */
export const nextLedgerPage = (lastPage: CreditRecord[], lastPageParam: number) =>
  lastPage.length >= LEDGER_PAGE_SIZE ? lastPageParam + 1 : undefined;

/**
 * The ledger's pages, numbered from 0, joined in the order received. Pages are only ever appended,
 * so the pages already held keep their identity without structural sharing, which would walk
 * every page held on each append.
 */
export const ledgerQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: LEDGER_QUERY_KEY,
    queryFn: ({ pageParam, signal }) =>
      getCreditsRecords({ 'pager.page': pageParam, 'pager.pagesz': LEDGER_PAGE_SIZE }, signal),
    initialPageParam: 0,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextLedgerPage(lastPage, lastPageParam),
    structuralSharing: false,
  });
