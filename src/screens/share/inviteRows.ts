/** The rows of the invitation list, made from the record's invitees. */
import { readWebLink, rowKeysOf, type RepeatNumbering } from '@/core/common';

import { readDate, type Invitee } from './challengeRecord';

/** A row of the invitation list. */
export interface InviteRecord {
  id: string | number | undefined;
  /** Unique among the rows; the row's key. */
  key: string;
  username: string;
  /** Empty: the default avatar is drawn. */
  avatarUrl: string;
  isDeleted: number | string | boolean | undefined;
  inviteTime: string;
}

/** Shown for a closed account and for an invitation time that cannot be read. */
export const NO_INVITE_TIME = '\u2014 / \u2013';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The invitation date in local time: "Mar 7 2025" in English, "2025.03.07" otherwise. */
export function formatInviteTime(createdAt: string | undefined, english: boolean): string {
  const date = readDate(createdAt);
  if (date === undefined) {
    return NO_INVITE_TIME;
  }
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  return english
    ? `${MONTHS[month] ?? ''} ${day} ${year}`
    : `${year}.${two(month + 1)}.${two(day)}`;
}

/** A closed account: the number 1, the text "1" or true. */
export const isClosedAccount = (deleted: Invitee['deleted']) =>
  deleted === 1 || deleted === '1' || deleted === true;

/**
 * Only web pictures are loaded, read as addresses (no user name or password, a valid host);
 * anything else shows the default avatar.
 */
const safePicture = (uri: string | undefined) => readWebLink(uri) ?? '';

/** A repeated invitee's key: "7", "7#1", "7#2", … */
const INVITE_NUMBERING: RepeatNumbering = { mark: '#', first: 1 };

/**
 * The rows of the invitation list, in server order, each with a unique key; `users` as read by
 * `readShareChallenge`, so already cut to `SHARE_MAX_INVITE_ROWS`.
 */
export function toInviteRecords(
  users: readonly Invitee[] | undefined,
  options: { english: boolean; closedName: string },
): InviteRecord[] {
  const list = users ?? [];
  const keys = rowKeysOf(
    list,
    (user, index) => (user.id === undefined ? `row-${index}` : String(user.id)),
    INVITE_NUMBERING,
  );
  return list.map((user, index) => {
    const key = keys[index] ?? String(index);
    const closed = isClosedAccount(user.deleted);
    return {
      id: user.id,
      key,
      username: closed ? options.closedName : (user.nickname ?? ''),
      avatarUrl: closed ? '' : safePicture(user.avatar),
      isDeleted: user.deleted,
      inviteTime: closed ? NO_INVITE_TIME : formatInviteTime(user.created_at, options.english),
    };
  });
}
