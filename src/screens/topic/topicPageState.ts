/**
 * The event page's state and how each answer changes it. Every answer carries the generation of
 * the load it belongs to; an answer from an older load (before a language change, or after the
 * page went away) is dropped, so the newest load wins by construction.
 */
import type { TranslationKey } from '@/core/i18n';

import type { TopicDetail, VideoItem } from './topicRecords';

/** Whether a feed page is being asked for, or failed and offers a retry. */
export type FeedStatus = 'idle' | 'loadingMore' | 'failed';

export interface TopicPageState {
  generation: number;
  loading: boolean;
  detail?: TopicDetail;
  videos: VideoItem[];
  /** The next page's token; "" once the feed has no more. */
  pageToken: string;
  feed: FeedStatus;
  /** The token of the page that failed, asked for again by the retry. */
  failedToken: string;
  /** What the footer says about the failed page. */
  feedError?: TranslationKey;
}

export const initialTopicState = (): TopicPageState => ({
  generation: 0,
  loading: true,
  videos: [],
  pageToken: '',
  feed: 'idle',
  failedToken: '',
});

export type TopicEvent =
  | { type: 'noId' }
  | { type: 'reload'; generation: number }
  | { type: 'detailLoaded'; generation: number; detail: TopicDetail }
  | { type: 'detailFailed'; generation: number }
  | { type: 'pageStarted'; generation: number; append: boolean }
  | {
      type: 'pageLoaded';
      generation: number;
      append: boolean;
      items: VideoItem[];
      pageToken: string;
    }
  | {
      type: 'pageFailed';
      generation: number;
      append: boolean;
      token: string;
      message: TranslationKey;
    };

export function topicReducer(state: TopicPageState, event: TopicEvent): TopicPageState {
  if (event.type === 'noId') {
    return { ...initialTopicState(), loading: false, generation: state.generation };
  }
  if (event.type === 'reload') {
    return { ...state, generation: event.generation, loading: true, feed: 'idle' };
  }
  if (event.generation !== state.generation) {
    return state;
  }
  switch (event.type) {
    case 'detailLoaded':
      return { ...state, detail: event.detail };
    case 'detailFailed':
      return { ...state, detail: undefined, videos: [], loading: false };
    case 'pageStarted':
      return { ...state, feed: event.append ? 'loadingMore' : 'idle' };
    case 'pageLoaded':
      return {
        ...state,
        videos: event.append ? [...state.videos, ...event.items] : event.items,
        pageToken: event.pageToken,
        feed: 'idle',
        loading: false,
      };
    case 'pageFailed':
      // Cards already shown stay; the footer offers the same page again.
      return {
        ...state,
        feed: 'failed',
        failedToken: event.token,
        feedError: event.message,
        loading: false,
      };
  }
}

/** The end-of-list trigger asks for a page only with a token (more to come) and none in flight. */
export const canLoadMore = (state: TopicPageState) =>
  state.pageToken !== '' && state.feed === 'idle' && !state.loading;
