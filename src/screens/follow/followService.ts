import { getIamApi } from '@/api';
import { FOLLOW_PAGE_SIZE } from '@/config/follow';
import { timedRequest } from '@/core/common';

import { readFollowPage, type FollowPage } from './followEntries';
import { TAB_FOLLOWING, type FollowTab } from './followTabs';

// Every request gets the shared time limit, and a time-out cancels it; obtaining the client is not
// part of the race. Only the list loads follow the screen's signal: a follow or unfollow once sent
// runs to its end.

export interface FollowPagerQuery {
  'pager.pagesz'?: number;
  'pager.page_token'?: string;
}

/** Only the two pager keys travel, and only when given; an empty token is still sent. */
function pagerQuery(params?: FollowPagerQuery): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (params?.['pager.pagesz'] !== undefined) {
    query['pager.pagesz'] = params['pager.pagesz'];
  }
  if (params?.['pager.page_token'] !== undefined) {
    query['pager.page_token'] = params['pager.page_token'];
  }
  return query;
}

/** One page of the signed-in user's followers; callers read `.data`. The signal cancels it. */
export async function getMyFollowers(params?: FollowPagerQuery, signal?: AbortSignal) {
  const api = await getIamApi();
  return timedRequest(request => api.myFollowers<unknown>(pagerQuery(params), request), {
    signal,
  });
}

/** One page of the accounts the signed-in user follows; callers read `.data`. */
export async function getMyFollowings(params?: FollowPagerQuery, signal?: AbortSignal) {
  const api = await getIamApi();
  return timedRequest(request => api.myFollowings<unknown>(pagerQuery(params), request), {
    signal,
  });
}

export async function followUser({ target_uid }: { target_uid: string }) {
  const api = await getIamApi();
  return timedRequest(request => api.followUser<unknown>({ target_uid }, request));
}

export async function unFollowUser({ target_uid }: { target_uid: string }) {
  const api = await getIamApi();
  return timedRequest(request => api.unFollowUser<unknown>({ target_uid }, request));
}

/** One checked page of a list; the signal cancels the request. */
export async function fetchFollowPage(
  tab: FollowTab,
  token: string,
  signal?: AbortSignal,
): Promise<FollowPage> {
  const query = { 'pager.pagesz': FOLLOW_PAGE_SIZE, 'pager.page_token': token };
  const response = await (tab === TAB_FOLLOWING
    ? getMyFollowings(query, signal)
    : getMyFollowers(query, signal));
  return readFollowPage(tab, response?.data);
}
