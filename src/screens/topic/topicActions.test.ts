/*
 * Checks the complete request built for each kind of page action: route, parameters and tracking
 * event. The table feeds one action at a time through hostRequestOf with a shared context and
 * compares the whole result, so an extra parameter fails as well as a missing one. Avatars have
 * their own table because the status changes only the tracked value.
 */
import { hostRequestOf } from './topicActions';
import { readVideoItem, type VideoItem } from './topicRecords';

const EVENT = {
  id: 42,
  name: 'Neon #42',
  video_recreate_detail: { anchor: { type: 'themed_event', id: 42 } },
};
/**
 * Written out by hand instead of computed from EVENT, so the expected text also fixes the order of
 * the keys.
 */
const EVENT_JSON =
  '{"id":42,"name":"Neon #42","video_recreate_detail":{"anchor":{"type":"themed_event","id":42}}}';
/**
 * The id is text here and a number inside the event, which shows the source of each parameter:
 * play passes '42', remix passes 42.
 */
const context = { id: '42', event: EVENT };
/**
 * The extra field lies outside mini_video, so it appears in the feeds text, built from whole
 * records, but not in the miniVideo text.
 */
const video = (id: string) => readVideoItem({ mini_video: { id }, extra: 1 }) as VideoItem;

test.each([
  [
    'create from a prompt',
    { type: 'createFromPrompt' as const, item: { image_url: '', key: 'p', prompts: { id: 'p' } } },
    {
      route: 'CreatorAgent',
      params: { prompt: '{"id":"p"}', themedEvent: EVENT_JSON },
      track: {
        name: 'event_landing_page_click',
        properties: { themed_event_id: '42', click_element: 'create' },
      },
    },
  ],
  [
    'the full-width create',
    { type: 'create' as const },
    {
      route: 'CreatorAgent',
      params: { themedEvent: EVENT_JSON },
      track: {
        name: 'event_landing_page_click',
        properties: { themed_event_id: '42', click_element: 'create' },
      },
    },
  ],
  [
    'play',
    { type: 'play' as const, item: video('b'), list: [video('a'), video('b')], index: 1 },
    {
      route: 'VideoPlay',
      params: {
        position: 1,
        miniVideo: '{"id":"b"}',
        feeds: '[{"mini_video":{"id":"a"},"extra":1},{"mini_video":{"id":"b"},"extra":1}]',
        id: '42',
        themedEvent: EVENT_JSON,
      },
    },
  ],
  [
    'play with no list',
    { type: 'play' as const, item: video('b'), list: [], index: 0 },
    {
      route: 'VideoPlay',
      params: {
        position: 0,
        miniVideo: '{"id":"b"}',
        feeds: '[]',
        id: '42',
        themedEvent: EVENT_JSON,
      },
    },
  ],
  [
    'remix',
    { type: 'remix' as const, item: video('c') },
    {
      route: 'RemixAgent',
      params: {
        miniVideo: '{"id":"c"}',
        id: 42,
        name: 'Neon #42',
        anchor: { type: 'themed_event', id: 42 },
        themedEvent: EVENT_JSON,
      },
      track: {
        name: 'event_landing_page_click',
        properties: { themed_event_id: '42', click_element: 'mini_video_card' },
      },
    },
  ],
  ['help', { type: 'help' as const }, { route: 'UserManual', params: {} }],
])('%s', (_case, action, expected) => {
  expect(hostRequestOf(action, context)).toEqual(expected);
});

test.each([
  ['available', 'online'],
  ['offline', 'busy'],
])('the %s avatar opens its live room, tracked as %s', (status, tracked) => {
  // raw lacks avatar_url, so the expected '{"id":"av"}' proves that the raw record is sent and not
  // the object read from it.
  const avatar = { id: 'av', avatar_url: 'https://a/p.png', raw: { id: 'av' } };
  expect(hostRequestOf({ type: 'avatar', info: { status, avatar } }, context)).toEqual({
    route: 'LiveStreamRoom',
    params: { avatar: '{"id":"av"}' },
    track: {
      name: 'avatar_entry_click',
      properties: { page_name: 'event_landing_page', avatar_id: 'av', avatar_status: tracked },
    },
  });
});
