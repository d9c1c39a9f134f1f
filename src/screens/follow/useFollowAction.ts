import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useStillShown } from '@/core/common';
import { toast } from '@/core/toast';
import { QMBusiness, reportErrorToHost, trackEvent } from '@/host';

import type { FollowTab } from './followTabs';
import { useFollowUserMutation } from './queries/followUser';
import { useRereadUserMutation, type FollowWrite } from './queries/followWrites';
import { useUnfollowUserMutation } from './queries/unfollowUser';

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
 * it is shown. A failure is logged (by the query client, under the write's tag), changes nothing,
 * and is passed on; the user's state is then read again, and the write holds the user until that
 * read is on its way.
 */
export function useFollowAction(): FollowActions {
  const { t } = useTranslation();
  const stillShown = useStillShown();

  const { mutate: reread } = useRereadUserMutation();
  const rereadAfter = useCallback(
    (_failure: unknown, { userId }: FollowWrite) => reread({ userId }),
    [reread],
  );
  const { mutateAsync: sendFollow } = useFollowUserMutation({ onError: rereadAfter });
  const { mutateAsync: sendUnfollow } = useUnfollowUserMutation({ onError: rereadAfter });

  const handleFollow = useCallback(
    async (userId: string, tab: FollowTab) => {
      await sendFollow({ userId, tab });
      if (stillShown()) {
        track('follow', userId);
        toast.success(t('follow.following'));
        tellHost(userId, true);
      }
    },
    [sendFollow, stillShown, t],
  );

  const handleUnfollow = useCallback(
    async (userId: string, tab: FollowTab) => {
      await sendUnfollow({ userId, tab });
      if (stillShown()) {
        track('cancel_follow', userId);
        tellHost(userId, false);
      }
    },
    [sendUnfollow, stillShown],
  );

  return useMemo(() => ({ handleFollow, handleUnfollow }), [handleFollow, handleUnfollow]);
}
