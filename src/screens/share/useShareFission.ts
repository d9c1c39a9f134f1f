import { useCallback, useEffect, useRef, useState } from 'react';

import { usePressLock } from '@/core/common';
import { QMShare } from '@/host';

import {
  POLL_INTERVAL_MS,
  POLL_LAST_TICK,
  SHARE_REQUEST_JSON,
  remainingTimeOf,
  shouldPoll,
  type ShareChallengeData,
} from './shareChallenge';
import { getShareChallengeData } from './shareChallengeService';

const TAG = '[ShareFission]';
/** The longest a share press holds the button when the host never answers. */
export const SHARE_HOLD_MS = 1500;

const warnShareFailed = (error: unknown) => console.warn(`${TAG} 分享失败`, error);

export type SharePhase = 'loading' | 'failed' | 'loaded';

interface PageState {
  phase: SharePhase;
  failure: unknown;
  data: ShareChallengeData | null;
  /** The clock when the page was last drawn from new facts; the countdown runs from it. */
  drawnAt: number;
}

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
 * State of the invite page: the load, the retry, the share press and the poll run that watches
 * for the challenge to start after a share.
 */
export function useShareFission(): ShareFission {
  const [state, setState] = useState<PageState>(() => ({
    phase: 'loading',
    failure: undefined,
    data: null,
    drawnAt: Date.now(),
  }));
  const data = useRef<ShareChallengeData | null>(null);
  /** Number of the load in flight, if any. */
  const loading = useRef<number | null>(null);
  // Not awaited for the page's sake: only the button waits, and never for long.
  const shareLock = usePressLock({ releaseMs: SHARE_HOLD_MS, onFailure: warnShareFailed });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticks = useRef(0);
  // Requests are numbered; an answer older than the one shown is dropped, and answers to requests
  // up to `cutoff` belong to an earlier showing.
  const seqs = useRef({ issued: 0, applied: 0, cutoff: 0 });
  // One per showing: leaving aborts every request of it, also one whose time limit has passed
  // while its connection still hangs.
  const showing = useRef<AbortController | null>(null);

  const request = useCallback(() => {
    const seq = ++seqs.current.issued;
    const answer = getShareChallengeData(undefined, { signal: showing.current?.signal });
    return { seq, answer };
  }, []);

  /** Whether an answer to request `seq` may still change the page. */
  const isCurrent = useCallback(
    (seq: number) => seq > seqs.current.cutoff && seq >= seqs.current.applied,
    [],
  );

  /** Takes an answer if it is newer than what is shown; says whether it did. */
  const accept = useCallback(
    (seq: number, next: ShareChallengeData) => {
      if (!isCurrent(seq)) {
        return false;
      }
      seqs.current.applied = seq;
      data.current = next;
      setState({ phase: 'loaded', failure: undefined, data: next, drawnAt: Date.now() });
      return true;
    },
    [isCurrent],
  );

  const stopPoll = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const load = useCallback(() => {
    if (loading.current !== null) {
      return;
    }
    setState(current => ({ ...current, phase: 'loading', failure: undefined }));
    const { seq, answer } = request();
    loading.current = seq;
    const settle = () => {
      if (loading.current === seq) {
        loading.current = null;
      }
    };
    answer.then(
      next => {
        settle();
        accept(seq, next);
      },
      failure => {
        settle();
        if (isCurrent(seq)) {
          seqs.current.applied = seq;
          setState(current => ({ ...current, phase: 'failed', failure }));
        }
      },
    );
  }, [accept, isCurrent, request]);

  const startPoll = useCallback(() => {
    stopPoll();
    ticks.current = 0;
    console.log(`${TAG} 开始轮询挑战状态`);
    timer.current = setInterval(() => {
      ticks.current += 1;
      setState(current => ({ ...current, drawnAt: Date.now() }));
      if (ticks.current >= POLL_LAST_TICK) {
        stopPoll();
        console.log(`${TAG} 轮询${POLL_LAST_TICK - 1}次后停止`);
        return;
      }
      const { seq, answer } = request();
      answer.then(
        next => {
          if (accept(seq, next) && next.started === true) {
            stopPoll();
            console.log(`${TAG} 挑战已开始, 停止轮询`);
          }
        },
        () => {
          // Not after leaving: the page's own abort is no failure of the server.
          if (seq > seqs.current.cutoff) {
            console.warn(`${TAG} 静默获取失败, 下次重试`);
          }
        },
      );
    }, POLL_INTERVAL_MS);
  }, [accept, request, stopPoll]);

  const share = useCallback(
    () =>
      shareLock(() => {
        if (shouldPoll(data.current)) {
          startPoll();
        }
        return QMShare.share(SHARE_REQUEST_JSON);
      }),
    [shareLock, startPoll],
  );

  useEffect(() => {
    const controller = new AbortController();
    showing.current = controller;
    const numbers = seqs.current;
    load();
    return () => {
      numbers.cutoff = numbers.issued;
      loading.current = null;
      stopPoll();
      controller.abort();
    };
  }, [load, stopPoll]);

  return {
    phase: state.phase,
    failure: state.failure,
    data: state.data,
    remainingMs: remainingTimeOf(state.data, state.drawnAt),
    retry: load,
    share,
  };
}
