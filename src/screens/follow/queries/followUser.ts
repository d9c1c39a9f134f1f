/** Follow a user: `PUT /tools/v1/follows/<id>`. A success changes the cached lists. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { followUser } from '../followService';
import { recordFollow } from '../followOutcome';
import { followWritesKey, type FollowWrite, type WriteOptions } from './followWrites';

export const followUserKey = () => [...followWritesKey(), 'follow'] as const;

/**
 * Writes stay in the opening's cache (a few fields each, gone with the opening): a removal timer
 * would only outlive them, and one that waits for a pending write polls until it ends.
 */
export function useFollowUserMutation({ onError }: WriteOptions = {}) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: followUserKey(),
    gcTime: Infinity,
    meta: { logTag: '关注操作失败:' },
    mutationFn: async ({ userId }: FollowWrite) => {
      await followUser({ target_uid: userId });
    },
    onError,
    onSuccess: (_answer, { userId, tab }) => recordFollow(client, userId, tab),
  });
}
