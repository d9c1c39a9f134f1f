import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';

import { TOPIC_FEED_PAGE_SIZE } from '@/config/topic';
import { useNextPage, useQueryLanguage } from '@/core/query';

import type { FeedPage } from '../topicRecords';
import { getTopicVideos } from '../topicService';

export const topicFeedKey = (id: string, language: string) =>
  ['topic', 'feed', id, language] as const;

/** An empty token is the end of the feed. */
const nextFeedToken = (last: FeedPage) => (last.pageToken === '' ? undefined : last.pageToken);

/** The event's feed, a page per token, in one display language. */
export const topicFeedQuery = (id: string, language: string) =>
  infiniteQueryOptions({
    queryKey: topicFeedKey(id, language),
    queryFn: ({ pageParam, signal }) =>
      getTopicVideos(
        {
          themed_event_id: id,
          'pager.pagesz': TOPIC_FEED_PAGE_SIZE,
          'pager.page_token': pageParam,
        },
        signal,
      ),
    initialPageParam: '',
    getNextPageParam: nextFeedToken,
    meta: { logTag: '视频列表加载失败:' },
  });

const addedCards = (page: FeedPage) => page.items.length > 0;

/**
 * The feed, asked for once the landing has arrived (its first page belongs to the load), with
 * its next page: a page that added no cards waits for the user's next scroll or press.
 */
export function useTopicFeed(id: string | null, landed: boolean) {
  const query = topicFeedQuery(id ?? '', useQueryLanguage());
  const result = useInfiniteQuery({ ...query, enabled: id !== null && landed });
  const next = useNextPage(result, { query, addedRows: addedCards });
  return { ...result, next };
}
