/**
 * Follow entries, the rows drawn from them, the tab and button rules, and the local operations that
 * keep both lists consistent after an action or a host event. Plain data in, plain data out.
 */
import { isRecord, takeListKey } from '@/core/common';
import { BadBodyError } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';

export { FOLLOW_PAGE_SIZE } from '@/config/follow';

export const TAB_FANS = 0;
export const TAB_FOLLOWING = 1;
export type FollowTab = typeof TAB_FANS | typeof TAB_FOLLOWING;

/** The other user of an entry, every field checked. */
export interface FollowUser {
  /** Always the text form. */
  user_id: string;
  nick_name: string;
  avatar: string;
  is_following: boolean;
  is_deleted: boolean;
}

export interface FollowEntry {
  user: FollowUser;
  is_mutual: boolean;
}

/** What one row shows. */
export interface UserItem {
  id: string;
  name: string;
  avatar: string;
  isMutual: boolean;
  isFollowed: boolean;
  isDeleted: boolean;
}

export interface FollowPage {
  entries: FollowEntry[];
  nextToken: string;
}

/**
 * A user id in text form. Text ids are taken as sent; numeric ids only while they are exact
 * integers, since a rounded id would name another user.
 */
export function readUserId(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return String(value);
  }
  return undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const flag = (value: unknown) => value === true;

/** One entry of a list body; null when it names no usable user, which no row could show. */
export function readEntry(raw: unknown): FollowEntry | null {
  if (!isRecord(raw) || !isRecord(raw.user)) {
    return null;
  }
  const id = readUserId(raw.user.user_id);
  if (id === undefined) {
    return null;
  }
  return {
    user: {
      user_id: id,
      nick_name: text(raw.user.nick_name),
      avatar: text(raw.user.avatar),
      is_following: flag(raw.user.is_following),
      is_deleted: flag(raw.user.is_deleted),
    },
    is_mutual: flag(raw.is_mutual),
  };
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The token of the next page: a text as sent, a number in its text form, "" when absent (the
 * last page); undefined for anything else, which names no page.
 */
function readToken(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return isAbsent(value) ? '' : undefined;
}

/**
 * One page of a list. The service leaves out empty fields, so a record without its list is an
 * empty page and one without a token is the last page. A body that is no record, a list that is
 * no array or a token that is neither text nor number is a failure: shown as an empty or ended
 * list it would pass for a success, and a refresh would wipe the rows on screen.
 */
export function readFollowPage(tab: FollowTab, body: unknown): FollowPage {
  if (!isRecord(body)) {
    throw new BadBodyError('follow page');
  }
  const list = tab === TAB_FOLLOWING ? body.following_list : body.follower_list;
  if (!isAbsent(list) && !Array.isArray(list)) {
    throw new BadBodyError('follow list');
  }
  const nextToken = readToken(body.next_page_token);
  if (nextToken === undefined) {
    throw new BadBodyError('follow page token');
  }
  const entries: FollowEntry[] = [];
  for (const raw of Array.isArray(list) ? list : []) {
    const entry = readEntry(raw);
    if (entry) {
      entries.push(entry);
    }
  }
  return { entries, nextToken };
}

// Rows are made once per entry: an entry left untouched by a change keeps its row record, so
// its memoised row is not drawn again.
const itemOfEntry = new WeakMap<FollowEntry, UserItem>();

export function convertToUserItem(entry: FollowEntry): UserItem {
  let item = itemOfEntry.get(entry);
  if (!item) {
    item = {
      id: entry.user.user_id,
      name: entry.user.nick_name,
      avatar: entry.user.avatar,
      isMutual: entry.is_mutual,
      isFollowed: entry.user.is_following,
      isDeleted: entry.user.is_deleted,
    };
    itemOfEntry.set(entry, item);
  }
  return item;
}

export const convertToUserItems = (entries: readonly FollowEntry[]) =>
  entries.map(convertToUserItem);

/** The tab to open with. */
export function getInitialTab(value: unknown): FollowTab {
  return value === 1 ? TAB_FOLLOWING : TAB_FANS;
}

/** The route's "tab": a base-10 integer from its leading digits; none counts as absent. */
export function parseTabParam(raw: string | null | undefined): number | undefined {
  if (typeof raw !== 'string') {
    return undefined;
  }
  const value = parseInt(raw, 10);
  return Number.isNaN(value) ? undefined : value;
}

export type ButtonTextKey = Extract<
  TranslationKey,
  'follow.follow' | 'follow.following' | 'follow.mutual'
>;

export function buttonTextKey(item: UserItem): ButtonTextKey {
  if (!item.isFollowed) {
    return 'follow.follow';
  }
  return item.isMutual ? 'follow.mutual' : 'follow.following';
}

/** The row button's label, the same on both tabs. */
export function getButtonText(item: UserItem, t: (key: ButtonTextKey) => string): string {
  return t(buttonTextKey(item));
}

export type ButtonKind = 'disabled' | 'mutual' | 'follow' | 'followed';

export function buttonKindOf(item: UserItem, tab: FollowTab): ButtonKind {
  if (item.isDeleted) {
    return 'disabled';
  }
  if (item.isMutual) {
    return 'mutual';
  }
  return tab === TAB_FANS ? 'follow' : 'followed';
}

// ---- Local operations --------------------------------------------------------------------------

/** The entry with new flags; the same entry when nothing changes, so its row stays as drawn. */
function withFlags(entry: FollowEntry, following: boolean, mutual: boolean): FollowEntry {
  if (entry.user.is_following === following && entry.is_mutual === mutual) {
    return entry;
  }
  return { ...entry, user: { ...entry.user, is_following: following }, is_mutual: mutual };
}

/** Maps the user's entries; the same list when none changed. */
function mapUser(
  list: FollowEntry[],
  userId: string,
  change: (entry: FollowEntry) => FollowEntry,
): FollowEntry[] {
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
}

export interface FollowLists {
  fansData: FollowEntry[];
  followingData: FollowEntry[];
}

/** In the following list: the following flag, and the given mutual flag or the one it had. */
export const followStateInFollowing = (
  list: FollowEntry[],
  userId: string,
  following: boolean,
  mutual?: boolean,
) => mapUser(list, userId, entry => withFlags(entry, following, mutual ?? entry.is_mutual));

/**
 * In the followers list: the following flag; mutual is false after an unfollow, else the given
 * one, else true (the user follows us, and we now follow back).
 */
export function followStateInFans(
  list: FollowEntry[],
  userId: string,
  following: boolean,
  mutual?: boolean,
): FollowEntry[] {
  const fansMutual = following ? (mutual ?? true) : false;
  return mapUser(list, userId, entry => withFlags(entry, following, fansMutual));
}

/** The list without the user; the same list when the user is not in it. */
export const withoutUser = (list: FollowEntry[], userId: string) =>
  list.some(entry => entry.user.user_id === userId)
    ? list.filter(entry => entry.user.user_id !== userId)
    : list;

/** The user's entries marked followed and mutual (after a follow on the followers tab). */
export const followedBackIn = (list: FollowEntry[], userId: string) =>
  mapUser(list, userId, entry => withFlags(entry, true, true));

/** The follower entry as it goes to the front of the following list once followed back. */
export const followedBackCopy = (fan: FollowEntry): FollowEntry => ({
  ...fan,
  user: { ...fan.user, is_following: true },
  is_mutual: true,
});

export const hasUser = (list: readonly FollowEntry[], userId: string) =>
  list.some(entry => entry.user.user_id === userId);

/** Every entry of the user gets the following flag, in both lists (see the two functions above). */
export function applyFollowState(
  lists: FollowLists,
  userId: string,
  following: boolean,
  mutual?: boolean,
): FollowLists {
  const followingData = followStateInFollowing(lists.followingData, userId, following, mutual);
  const fansData = followStateInFans(lists.fansData, userId, following, mutual);
  return followingData === lists.followingData && fansData === lists.fansData
    ? lists
    : { fansData, followingData };
}

export function removeUserFromFollowing(lists: FollowLists, userId: string): FollowLists {
  const followingData = withoutUser(lists.followingData, userId);
  return followingData === lists.followingData ? lists : { ...lists, followingData };
}

/**
 * After a follow on the followers tab: the user's following entries become followed and mutual,
 * or, without any, the follower entry is put at the front of the following list.
 */
export function addFanToFollowing(lists: FollowLists, userId: string): FollowLists {
  const fan = lists.fansData.find(entry => entry.user.user_id === userId);
  if (!fan) {
    return lists;
  }
  if (hasUser(lists.followingData, userId)) {
    const followingData = followedBackIn(lists.followingData, userId);
    return followingData === lists.followingData ? lists : { ...lists, followingData };
  }
  return { ...lists, followingData: [followedBackCopy(fan), ...lists.followingData] };
}

/**
 * List keys of the rows: the id, and for a repeat of an id already shown the id with its
 * occurrence number (pages are joined as they come, repeats included).
 */
export function rowKeys(items: readonly UserItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ id }) => takeListKey(id, seen, '~', 2));
}
