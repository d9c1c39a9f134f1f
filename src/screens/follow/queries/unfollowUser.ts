/** Unfollow a user: `DELETE /tools/v1/follows/<id>`. A success changes the cached lists. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { failureOf } from '@/core/common';

import { unFollowUser } from '../followService';
import { recordUnfollow } from '../followOutcome';
import { followWritesKey, type FollowWrite, type WriteOptions } from './followWrites';

export const unfollowUserKey = () => [...followWritesKey(), 'unfollow'] as const;

/** See `useFollowUserMutation` for why the write stays in the cache. */
export function useUnfollowUserMutation({ onError }: WriteOptions = {}) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: unfollowUserKey(),
    gcTime: Infinity,
    meta: { logTag: '取消关注操作失败:' },
    mutationFn: async ({ userId }: FollowWrite) => {
      const response = await unFollowUser({ target_uid: userId });
      // A response that is not `ok` is no unfollow.
      if (response?.ok !== true) {
        throw failureOf(response);
      }
    },
    onError,
    onSuccess: (_answer, { userId, tab }) => recordUnfollow(client, userId, tab),
  });
}
