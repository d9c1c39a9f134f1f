import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { isAborted } from '@/core/common';
import { describeLoadFailure } from '@/core/errors';
import { navigateTo } from '@/host';

import { hostRequestOf, type TopicAction } from './topicActions';
import {
  canLoadMore,
  initialTopicState,
  topicReducer,
  type TopicPageState,
} from './topicPageState';
import { isEventRunning, type AvatarInfo, type PromptItem, type VideoItem } from './topicRecords';
import { FEED_PAGE_SIZE, getTopicDetail, getTopicVideos } from './topicService';
import { track } from './track';
import { describeThrown, useTopicPressLock } from './useTopicPressLock';

export interface TopicPageInput {
  /** The route's "id", else "topicId"; null when it carries neither. */
  id: string | null;
  /** The route's "fromPage", sent as is (null without one). */
  fromPage: string | null;
  /** The display language; a change loads the event again. */
  language: string;
}

export interface TopicPage extends TopicPageState {
  onEndReached: () => void;
  onRetryFeed: () => void;
  onCreatePress: (item: PromptItem) => void;
  onCreate: () => void;
  onVideoPress: (item: VideoItem, list: readonly VideoItem[], index: number) => void;
  onRemixPress: (item: VideoItem) => void;
  onHelpPress: () => void;
  onAvatarPress: (info: AvatarInfo) => void;
}

const LANDING_PATH = '/mirelo/v1/square/themed-events/{id}/landing';
const FEED_PATH = '/mirelo/v1/feed/list';

/** State and actions of the themed-event page. */
export function useTopicPage({ id, fromPage, language }: TopicPageInput): TopicPage {
  const [state, dispatch] = useReducer(topicReducer, undefined, initialTopicState);
  const stateRef = useRef(state);
  const generationRef = useRef(0);
  /** Set the moment a feed page is asked for, before its state change is drawn. */
  const pageInFlight = useRef(false);
  /** Cancels the current load's requests; aborted when the page goes away or loads afresh. */
  const signalRef = useRef<AbortSignal | undefined>(undefined);
  const shown = useRef(false);
  const lock = useTopicPressLock();

  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);

  const loadPage = useCallback(
    (themedEventId: string, token: string, append: boolean, generation: number) => {
      const isCurrent = () => generation === generationRef.current;
      pageInFlight.current = true;
      dispatch({ type: 'pageStarted', generation, append });
      return getTopicVideos(
        {
          themed_event_id: themedEventId,
          'pager.pagesz': FEED_PAGE_SIZE,
          'pager.page_token': token,
        },
        signalRef.current,
      ).then(
        page => {
          if (isCurrent()) {
            pageInFlight.current = false;
            dispatch({
              type: 'pageLoaded',
              generation,
              append,
              items: page.items,
              pageToken: page.pageToken,
            });
          }
        },
        failure => {
          if (isAborted(failure)) {
            // Given up by a newer load or by leaving: nothing to tell.
            return;
          }
          console.error('视频列表加载失败:', `GET ${FEED_PATH}`, describeThrown(failure));
          if (isCurrent()) {
            pageInFlight.current = false;
            dispatch({
              type: 'pageFailed',
              generation,
              append,
              token,
              message: describeLoadFailure(failure),
            });
          }
        },
      );
    },
    [],
  );

  useEffect(() => {
    if (id === null) {
      dispatch({ type: 'noId' });
      return undefined;
    }
    if (!shown.current) {
      shown.current = true;
      track('event_landing_page_show', { themed_event_id: id, from_page: fromPage });
    }
    const generation = ++generationRef.current;
    const controller = new AbortController();
    signalRef.current = controller.signal;
    pageInFlight.current = false;
    dispatch({ type: 'reload', generation });
    getTopicDetail(id, controller.signal).then(
      detail => {
        if (generation === generationRef.current) {
          dispatch({ type: 'detailLoaded', generation, detail });
          loadPage(id, '', false, generation);
        }
      },
      failure => {
        if (isAborted(failure)) {
          return;
        }
        console.error('Topic 详情加载失败:', `GET ${LANDING_PATH}`, describeThrown(failure));
        dispatch({ type: 'detailFailed', generation });
      },
    );
    return () => {
      // Leaving (or a newer load) cancels the requests still on their way and makes any answer
      // that slips through stale.
      generationRef.current += 1;
      controller.abort();
    };
  }, [id, fromPage, language, loadPage]);

  const onEndReached = useCallback(() => {
    const current = stateRef.current;
    if (id === null || pageInFlight.current || !canLoadMore(current)) {
      return;
    }
    loadPage(id, current.pageToken, true, current.generation);
  }, [id, loadPage]);

  const onRetryFeed = useCallback(() => {
    const current = stateRef.current;
    if (id === null || pageInFlight.current || current.feed !== 'failed') {
      return;
    }
    const token = current.failedToken;
    loadPage(id, token, token !== '', current.generation);
  }, [id, loadPage]);

  const hand = useCallback(
    (action: TopicAction) => {
      const detail = stateRef.current.detail;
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
      lock(() => {
        const request = hostRequestOf(action, { id, event: detail.themedEvent });
        let answer: unknown;
        try {
          answer = navigateTo(request.route, request.params);
        } finally {
          // The press reached the host; it is told even when its navigation failed.
          if (request.track) {
            track(request.track.name, request.track.properties);
          }
        }
        return answer;
      });
    },
    [id, lock],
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

  return {
    ...state,
    onEndReached,
    onRetryFeed,
    onCreatePress,
    onCreate,
    onVideoPress,
    onRemixPress,
    onHelpPress,
    onAvatarPress,
  };
}
