import { getCreditApi } from '@/api';
import { withTimeout } from '@/core/common';

/** Each ledger request is given this long; obtaining the client is not part of the race. */
export const LEDGER_REQUEST_TIMEOUT_MS = 30000;

export interface CreditsRecordsParams {
  'pager.page'?: number;
  'pager.pagesz'?: number;
}

/** The balance; callers read `.data`. */
export async function getCreditsMe() {
  const api = await getCreditApi();
  return withTimeout(api.creditsGetMyCredits<unknown>(), LEDGER_REQUEST_TIMEOUT_MS);
}

/** One ledger page; callers read `.data`. Only the two pager keys travel, and only when given. */
export async function getCreditsRecords(params: CreditsRecordsParams) {
  const query: Record<string, number> = {};
  if (params['pager.page'] !== undefined) {
    query['pager.page'] = params['pager.page'];
  }
  if (params['pager.pagesz'] !== undefined) {
    query['pager.pagesz'] = params['pager.pagesz'];
  }
  const api = await getCreditApi();
  return withTimeout(api.creditsListMyRecords2<unknown>(query), LEDGER_REQUEST_TIMEOUT_MS);
}
