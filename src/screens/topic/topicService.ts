import { getMireloApi, type RequestParams } from '@/api';
import { withTimeout } from '@/core/common';

import { readFeedPage, readTopicDetail, type FeedPage, type TopicDetail } from './topicRecords';

export const LANDING_TIMEOUT_MS = 30000;
export const FEED_TIMEOUT_MS = 10000;
export const FEED_PAGE_SIZE = 10;

export interface TopicVideosParams {
  themed_event_id: string;
  'pager.pagesz': number;
  'pager.page_token': string;
}

/** The failure of a load given up because the page went away or loaded afresh. */
export class LoadAbortedError extends Error {
  constructor() {
    super('aborted');
    this.name = 'AbortError';
    Object.setPrototypeOf(this, LoadAbortedError.prototype);
  }
}

export const isAborted = (failure: unknown): boolean =>
  failure instanceof Error && failure.name === 'AbortError';

/**
 * Sends one request with the page's cancel signal and races it against its time limit. An abort
 * settles the race at once, so the time limit's timer goes with it.
 */
async function timed<T>(
  send: (params: RequestParams) => Promise<T>,
  limitMs: number,
  signal: AbortSignal | undefined,
): Promise<T> {
  if (!signal) {
    return withTimeout(send({}), limitMs);
  }
  if (signal.aborted) {
    throw new LoadAbortedError();
  }
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(new LoadAbortedError());
    signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await withTimeout(Promise.race([send({ signal }), aborted]), limitMs);
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
}

/** The event's landing, read into the page's record; a body without event or stats fails. */
export async function getTopicDetail(id: string, signal?: AbortSignal): Promise<TopicDetail> {
  const api = await getMireloApi();
  const response = await timed(
    params => api.themedEventLanding<unknown>(id, params),
    LANDING_TIMEOUT_MS,
    signal,
  );
  return readTopicDetail(id, response.data);
}

/** One page of the event's feed: the body (`videos`), its items and the next token. */
export async function getTopicVideos(
  params: TopicVideosParams,
  signal?: AbortSignal,
): Promise<FeedPage> {
  const api = await getMireloApi();
  const response = await timed(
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
    FEED_TIMEOUT_MS,
    signal,
  );
  return readFeedPage(response.data);
}
