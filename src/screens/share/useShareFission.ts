import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useHandOff } from '@/core/common';
import { SHARE_POLL_INTERVAL_MS, SHARE_POLL_LAST_TICK } from '@/config/share';
import { QMShare } from '@/host';

import { remainingTimeOf, shouldPoll, type ShareChallengeData } from './challengeRecord';
import { shareChallengeQuery, useShareChallenge } from './queries/shareChallenge';
import { SHARE_REQUEST_JSON } from './shareRequest';

const TAG = '[ShareFission]';

export type SharePhase = 'loading' | 'failed' | 'loaded';

export interface ShareFission {
  phase: SharePhase;
  /** The failure of the last load, while failed. */
  failure: unknown;
  data: ShareChallengeData | null;
  /** Milliseconds left in the challenge; -1 when unknown. */
  remainingMs: number;
  retry: () => void;
  share: () => void;
}

/**
 * State of the invite page: the challenge record, its retry, the share press and the poll run
 * that watches for the challenge to start after a share.
 */
export function useShareFission(): ShareFission {
  const queryClient = useQueryClient();
  const challenge = useShareChallenge();
  const handOff = useHandOff();
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // The clock at the last poll tick: the countdown is set back to the server's end time then.
  const [tickedAt, setTickedAt] = useState(0);

  const stopPoll = useCallback(() => {
    if (poll.current !== null) {
      clearInterval(poll.current);
      poll.current = null;
    }
  }, []);
  useEffect(() => stopPoll, [stopPoll]);

  const startPoll = useCallback(() => {
    stopPoll();
    let ticks = 0;
    console.log(`${TAG} 开始轮询挑战状态`);
    poll.current = setInterval(() => {
      ticks += 1;
      setTickedAt(Date.now());
      if (ticks >= SHARE_POLL_LAST_TICK) {
        stopPoll();
        console.log(`${TAG} 轮询${SHARE_POLL_LAST_TICK - 1}次后停止`);
        return;
      }
      // Through the page's query: the answer is drawn, and a read still in flight is joined.
      queryClient.fetchQuery(shareChallengeQuery()).then(
        next => {
          if (next?.started === true && poll.current !== null) {
            stopPoll();
            console.log(`${TAG} 挑战已开始, 停止轮询`);
          }
        },
        () => {
          // Logged and reported by the request; nothing changes on screen.
          if (poll.current !== null) {
            console.log(`${TAG} 静默获取失败, 下次重试`);
          }
        },
      );
    }, SHARE_POLL_INTERVAL_MS);
  }, [queryClient, stopPoll]);

  const share = useCallback(
    () =>
      handOff(() => {
        if (shouldPoll(queryClient.getQueryData(shareChallengeQuery().queryKey) ?? null)) {
          startPoll();
        }
        // A native method that answers nothing: the hand-off's own hold keeps the button still,
        // and nothing waits for the host.
        QMShare.share(SHARE_REQUEST_JSON);
      }),
    [handOff, queryClient, startPoll],
  );

  const { data, error, isFetching, dataUpdatedAt, refetch } = challenge;
  // A retry while a read is in flight joins it; the refetch's promise never rejects.
  const retry = useCallback(() => {
    refetch({ cancelRefetch: false });
  }, [refetch]);

  // Rows already drawn stay when a poll fails; without them a failure shows, or the load.
  const phase: SharePhase =
    data !== undefined ? 'loaded' : isFetching || error === null ? 'loading' : 'failed';
  return {
    phase,
    failure: error,
    data: data ?? null,
    remainingMs: remainingTimeOf(data ?? null, Math.max(dataUpdatedAt, tickedAt)),
    retry,
    share,
  };
}
