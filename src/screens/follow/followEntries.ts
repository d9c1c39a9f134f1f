/**
 * The follow entries of a list page, read from the server's body: every field checked, kept as
 * sent where it is sound.
 */
import { isRecord, readId, readPageToken } from '@/core/common';
import { BadBodyError } from '@/core/errors';

import { TAB_FOLLOWING, type FollowTab } from './followTabs';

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

export interface FollowPage {
  entries: FollowEntry[];
  nextToken: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const flag = (value: unknown) => value === true;

/** One entry of a list body; null when it names no usable user, which no row could show. */
export function readEntry(raw: unknown): FollowEntry | null {
  if (!isRecord(raw) || !isRecord(raw.user)) {
    return null;
  }
  const id = readId(raw.user.user_id);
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
  const nextToken = readPageToken(body.next_page_token);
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
