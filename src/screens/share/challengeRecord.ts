/**
 * The share challenge record: what its fields may hold, the reader that checks each of them, and
 * the rules the page takes from it (whether to watch for the start, the time left, the failures
 * shown in their own words).
 */
import { SHARE_MAX_INVITE_ROWS } from '@/config/share';
import { RequestFailure, isRecord, isSaneDate, readCount, readText } from '@/core/common';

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

/** The invitees that are records, in server order, at most `SHARE_MAX_INVITE_ROWS` of them. */
function readInvitees(users: readonly unknown[]): Invitee[] {
  const read: Invitee[] = [];
  for (const user of users) {
    if (read.length === SHARE_MAX_INVITE_ROWS) {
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
export function readDate(value: string | undefined): Date | undefined {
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

/** Texts of the record's own failures: the page shows them as they are, in either language. */
const SHOWN_MESSAGE =
  /^(请求头信息JSON解析失败: |请求头信息获取失败|响应JSON解析失败: |API请求失败: )/;

/** The message a failed load shows as it is, when it is one of the record's own; else undefined. */
export function shownMessageOf(failure: unknown): string | undefined {
  return failure instanceof RequestFailure && SHOWN_MESSAGE.test(failure.message)
    ? failure.message
    : undefined;
}
