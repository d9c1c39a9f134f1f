/**
 * What a follow, an unfollow or a host event does to the two cached lists: every entry of the
 * user is changed (repeats included), and an entry is never edited in place but replaced by a copy
 * with new flags, so that untouched rows stay as drawn.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { FollowEntry } from './followEntries';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import {
  editFollowList,
  findFollowEntriesInQueryData,
  seedFollowList,
  type EntriesEdit,
} from './queries/followList';

/** The entry with new flags; the same entry when nothing changes. */
function withFlags(entry: FollowEntry, following: boolean, mutual: boolean): FollowEntry {
  if (entry.user.is_following === following && entry.is_mutual === mutual) {
    return entry;
  }
  return { ...entry, user: { ...entry.user, is_following: following }, is_mutual: mutual };
}

/** Maps the user's entries; the same list when none changed. */
const mapUser =
  (userId: string, change: (entry: FollowEntry) => FollowEntry): EntriesEdit =>
  list => {
    let next: FollowEntry[] | null = null;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i] as FollowEntry;
      if (entry.user.user_id !== userId) {
        continue;
      }
      const changed = change(entry);
      if (changed !== entry) {
        next ??= list.slice();
        next[i] = changed;
      }
    }
    return next ?? list;
  };

/** In the following list: the following flag, and the given mutual flag or the one it had. */
const stateInFollowing = (userId: string, following: boolean, mutual?: boolean) =>
  mapUser(userId, entry => withFlags(entry, following, mutual ?? entry.is_mutual));

/**
 * In the followers list: the following flag; mutual is false after an unfollow, else the given
 * one, else true (the user follows us, and we now follow back).
 */
const stateInFans = (userId: string, following: boolean, mutual?: boolean) =>
  mapUser(userId, entry => withFlags(entry, following, following ? (mutual ?? true) : false));

/** The list without the user; the same list when the user is not in it. */
const withoutUser =
  (userId: string): EntriesEdit =>
  list =>
    list.some(entry => entry.user.user_id === userId)
      ? list.filter(entry => entry.user.user_id !== userId)
      : list;

const then =
  (first: EntriesEdit, second: EntriesEdit): EntriesEdit =>
  list =>
    second(first(list));

/** The follower entry as it goes to the front of the following list once followed back. */
const followedBack = (fan: FollowEntry): FollowEntry => ({
  ...fan,
  user: { ...fan.user, is_following: true },
  is_mutual: true,
});

/**
 * A follow the server took, as the tab it was made on shows it. On the followers tab the pair
 * becomes mutual, and a fan not yet in the following list goes to its front; on the following
 * tab the user is followed and not mutual.
 */
export function recordFollow(client: QueryClient, userId: string, tab: FollowTab) {
  const mutual = tab === TAB_FANS;
  let fan: FollowEntry | undefined;
  let inFollowing = false;
  for (const found of findFollowEntriesInQueryData(client, userId)) {
    if (found.tab === TAB_FANS) {
      fan ??= found.entry;
    } else {
      inFollowing = true;
    }
  }
  const toFront = tab === TAB_FANS && fan !== undefined && !inFollowing ? fan : undefined;
  if (toFront) {
    seedFollowList(client, TAB_FOLLOWING, [followedBack(toFront)]);
  }
  editFollowList(
    client,
    TAB_FOLLOWING,
    stateInFollowing(userId, true, mutual),
    toFront &&
      (list =>
        list.some(entry => entry.user.user_id === userId)
          ? list
          : [followedBack(toFront), ...list]),
  );
  editFollowList(client, TAB_FANS, stateInFans(userId, true, mutual));
}

/** An unfollow the server took: gone from Following when made there, not followed everywhere. */
export function recordUnfollow(client: QueryClient, userId: string, tab: FollowTab) {
  const following = stateInFollowing(userId, false);
  editFollowList(
    client,
    TAB_FOLLOWING,
    tab === TAB_FOLLOWING ? then(withoutUser(userId), following) : following,
  );
  editFollowList(client, TAB_FANS, stateInFans(userId, false));
}

/** A change the host reports from elsewhere in the app; an unfollow also leaves Following. */
export function recordHostChange(client: QueryClient, userId: string, isFollowing: boolean) {
  const following = stateInFollowing(userId, isFollowing);
  editFollowList(
    client,
    TAB_FOLLOWING,
    isFollowing ? following : then(following, withoutUser(userId)),
  );
  editFollowList(client, TAB_FANS, stateInFans(userId, isFollowing));
}
