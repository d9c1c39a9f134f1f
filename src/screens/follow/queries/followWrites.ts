/**
 * What the writes of a user share: the write, the key of every write of the follow lists, and
 * the re-read that follows a failed one. A user with any of them on its way takes no other.
 */
import {
  useMutation,
  useMutationState,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import type { FollowTab } from '../followTabs';
import { rereadUser } from './followList';

export interface FollowWrite {
  userId: string;
  /** The tab the press was made on: it decides how the lists show the change. */
  tab: FollowTab;
}

export interface WriteOptions {
  /**
   * Told of a failed write before the write counts as ended, so that what it starts (a re-read)
   * is on its way while the write still holds the user.
   */
  onError?: (failure: unknown, write: FollowWrite) => void;
}

/** The writes of a user: follows, unfollows and the re-reads after a failed one. */
export const followWritesKey = () => ['follow', 'write'] as const;

/** The user a write of the follow lists is for, when it is one. */
export const userOfWrite = (variables: unknown): string | undefined =>
  (variables as Partial<FollowWrite> | undefined)?.userId;

export const rereadUserKey = () => [...followWritesKey(), 'reread'] as const;

/**
 * Reads the user's state again from the server after a failed write, which the server may still
 * have taken (a time-out, an error from behind it): every list that shows the user reads its
 * first page afresh. Never fails; a failed read keeps the rows.
 */
export function useRereadUserMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: rereadUserKey(),
    gcTime: Infinity,
    mutationFn: ({ userId }: { userId: string }) => rereadUser(client, userId),
  });
}

/** A write of the user (a follow, an unfollow or a re-read) is on its way, as the cache has it now. */
export const isWritingUser = (client: QueryClient, userId: string) =>
  client.isMutating({
    mutationKey: followWritesKey(),
    predicate: mutation => userOfWrite(mutation.state.variables) === userId,
  }) > 0;

const NO_USERS: ReadonlySet<string> = new Set();

/** The users whose state is being read again; the same set while it holds the same users. */
export function useRereadingUsers(): ReadonlySet<string> {
  const users = useMutationState({
    filters: { mutationKey: rereadUserKey(), status: 'pending' },
    select: mutation => userOfWrite(mutation.state.variables) ?? '',
  });
  return useMemo(() => (users.length === 0 ? NO_USERS : new Set(users)), [users]);
}
