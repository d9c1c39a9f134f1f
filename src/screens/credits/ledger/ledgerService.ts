import { getCreditApi } from '@/api';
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
