/**
 * The event page's server data: the landing and the paged feed, keyed by event and display
 * language, so a language change loads afresh and an answer of the earlier load lands in a key
 * nobody shows. Leaving the page (the last observer gone) cancels what is still on its way.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';

import { logFailure } from '@/core/errors';

import { FEED_PAGE_SIZE, getTopicDetail, getTopicVideos } from './topicService';

/** A failed load is written to the log once, where it happens (a cancellation writes nothing). */
async function logged<T>(tag: string, load: Promise<T>): Promise<T> {
  try {
    return await load;
  } catch (failure) {
    logFailure(tag, failure);
    throw failure;
  }
}

export const topicLandingKey = (id: string, language: string) =>
  ['topic', 'landing', id, language] as const;

export const topicFeedKey = (id: string, language: string) =>
  ['topic', 'feed', id, language] as const;

export const topicLandingOptions = (id: string, language: string) =>
  queryOptions({
    queryKey: topicLandingKey(id, language),
    queryFn: ({ signal }) => logged('Topic 详情加载失败:', getTopicDetail(id, signal)),
  });

export const topicFeedOptions = (id: string, language: string) =>
  infiniteQueryOptions({
    queryKey: topicFeedKey(id, language),
    queryFn: ({ pageParam, signal }) =>
      logged(
        '视频列表加载失败:',
        getTopicVideos(
          { themed_event_id: id, 'pager.pagesz': FEED_PAGE_SIZE, 'pager.page_token': pageParam },
          signal,
        ),
      ),
    initialPageParam: '',
    // An empty token is the end of the feed.
    getNextPageParam: last => (last.pageToken === '' ? undefined : last.pageToken),
  });

/** The landing of the event; nothing is asked for without an id. */
export function useTopicLanding(id: string | null, language: string) {
  return useQuery({
    ...topicLandingOptions(id ?? '', language),
    enabled: id !== null,
  });
}

/** The feed, asked for once the landing has arrived (its first page belongs to the load). */
export function useTopicFeed(id: string | null, language: string, landed: boolean) {
  return useInfiniteQuery({
    ...topicFeedOptions(id ?? '', language),
    enabled: id !== null && landed,
  });
}
