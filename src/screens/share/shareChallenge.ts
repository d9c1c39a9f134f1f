import {
  RequestFailure,
  isRecord,
  isSaneDate,
  readCount,
  readText,
  readWebLink,
  takeListKey,
} from '@/core/common';

/** One invited friend, as far as its fields have the expected types. */
export interface Invitee {
  id?: string | number;
  nickname?: string;
  avatar?: string;
  deleted?: number | string | boolean;
  created_at?: string;
}

/** The user's share challenge. A field of the wrong type is left out. */
export interface ShareChallengeData {
  started?: boolean;
  started_at?: string;
  ended_at?: string;
  /**
   * Absent when the server sent none (none invited so far); `null` when it sent one no one can
   * read (not a whole number, negative or absurd): unknown is not none.
   */
  total_user_count?: number | null;
  total_grant_credit?: number;
  /** Absent when the body's `users` is not a list. */
  users?: Invitee[];
}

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

export const CHALLENGE_TARGET = 10;
/** More rows than the reward cap allows are never drawn, so a huge list cannot stall the page. */
export const MAX_INVITE_ROWS = 200;
/** Shown for a closed account and for an invitation time that cannot be read. */
export const NO_INVITE_TIME = '\u2014 / \u2013';

/** What the host's share sheet is asked for; the same on every press. */
export const SHARE_REQUEST_JSON = JSON.stringify({
  biz_code: 'event',
  object_type: 'event',
  object_id: '',
  object_scene: 'share_viral_invitefriends',
  view_mode: '',
});

function readInvitee(value: Record<string, unknown>): Invitee {
  const { id, deleted } = value;
  return {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : undefined,
    nickname: readText(value.nickname),
    avatar: readText(value.avatar),
    deleted:
      typeof deleted === 'number' || typeof deleted === 'string' || typeof deleted === 'boolean'
        ? deleted
        : undefined,
    created_at: readText(value.created_at),
  };
}

/** The invitees that are records, in server order, at most `MAX_INVITE_ROWS` of them. */
function readInvitees(users: readonly unknown[]): Invitee[] {
  const read: Invitee[] = [];
  for (const user of users) {
    if (read.length === MAX_INVITE_ROWS) {
      break;
    }
    // A null, a number or a text is no friend: left out, not drawn as a blank row.
    if (isRecord(user)) {
      read.push(readInvitee(user));
    }
  }
  return read;
}

/** A count the body may leave out: absent when not sent, `null` when sent but unreadable. */
function readSentCount(value: unknown): number | null | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return readCount(value) ?? null;
}

/**
 * Reads a challenge record; every field is checked on its own. A body of JSON null is the empty
 * record: nothing to draw and no challenge to watch for, so it reads as no data (`null`).
 */
export function readShareChallenge(body: Record<string, unknown>): ShareChallengeData;
export function readShareChallenge(body: Record<string, unknown> | null): ShareChallengeData | null;
export function readShareChallenge(
  body: Record<string, unknown> | null,
): ShareChallengeData | null {
  if (body === null) {
    return null;
  }
  return {
    started: typeof body.started === 'boolean' ? body.started : undefined,
    started_at: readText(body.started_at),
    ended_at: readText(body.ended_at),
    total_user_count: readSentCount(body.total_user_count),
    total_grant_credit: readCount(body.total_grant_credit),
    users: Array.isArray(body.users) ? readInvitees(body.users) : undefined,
  };
}

/** A date-time text as a date within the sane years, or undefined. */
function readDate(value: string | undefined): Date | undefined {
  const date = value === undefined ? undefined : new Date(Date.parse(value));
  return date && isSaneDate(date) ? date : undefined;
}

/** Whether a press should watch the server for the challenge to start. */
export const shouldPoll = (data: ShareChallengeData | null): boolean =>
  data !== null && data.started !== true;

const isUnset = (value: string | undefined) =>
  value === undefined || value === '' || value === 'ks';

/**
 * Milliseconds left in the challenge window at `now`; -1 when the window is unknown, also when
 * its end is no sane date (it would count down millions of hours).
 */
export function remainingTimeOf(data: ShareChallengeData | null, now: number): number {
  if (!data || isUnset(data.ended_at) || isUnset(data.started_at)) {
    return -1;
  }
  const end = readDate(data.ended_at);
  return end === undefined ? -1 : end.getTime() - now;
}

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

/**
 * The rows of the invitation list, in server order, each with a unique key; `users` as read by
 * `readShareChallenge`, so already cut to `MAX_INVITE_ROWS`.
 */
export function toInviteRecords(
  users: readonly Invitee[] | undefined,
  options: { english: boolean; closedName: string },
): InviteRecord[] {
  const seen = new Map<string, number>();
  return (users ?? []).map((user, index) => {
    const base = user.id === undefined ? `row-${index}` : String(user.id);
    const key = takeListKey(base, seen, '#', 1);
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

/** Hours, minutes and seconds of a remaining time, each as drawn ("00" when negative). */
export function splitCountdown(ms: number): { hours: string; minutes: string; seconds: string } {
  const s = Number.isFinite(ms) ? Math.floor(ms / 1000) : -1;
  const hours = Math.floor(s / 3600);
  // `%` keeps the sign of `s`, so a negative time gives negative parts, drawn as 00.
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  const show = (n: number) => (n < 0 || Object.is(n, -0) ? '00' : two(n));
  return { hours: show(hours), minutes: show(minutes), seconds: show(seconds) };
}

/** Share of the target reached, 0 to 100. */
export function progressPercent(invited: number, target: number): number {
  if (!(target > 0) || !(invited > 0)) {
    return 0;
  }
  return Math.min((invited / target) * 100, 100);
}

/** Texts of the record's own failures: the page shows them as they are, in either language. */
const SHOWN_MESSAGE =
  /^(请求头信息JSON解析失败: |请求头信息获取失败|响应JSON解析失败: |API请求失败: )/;

/** The message a failed load shows as it is, when it is one of the record's own; else undefined. */
export function shownMessageOf(failure: unknown): string | undefined {
  return failure instanceof RequestFailure && SHOWN_MESSAGE.test(failure.message)
    ? failure.message
    : undefined;
}
