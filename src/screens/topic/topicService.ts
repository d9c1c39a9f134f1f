import { getMireloApi } from '@/api';
import { TOPIC_FEED_TIMEOUT_MS, TOPIC_LANDING_TIMEOUT_MS } from '@/config/topic';
import { timedRequest } from '@/core/common';

import { readFeedPage, readTopicDetail, type FeedPage, type TopicDetail } from './topicRecords';

export interface TopicVideosParams {
  themed_event_id: string;
  'pager.pagesz': number;
  'pager.page_token': string;
}

/** The event's landing, read into the page's record; a body without event or stats fails. */
export async function getTopicDetail(id: string, signal?: AbortSignal): Promise<TopicDetail> {
  const api = await getMireloApi();
  const response = await timedRequest(params => api.themedEventLanding<unknown>(id, params), {
    signal,
    timeoutMs: TOPIC_LANDING_TIMEOUT_MS,
  });
  return readTopicDetail(id, response.data);
}

/** One page of the event's feed: the body (`videos`), its items and the next token. */
export async function getTopicVideos(
  params: TopicVideosParams,
  signal?: AbortSignal,
): Promise<FeedPage> {
  const api = await getMireloApi();
  const response = await timedRequest(
    request =>
      api.feedList<unknown>(
        {
          themed_event_id: params.themed_event_id,
          'pager.pagesz': params['pager.pagesz'],
          'pager.page_token': params['pager.page_token'],
          channel_type: 'themed_event',
        },
        request,
      ),
    { signal, timeoutMs: TOPIC_FEED_TIMEOUT_MS },
  );
  return readFeedPage(response.data);
}
