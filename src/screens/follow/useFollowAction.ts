import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '@/core/toast';
import { QMBusiness, trackEvent } from '@/host';

import { failureSummary } from './failureSummary';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followModel';
import { followUser, unFollowUser } from './followService';

export type StateChange = (userId: string, isFollowing: boolean, isMutual?: boolean) => void;

export interface FollowActions {
  handleFollow: (userId: string, tab: FollowTab) => Promise<void>;
  handleUnfollow: (userId: string, tab: FollowTab) => Promise<void>;
}

const track = (clickType: 'follow' | 'cancel_follow', userId: string) =>
  trackEvent('follow_click', {
    page_name: 'follow_list',
    click_type: clickType,
    object_id: userId,
  });

/** The host is told without waiting; its wrapper logs a failure, and the local change stands. */
const tellHost = (userId: string, isFollowing: boolean) => {
  QMBusiness.updateUserFollow(userId, isFollowing).catch(() => {});
};

/**
 * Follow and unfollow with their tracking, toast and host notice. The callbacks change the lists
 * after a success; a failure changes nothing and is passed on.
 */
export function useFollowAction(
  onStateChange: StateChange,
  onRemoveFromFollowing: (userId: string) => void,
): FollowActions {
  const { t } = useTranslation();
  const latest = useRef({ onStateChange, onRemoveFromFollowing, t });
  latest.current = { onStateChange, onRemoveFromFollowing, t };

  const handleFollow = useCallback(async (userId: string, tab: FollowTab) => {
    try {
      await followUser({ target_uid: userId });
    } catch (failure) {
      console.error('关注操作失败:', `PUT /tools/v1/follows/${userId}`, failureSummary(failure));
      throw failure;
    }
    track('follow', userId);
    toast.success(latest.current.t('follow.following'));
    tellHost(userId, true);
    latest.current.onStateChange(userId, true, tab === TAB_FANS);
  }, []);

  const handleUnfollow = useCallback(async (userId: string, tab: FollowTab) => {
    let ok: boolean;
    try {
      ok = (await unFollowUser({ target_uid: userId }))?.ok === true;
    } catch (failure) {
      console.error(
        '取消关注操作失败:',
        `DELETE /tools/v1/follows/${userId}`,
        failureSummary(failure),
      );
      throw failure;
    }
    if (!ok) {
      console.error('取消关注操作失败');
      throw new Error('取消关注操作失败');
    }
    track('cancel_follow', userId);
    if (tab === TAB_FOLLOWING) {
      latest.current.onRemoveFromFollowing(userId);
    }
    tellHost(userId, false);
    latest.current.onStateChange(userId, false);
  }, []);

  return useMemo(() => ({ handleFollow, handleUnfollow }), [handleFollow, handleUnfollow]);
}
