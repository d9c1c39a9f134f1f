/**
 * Records of the themed-event page and the readers that turn the landing and feed bodies into
 * them. Every field is checked; a missing or mistyped one reads as absent. The objects the host
 * receives back (the event, a prompt, a mini video, an anchor, an avatar) are kept as the server
 * sent them, because the host reads fields this module does not know.
 */

import { isRecord, readCount, takeListKey } from '@/core/common';
import { BadBodyError } from '@/core/errors';

export type RawRecord = Record<string, unknown>;

export interface Participant {
  id: string;
  avatar: string;
}

export interface PromptItem {
  image_url: string;
  /** Handed to the host whole. */
  prompts: RawRecord;
  /** The prompt's `id` as text, the item's key. */
  key: string;
}

export interface Award {
  name: string;
  /** Only the texts "1", "2" and "3" carry a level badge; anything else is kept as undefined. */
  level?: '1' | '2' | '3';
}

export interface VideoItem {
  /** The item as sent (the player receives its whole list). */
  raw: RawRecord;
  /** The `mini_video` object as sent, handed to the host whole. */
  mini_video: RawRecord;
  /** The mini video's `id` as text, the card's key. */
  id: string;
  cover: string;
  award?: Award;
}

export interface AvatarInfo {
  status: string;
  avatar?: { id: string; avatar_url: string; raw: RawRecord };
}

export interface TopicDetail {
  id: string;
  title: string;
  subtitle: string;
  description: string;
  coverImage: string;
  /** The submission count; absent when the server's is unreadable (no count is drawn). */
  participantCount?: number;
  participantAvatars: Participant[];
  promptItems: PromptItem[];
  miniVideoItems: VideoItem[];
  totalVideoCount?: number;
  /** The landing's `event` object, whole. */
  themedEvent: RawRecord;
  avatar_info: AvatarInfo;
}

export interface FeedPage {
  /** The whole body, as the feed page arrived. */
  videos: unknown;
  items: VideoItem[];
  pageToken: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An id as text: a text, or a finite number written out. */
const idText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The prompt and template sections are drawn whole above the feed; an absurd landing with
 * thousands of them shows the first ones only, so the page never freezes on them.
 */
export const MAX_SECTION_ITEMS = 50;

const record = (value: unknown): RawRecord | undefined => (isRecord(value) ? value : undefined);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The event runs only while online and in progress; anything else, absent included, has ended. */
export function isEventRunning(event: unknown): boolean {
  const source = record(event);
  return source?.state === 'online' && source?.phase === 'in_progress';
}

function readParticipants(value: unknown): Participant[] {
  return list(value).flatMap(raw => {
    const source = record(raw);
    const avatar = text(source?.avatar);
    return source && avatar !== '' ? [{ id: idText(source.id), avatar }] : [];
  });
}

function readPromptItems(value: unknown): PromptItem[] {
  const items: PromptItem[] = [];
  for (const raw of list(value)) {
    if (items.length === MAX_SECTION_ITEMS) {
      break;
    }
    const source = record(raw);
    const prompts = record(source?.prompts);
    if (source && prompts) {
      items.push({ image_url: text(source.image_url), prompts, key: idText(prompts.id) });
    }
  }
  return items;
}

function readAward(value: unknown): Award | undefined {
  const source = record(value);
  if (!source) {
    return undefined;
  }
  const level = source.level;
  const award: Award = { name: text(source.name) };
  if (level === '1' || level === '2' || level === '3') {
    award.level = level;
  }
  return award.name === '' && award.level === undefined ? undefined : award;
}

/** One feed item or remix template; items without a `mini_video` object are dropped. */
export function readVideoItem(raw: unknown): VideoItem | undefined {
  const source = record(raw);
  const miniVideo = record(source?.mini_video);
  if (!source || !miniVideo) {
    return undefined;
  }
  const item: VideoItem = {
    raw: source,
    mini_video: miniVideo,
    id: idText(miniVideo.id),
    cover: text(record(miniVideo.creation)?.cover_uri),
  };
  const award = readAward(miniVideo.award);
  if (award) {
    item.award = award;
  }
  return item;
}

export function readVideoItems(value: unknown): VideoItem[] {
  return list(value).flatMap(raw => {
    const item = readVideoItem(raw);
    return item ? [item] : [];
  });
}

export function readAvatarInfo(value: unknown): AvatarInfo {
  const source = record(value);
  const avatar = record(source?.avatar);
  const info: AvatarInfo = { status: text(source?.status) };
  if (avatar) {
    info.avatar = { id: idText(avatar.id), avatar_url: text(avatar.avatar_url), raw: avatar };
  }
  return info;
}

/** The page's record of one landing body; a body without `event` or `stats` is a failure. */
export function readTopicDetail(id: string, body: unknown): TopicDetail {
  const source = record(body);
  const event = record(source?.event);
  const stats = record(source?.stats);
  if (!event || !stats) {
    throw new BadBodyError('themed event landing without event or stats');
  }
  const count = readCount(stats.submission_count);
  return {
    id,
    title: text(event.title),
    subtitle: text(event.sub_title),
    description: text(event.content),
    coverImage: text(record(record(event.media)?.landing_header)?.uri),
    participantCount: count,
    participantAvatars: readParticipants(stats.participants),
    promptItems: readPromptItems(record(event.preset_prompt_detail)?.prompt_items),
    miniVideoItems: readVideoItems(record(event.video_recreate_detail)?.mini_video_items).slice(
      0,
      MAX_SECTION_ITEMS,
    ),
    totalVideoCount: count,
    themedEvent: event,
    avatar_info: readAvatarInfo(source?.avatar_info),
  };
}

/**
 * One feed page: its items (none when `list` is absent) and the next token ("" at the end). A
 * body that is not an object at all is a failure.
 */
export function readFeedPage(body: unknown): FeedPage {
  const source = record(body);
  if (!source) {
    throw new BadBodyError('feed page that is not an object');
  }
  return {
    videos: body,
    items: readVideoItems(source.list),
    pageToken: text(source.next_page_token),
  };
}

/**
 * Keys for a list of cards: the mini video's id, numbered when the server repeats one (a number
 * that is itself some card's id is skipped). A key depends only on the items before it, so
 * appending a page keeps every earlier key.
 */
export function cardKeys(items: readonly VideoItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map(item => takeListKey(item.id === '' ? 'video' : item.id, seen, '~', 2));
}
