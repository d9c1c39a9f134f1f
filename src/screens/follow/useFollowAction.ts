import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { failureOf } from '@/core/common';
import { logFailure } from '@/core/errors';
import { toast } from '@/core/toast';
import { QMBusiness, reportErrorToHost, trackEvent } from '@/host';

import { recordFollow, recordUnfollow } from './followLists';
import type { FollowTab } from './followModel';
import { followUser, unFollowUser } from './followService';

export interface FollowActions {
  handleFollow: (userId: string, tab: FollowTab) => Promise<void>;
  handleUnfollow: (userId: string, tab: FollowTab) => Promise<void>;
}

interface Target {
  userId: string;
  tab: FollowTab;
}

const track = (clickType: 'follow' | 'cancel_follow', userId: string) =>
  trackEvent('follow_click', {
    page_name: 'follow_list',
    click_type: clickType,
    object_id: userId,
  });

/**
 * The report of a notice the host did not take. It names the call only: neither the user nor
 * what the host said of its failure.
 */
const FOLLOW_NOTICE_REPORT =
  '[FollowFans] Failed to updateUserFollow: QMBusinessModule.updateUserFollow not taken';

/**
 * The host is told without waiting. A notice it lacks or fails is logged by the bridge and
 * reported, and the local change stands.
 */
const tellHost = (userId: string, isFollowing: boolean) => {
  void QMBusiness.updateUserFollow(userId, isFollowing).then(taken => {
    if (!taken) {
      void reportErrorToHost(FOLLOW_NOTICE_REPORT, 'Failed to report updateUserFollow:');
    }
  });
};

/**
 * Follow and unfollow. A success changes the cached lists (also when it lands after the page has
 * gone); the tracking, the toast and the host's notice belong to the page and are sent only while
 * it is shown. A failure is logged, changes nothing and is passed on.
 */
export function useFollowAction(): FollowActions {
  const { t } = useTranslation();
  const client = useQueryClient();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const text = useRef(t);
  text.current = t;

  // Writes stay in the opening's cache (a few fields each, gone with the opening): a removal
  // timer would only outlive them, and one that waits for a pending write polls until it ends.
  const follow = useMutation({
    gcTime: Infinity,
    mutationFn: ({ userId }: Target) => followUser({ target_uid: userId }),
    onSuccess: (_answer, { userId, tab }) => recordFollow(client, userId, tab),
  });
  const unfollow = useMutation({
    gcTime: Infinity,
    mutationFn: async ({ userId }: Target) => {
      const response = await unFollowUser({ target_uid: userId });
      // A response that is not `ok` is no unfollow.
      if (response?.ok !== true) {
        throw failureOf(response);
      }
    },
    onSuccess: (_answer, { userId, tab }) => recordUnfollow(client, userId, tab),
  });
  const { mutateAsync: sendFollow } = follow;
  const { mutateAsync: sendUnfollow } = unfollow;

  const handleFollow = useCallback(
    async (userId: string, tab: FollowTab) => {
      try {
        await sendFollow({ userId, tab });
      } catch (failure) {
        logFailure('关注操作失败:', failure);
        throw failure;
      }
      if (shown.current) {
        track('follow', userId);
        toast.success(text.current('follow.following'));
        tellHost(userId, true);
      }
    },
    [sendFollow],
  );

  const handleUnfollow = useCallback(
    async (userId: string, tab: FollowTab) => {
      try {
        await sendUnfollow({ userId, tab });
      } catch (failure) {
        logFailure('取消关注操作失败:', failure);
        throw failure;
      }
      if (shown.current) {
        track('cancel_follow', userId);
        tellHost(userId, false);
      }
    },
    [sendUnfollow],
  );

  return useMemo(() => ({ handleFollow, handleUnfollow }), [handleFollow, handleUnfollow]);
}
