/**
 * What each action of the event page hands to the host: the native route with its parameters and
 * the tracking event. Plain data, so every parameter can be checked without drawing.
 */
import { isAvatarAvailable } from '@/api';
import type { RouteParams } from '@/host';

import type { AvatarInfo, PromptItem, RawRecord, VideoItem } from './topicRecords';

/**
 * The type field selects the branch in hostRequestOf and decides which other fields exist. For
 * play, index is a position in list.
 */
export type TopicAction =
  | { type: 'createFromPrompt'; item: PromptItem }
  | { type: 'create' }
  | { type: 'play'; item: VideoItem; list: readonly VideoItem[]; index: number }
  | { type: 'remix'; item: VideoItem }
  | { type: 'help' }
  | { type: 'avatar'; info: AvatarInfo };

export interface HostRequest {
  route: string;
  params: RouteParams;
  /**
   * Left out for play and help, which carry no tracking event.
   */
  track?: { name: string; properties: Record<string, unknown> };
}

export interface ActionContext {
  /** The route's id, as text. */
  id: string;
  /** The landing's event object. */
  event: RawRecord;
}

/**
 * JSON.stringify(undefined) gives undefined instead of text. Falling back to null keeps the
 * parameter a string: a missing value becomes "null".
 */
const json = (value: unknown) => JSON.stringify(value ?? null);

const click = (id: string, element: 'create' | 'mini_video_card') => ({
  name: 'event_landing_page_click',
  properties: { themed_event_id: id, click_element: element },
});

/**
 * The event's fields are untyped, so the shape is checked before reading. Arrays need their own
 * test because typeof reports them as objects too. Without a usable detail the anchor is
 * undefined.
 */
const anchorOf = (event: RawRecord): unknown => {
  const detail = event.video_recreate_detail;
  return typeof detail === 'object' && detail !== null && !Array.isArray(detail)
    ? (detail as RawRecord).anchor
    : undefined;
};

/**
 * There is no default branch: under strict null checks, a new action type without a case here is a
 * compile error.
 */
export function hostRequestOf(action: TopicAction, { id, event }: ActionContext): HostRequest {
  switch (action.type) {
    case 'createFromPrompt':
      return {
        route: 'CreatorAgent',
        params: { prompt: json(action.item.prompts), themedEvent: json(event) },
        track: click(id, 'create'),
      };
    case 'create':
      return {
        route: 'CreatorAgent',
        params: { themedEvent: json(event) },
        track: click(id, 'create'),
      };
    // position counts into feeds, so the list has to be mapped whole and in order; filtering it
    // here would make the position point at another video.
    case 'play':
      return {
        route: 'VideoPlay',
        params: {
          position: action.index,
          miniVideo: json(action.item.mini_video),
          feeds: json(action.list.map(item => item.raw)),
          id,
          themedEvent: json(event),
        },
      };
    // id, name and anchor come from the event as they are, not as JSON text, so a numeric event id
    // stays a number.
    case 'remix':
      return {
        route: 'RemixAgent',
        params: {
          miniVideo: json(action.item.mini_video),
          id: event.id,
          name: event.name,
          anchor: anchorOf(event),
          themedEvent: json(event),
        },
        track: click(id, 'mini_video_card'),
      };
    case 'help':
      return { route: 'UserManual', params: {} };
    // The room is requested whatever the status; only the tracked value differs. Without an avatar
    // the parameter is "null" and the tracked id is empty.
    case 'avatar':
      return {
        route: 'LiveStreamRoom',
        params: { avatar: json(action.info.avatar?.raw) },
        track: {
          name: 'avatar_entry_click',
          properties: {
            page_name: 'event_landing_page',
            avatar_id: action.info.avatar?.id ?? '',
            avatar_status: isAvatarAvailable(action.info) ? 'online' : 'busy',
          },
        },
      };
  }
}
