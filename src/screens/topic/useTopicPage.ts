import { useCallback, useEffect, useMemo, useRef } from 'react';

import { openURL, useHandOff } from '@/core/common';
import { describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';
import { navigateTo, trackEvent } from '@/host';

import { hostRequestOf, type TopicAction } from './topicActions';
import { useTopicFeed } from './queries/topicFeed';
import { useTopicLanding } from './queries/topicLanding';
import {
  isEventRunning,
  type AvatarInfo,
  type PromptItem,
  type TopicDetail,
  type VideoItem,
} from './topicRecords';

export interface TopicPageInput {
  /** The route's "id", else "topicId"; null when it carries neither. */
  id: string | null;
  /** The route's "fromPage", sent as is (null without one). */
  fromPage: string | null;
}

/**
 * What the feed's footer shows: nothing, the spinner of a further page, the failure with its
 * retry, or, after a page that added no cards, the press that asks for the next one.
 */
export type FeedStatus = 'idle' | 'loadingMore' | 'failed' | 'more';

export interface TopicPage {
  /** The landing and the feed's first page are on their way. */
  loading: boolean;
  detail?: TopicDetail;
  videos: VideoItem[];
  feed: FeedStatus;
  /** What the footer says about the failed page. */
  feedError?: TranslationKey;
  onEndReached: () => void;
  /** The user began to scroll the list (a drag, a wheel turn). */
  onUserScroll: () => void;
  onLoadMore: () => void;
  onRetryFeed: () => void;
  onCreatePress: (item: PromptItem) => void;
  onCreate: () => void;
  onVideoPress: (item: VideoItem, list: readonly VideoItem[], index: number) => void;
  onRemixPress: (item: VideoItem) => void;
  onHelpPress: () => void;
  onAvatarPress: (info: AvatarInfo) => void;
  onLinkPress: (url: string) => void;
}

const NO_VIDEOS: VideoItem[] = [];

const logLinkFailure = (failure: unknown) =>
  console.error(
    '[Topic] link not opened:',
    failure instanceof Error ? failure.name : typeof failure,
  );

/**
 * State and actions of the themed-event page. The landing and the feed are keyed by the display
 * language, so a language change loads the event again.
 */
export function useTopicPage({ id, fromPage }: TopicPageInput): TopicPage {
  const landing = useTopicLanding(id);
  const detail = landing.data;
  const feed = useTopicFeed(id, detail !== undefined);
  const handOff = useHandOff();
  const shown = useRef(false);

  useEffect(() => {
    if (id !== null && !shown.current) {
      shown.current = true;
      trackEvent('event_landing_page_show', { themed_event_id: id, from_page: fromPage });
    }
  }, [id, fromPage]);

  const pages = feed.data?.pages;
  const videos = useMemo(() => pages?.flatMap(page => page.items) ?? NO_VIDEOS, [pages]);
  const { isFetching, isError, refetch } = feed;
  const { onEndReached, onUserScroll, askNext, retry, waiting } = feed.next;
  const firstPageFailed = isError && pages === undefined;

  // A failed further page is asked for again; a failed first page has none before it to follow,
  // so the feed is asked for again whole.
  const onRetryFeed = useCallback(() => {
    if (!firstPageFailed) {
      retry();
    } else if (!isFetching) {
      refetch({ cancelRefetch: false });
    }
  }, [firstPageFailed, isFetching, refetch, retry]);

  const hand = useCallback(
    (action: TopicAction) => {
      if (id === null || !detail) {
        return;
      }
      const creates = action.type === 'create' || action.type === 'createFromPrompt';
      if (creates && !isEventRunning(detail.themedEvent)) {
        return;
      }
      if (action.type === 'avatar' && !action.info.avatar) {
        return;
      }
      handOff(() => {
        const request = hostRequestOf(action, { id, event: detail.themedEvent });
        navigateTo(request.route, request.params);
        if (request.track) {
          trackEvent(request.track.name, request.track.properties);
        }
      });
    },
    [id, detail, handOff],
  );

  const onCreatePress = useCallback(
    (item: PromptItem) => hand({ type: 'createFromPrompt', item }),
    [hand],
  );
  const onCreate = useCallback(() => hand({ type: 'create' }), [hand]);
  const onVideoPress = useCallback(
    (item: VideoItem, list: readonly VideoItem[], index: number) =>
      hand({ type: 'play', item, list, index }),
    [hand],
  );
  const onRemixPress = useCallback((item: VideoItem) => hand({ type: 'remix', item }), [hand]);
  const onHelpPress = useCallback(() => hand({ type: 'help' }), [hand]);
  const onAvatarPress = useCallback((info: AvatarInfo) => hand({ type: 'avatar', info }), [hand]);
  // The press holds for the hand-off's fixed time and no longer: it does not wait for the link's
  // own outcome, so a host that never answers the app-info call behind it leaves the next press
  // free.
  const onLinkPress = useCallback(
    (url: string) =>
      handOff(() => {
        openURL(url).catch(logLinkFailure);
      }),
    [handOff],
  );

  let status: FeedStatus = 'idle';
  if (feed.isFetchingNextPage || (isError && isFetching)) {
    status = 'loadingMore';
  } else if (isError) {
    status = 'failed';
  } else if (waiting) {
    status = 'more';
  }

  return {
    loading: id !== null && (landing.isPending || (detail !== undefined && feed.isPending)),
    detail,
    videos,
    feed: status,
    feedError: status === 'failed' ? describeLoadFailure(feed.error) : undefined,
    onEndReached,
    onUserScroll,
    onLoadMore: askNext,
    onRetryFeed,
    onCreatePress,
    onCreate,
    onVideoPress,
    onRemixPress,
    onHelpPress,
    onAvatarPress,
    onLinkPress,
  };
}
