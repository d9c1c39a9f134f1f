/*
 * Tests the whole topic page against mocked landing and feed requests that stay open until a test
 * answers them. Each request adds an entry to `landings` or `pages`, so a test picks it by index,
 * checks its token or abort signal, and resolves or rejects it in whatever order it wants to try.
 * Answers are built with the real record readers, so raw bodies pass through the same parsing code
 * that the page's types come from. What the page does outwards is read from the calls recorded by
 * the fake host. Timers are fake throughout, which lets the tests step exactly to the end of the
 * press hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import * as ReactNative from 'react-native';
import { FlatList } from 'react-native';

import { MissingPathParameterError } from '@/api';
import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { RequestFailure, TimeoutError } from '@/core/common';
import { BadBodyError } from '@/core/errors';
import { i18n } from '@/core/i18n';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { installHardwareBack, renderWithShell } from '@/testing';

import { TopicPage } from './TopicPage';
import { readFeedPage, readTopicDetail } from './topicRecords';
import { getTopicDetail, getTopicVideos } from './topicService';

// React Native loads its components on first use; on a cold cache that transform would land in
// the first test's time, so it happens while this file loads.
expect([
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.Pressable,
  ReactNative.Animated.View,
]).toBeTruthy();

jest.mock('./topicService', () => ({
  getTopicDetail: jest.fn(),
  getTopicVideos: jest.fn(),
}));

/**
 * The two ends of a request the test answers by hand.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}
/**
 * Requests in the order they were made: `landings[1]` is the second landing request of the test,
 * usually the one after a language change. The signal is kept so that cancelling can be checked
 * without the request being answered.
 */
const landings: { id: string; pending: Pending; signal?: AbortSignal }[] = [];
const pages: { token: string; pending: Pending; signal?: AbortSignal }[] = [];
/**
 * A promise runs its executor at once, so the entry is already in the array when the mocked
 * request returns to the page.
 */
const deferred = (into: (p: Pending) => void) =>
  new Promise((resolve, reject) => into({ resolve, reject }));

beforeEach(() => jest.useFakeTimers());
// Leftover timers run inside `act` while the clock is still fake, so state updates they cause are
// applied before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

let host: FakeHost;
beforeEach(async () => {
  await i18n.changeLanguage('zh');
  // The arrays are emptied in place because the mocks and tests share these same two constants.
  landings.length = 0;
  pages.length = 0;
  jest
    .mocked(getTopicDetail)
    .mockImplementation(
      (id, signal) =>
        deferred(p => landings.push({ id, pending: p, signal })) as ReturnType<
          typeof getTopicDetail
        >,
    );
  jest
    .mocked(getTopicVideos)
    .mockImplementation(
      (params, signal) =>
        deferred(p =>
          pages.push({ token: params['pager.page_token'], pending: p, signal }),
        ) as ReturnType<typeof getTopicVideos>,
    );
});
afterEach(() => host.uninstall());

const EVENT = {
  id: 42,
  name: 'Neon #42',
  state: 'online',
  phase: 'in_progress',
  theme_type: 'themed_prompt',
  content: 'Plain words',
  preset_prompt_detail: { prompt_items: [{ image_url: 'https://i/p.png', prompts: { id: 'p1' } }] },
  video_recreate_detail: {
    anchor: { a: 1 },
    mini_video_items: [{ mini_video: { id: 'tpl1', creation: { cover_uri: 'https://i/t.png' } } }],
  },
};
/**
 * The default landing is a running prompt event with one participant and an available avatar.
 * Passing another event or avatar status changes just that part.
 */
const landing = (event: Record<string, unknown> = EVENT, avatarStatus = 'available') =>
  readTopicDetail('42', {
    event,
    stats: { submission_count: 1500, participants: [{ id: 1, avatar: 'https://i/a.png' }] },
    avatar_info: { status: avatarStatus, avatar: { id: 'av1', avatar_url: 'https://i/av.png' } },
  });
/**
 * Ids follow the position in the feed: `videos(10, 2)` gives v10 and v11, so a test can tell from
 * a card's id which page brought it.
 */
const videos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ mini_video: { id: `v${from + i}` } }));
/**
 * `next` is the token for the page after this one; an empty string marks the end of the feed.
 */
const feed = (from: number, count: number, next: string) =>
  readFeedPage({ list: videos(from, count), next_page_token: next });

async function open(route = '/topic?id=42&fromPage=home', language: 'zh' | 'en' = 'zh') {
  // The host has to be installed before the render, because the page already calls it while
  // opening. The landing request is left unanswered on return.
  host = installFakeHost({ appInfo: { appLanguage: language } });
  renderWithShell(<TopicPage />, { initialRoute: route });
  await flush();
}
/** Lets answers travel: the query client tells its observers on the next turn of the timers. */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * A request that was not made is passed as undefined and quietly skipped. A test that depends on
 * it then fails at its next check of the screen or the request list, not here.
 */
const settle = async (pending: Pending | undefined, value: unknown) => {
  await act(async () => pending?.resolve(value));
  await flush();
};
const failWith = async (pending: Pending | undefined, failure: unknown) => {
  await act(async () => pending?.reject(failure));
  await flush();
};

/** Opens the event and lets its landing and first page arrive. */
async function openLoaded(event?: Record<string, unknown>, first = feed(0, 10, 't2')) {
  // The order matters: the feed request is sent only once the landing has arrived, so `pages[0]`
  // does not exist before the first `settle`.
  await open();
  await settle(landings[0]?.pending, landing(event));
  await settle(pages[0]?.pending, first);
}

/**
 * Looked up afresh on each call, so the handlers and data belong to the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = async () => {
  // The list's end is reported by calling its handler directly, as no real scrolling or layout
  // happens in the test.
  act(() => list().props.onEndReached());
  await flush();
};
/** The user starts dragging the list. */
const drag = async () => {
  fireEvent(list(), 'scrollBeginDrag');
  await flush();
};
const navigations = () => host.calls('navigateTo').map(call => call.args);
/**
 * Keeps the landing page's click events alone; the show event and the avatar's own event are left
 * out.
 */
const clicks = () =>
  host
    .calls('trackEvent')
    .filter(call => call.args[0] === 'event_landing_page_click')
    .map(call => call.args[1]);

test('opens with the show event, loads the landing, then the first feed page', async () => {
  await open();
  expect(host.calls('trackEvent').map(call => call.args)).toEqual([
    ['event_landing_page_show', { themed_event_id: '42', from_page: 'home' }],
  ]);
  expect(landings.map(call => call.id)).toEqual(['42']);
  expect(screen.getByText('加载中...')).toBeTruthy();

  await settle(landings[0]?.pending, landing());
  // The first page is asked for with an empty token. The same empty string in an answer means that
  // no page follows.
  expect(jest.mocked(getTopicVideos).mock.calls[0]?.[0]).toEqual({
    themed_event_id: '42',
    'pager.pagesz': 10,
    'pager.page_token': '',
  });
  // The first page is part of the load.
  expect(screen.getByText('加载中...')).toBeTruthy();

  await settle(pages[0]?.pending, feed(0, 10, 't2'));
  expect(screen.getByText('投稿广场 (1500)')).toBeTruthy();
  expect(screen.getByTestId('topic.header.count')).toHaveTextContent('投稿：1.5K');
  expect(screen.getByTestId('topic.feed.v0')).toBeTruthy();
  expect(screen.getByText('Plain words')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.3);
});

test.each([
  ['"topicId" without "id"', '/topic?topicId=9', '9'],
  ['"id" before "topicId"', '/topic?topicId=9&id=1', '1'],
])('the id comes from %s', async (_case, route, expected) => {
  await open(route);
  expect(landings.map(call => call.id)).toEqual([expected]);
  expect(host.calls('trackEvent')[0]?.args[1]).toEqual({
    themed_event_id: expected,
    from_page: null,
  });
});

// Without an id there is nothing to load, so the page must settle on the ended view without
// touching the service or reporting a show.
test('no id: the ended view, no request, no tracking', async () => {
  await open('/topic');
  expect(screen.getByText('活动已结束')).toBeTruthy();
  expect(getTopicDetail).not.toHaveBeenCalled();
  expect(host.calls('trackEvent')).toEqual([]);
});

// Each state is reached by its own path, then the same checks run. Back has to be the first button
// in the tree in all four, and two presses in a row must leave the page once.
test.each([
  ['loading', () => open()],
  [
    'failed',
    async () => {
      await open();
      await failWith(landings[0]?.pending, new TimeoutError());
    },
  ],
  ['ended', () => open('/topic')],
  ['running', () => openLoaded()],
])('%s: Back is the first control and leaves the page once', async (state, reach) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await reach();
  const first = screen.getAllByRole('button')[0];
  expect(first?.props.testID).toBe('topic.back');
  expect(first?.props.accessibilityLabel).toBe('返回');
  fireEvent.press(screen.getByTestId('topic.back'));
  fireEvent.press(screen.getByTestId('topic.back'));
  expect(host.calls('goBack')).toHaveLength(1);
  // Only the failed load writes to the log.
  expect(errors.mock.calls.length > 0).toBe(state === 'failed');
  errors.mockRestore();
});

// Both failures end in the same view and stop before the feed is asked for. Only the kind of the
// failure goes to the log, which is what tells the two apart there.
test.each([
  ['a failed landing', new TimeoutError(), 'timeout'],
  ['a landing without stats', new BadBodyError('no stats'), 'badBody'],
])('%s shows the ended view', async (_case, failure, kind) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open();
  await failWith(landings[0]?.pending, failure);
  expect(screen.getByText('活动已结束')).toBeTruthy();
  expect(screen.getByRole('header', { name: '活动已结束' })).toBeTruthy();
  expect(getTopicVideos).not.toHaveBeenCalled();
  expect(errors.mock.calls).toEqual([[`Topic 详情加载失败: ${kind}`]]);
  errors.mockRestore();
});

test('an id that is a path step of its own shows the ended view when it is refused', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open('/topic?id=..');
  expect(landings.map(call => call.id)).toEqual(['..']);
  // The method rule refuses such a value before anything is sent.
  await failWith(landings[0]?.pending, new MissingPathParameterError('themedEventLanding', 'id'));
  expect(screen.getByTestId('topic.ended')).toBeTruthy();
  expect(getTopicVideos).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('create from a prompt and the create button hand the event over, once per press', async () => {
  await openLoaded();
  const eventJson = JSON.stringify(EVENT);
  const button = screen.getByTestId('topic.prompts.0.button');
  // The three presses run in one batch, before the page can draw again. The hold therefore cannot
  // depend on a button being disabled by a later render.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(navigations()).toEqual([
    ['CreatorAgent', { prompt: '{"id":"p1"}', themedEvent: eventJson }],
  ]);
  // Create and prompt share the hold, so it has to run out before the second control is pressed.
  // Four presses in all give two navigations and two click events.
  await act(async () => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
  fireEvent.press(screen.getByTestId('topic.create'));
  expect(navigations()[1]).toEqual(['CreatorAgent', { themedEvent: eventJson }]);
  expect(clicks()).toEqual([
    { themed_event_id: '42', click_element: 'create' },
    { themed_event_id: '42', click_element: 'create' },
  ]);
});

test.each([
  ['the create button', 'topic.create', 'CreatorAgent'],
  ['a prompt', 'topic.prompts.0.button', 'CreatorAgent'],
  ['a template remix', 'topic.templates.tpl1.button', 'RemixAgent'],
  ['a feed card remix', 'topic.feed.v0.remix', 'RemixAgent'],
  ['a feed card', 'topic.feed.v0', 'VideoPlay'],
  ['the avatar', 'topic.avatar', 'LiveStreamRoom'],
  ['help', 'topic.help', 'UserManual'],
])(
  'three taps 150 ms apart on %s hand off once; the next burst hands off again',
  async (_case, testID, route) => {
    await openLoaded();
    const tap = () => fireEvent.press(screen.getByTestId(testID));
    tap();
    act(() => jest.advanceTimersByTime(150));
    tap();
    act(() => jest.advanceTimersByTime(150));
    tap();
    expect(navigations().map(([name]) => name)).toEqual([route]);
    // The last tap lands exactly one hold after the first: 150 + 150 + (hold − 300). It must act,
    // so the hold counts from the tap that was handed off, and the swallowed taps at 150 and 300
    // ms do not extend it.
    act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS - 300));
    tap();
    expect(navigations().map(([name]) => name)).toEqual([route, route]);
  },
);

// A bad count must not cost the rest of the page: the cards, the heading and the participants
// still appear, just without a number.
test.each([
  ['far too large', 1e21],
  ['unreadable', 'many'],
])('a submission count that is %s draws no count', async (_case, count) => {
  await open();
  await settle(
    landings[0]?.pending,
    readTopicDetail('42', {
      event: EVENT,
      stats: { submission_count: count, participants: [{ id: 1, avatar: 'https://i/a.png' }] },
    }),
  );
  await settle(pages[0]?.pending, feed(0, 10, ''));
  expect(screen.getByTestId('topic.feed.v9')).toBeTruthy();
  expect(screen.getByRole('header', { name: '投稿广场' })).toBeTruthy();
  // The pattern also matches an empty pair of brackets, so a heading that dropped the number but
  // kept its brackets would fail too.
  expect(screen.queryByText(/\(\d*\)/)).toBeNull();
  expect(screen.queryByText(/投稿：/)).toBeNull();
  expect(screen.getByTestId('topic.header.participants')).toBeTruthy();
});

test('an ended event disables every create control and still offers remix', async () => {
  const ended = { ...EVENT, phase: 'ended' };
  await openLoaded(ended);
  expect(screen.getByTestId('topic.create')).toBeDisabled();
  expect(screen.getByTestId('topic.prompts.0.button')).toBeDisabled();
  expect(screen.getByTestId('topic.prompts.0.card')).toBeDisabled();
  expect(screen.getAllByText('活动已结束')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('topic.prompts.0.button'));
  // The disabled prompt button is pressed anyway, to show that the ended phase blocks the action
  // itself and not just its look.
  expect(navigations()).toEqual([]);

  // Remix stays open after the end. The template's raw video goes over as JSON, while the event's
  // id, name and anchor are passed beside it and the whole event as JSON again.
  fireEvent.press(screen.getByTestId('topic.templates.tpl1.button'));
  expect(navigations()).toEqual([
    [
      'RemixAgent',
      {
        miniVideo: '{"id":"tpl1","creation":{"cover_uri":"https://i/t.png"}}',
        id: 42,
        name: 'Neon #42',
        anchor: { a: 1 },
        themedEvent: JSON.stringify(ended),
      },
    ],
  ]);
  expect(clicks()).toEqual([{ themed_event_id: '42', click_element: 'mini_video_card' }]);
});

// The count in the header comes from the landing and stays, while the feed's heading waits for a
// first page. The retry repeats the empty token, so the second request is again for page one.
test('a failed first page offers a retry of that page', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await open();
  await settle(landings[0]?.pending, landing());
  await failWith(pages[0]?.pending, new Error('offline'));
  expect(screen.getByText('投稿：1.5K')).toBeTruthy();
  expect(screen.queryByText(/投稿广场/)).toBeNull();
  fireEvent.press(screen.getByTestId('topic.feed.more.retry'));
  expect(pages.map(page => page.token)).toEqual(['', '']);
  await settle(pages[1]?.pending, feed(0, 2, ''));
  expect(screen.getByText('投稿广场 (1500)')).toBeTruthy();
  errors.mockRestore();
});

test('no create button unless the theme is a prompt theme', async () => {
  await openLoaded({ ...EVENT, theme_type: 'video_recreate' });
  expect(screen.queryByTestId('topic.create')).toBeNull();
});

test('a card tap plays the video with the whole loaded feed, untracked', async () => {
  await openLoaded();
  await endReached();
  await settle(pages[1]?.pending, feed(10, 2, ''));
  fireEvent.press(screen.getByTestId('topic.feed.v1'));
  const [route, params] = navigations()[0] as [string, Record<string, unknown>];
  expect(route).toBe('VideoPlay');
  expect(params).toMatchObject({ position: 1, miniVideo: '{"id":"v1"}', id: '42' });
  // The player gets both loaded pages, 10 + 2 = 12 videos, as one JSON string, and `position` is
  // the index of the tapped card within that list.
  expect(JSON.parse(params.feeds as string)).toEqual(videos(0, 12));
  expect(clicks()).toEqual([]);
});

test('further pages: one at a time, appended, and never past the end', async () => {
  await openLoaded();
  // Two end reports in one batch and a third after it ask for t2 only once, since that page is
  // still on its way.
  act(() => {
    list().props.onEndReached();
    list().props.onEndReached();
  });
  await endReached();
  expect(pages.map(page => page.token)).toEqual(['', 't2']);
  expect(screen.getByText('加载中...')).toBeTruthy();
  await settle(pages[1]?.pending, feed(10, 10, 't3'));
  await endReached();
  await settle(pages[2]?.pending, feed(20, 3, ''));
  // The third page carried an empty token, so neither the list's end nor a drag may ask again. The
  // cards add up to 10 + 10 + 3 = 23.
  await endReached();
  await drag();
  expect(pages.map(page => page.token)).toEqual(['', 't2', 't3']);
  expect(list().props.data).toHaveLength(23);
});

// Guards against a loop: a page without cards leaves the list as short as before, so the list
// reports its end again at once. Without the hold, that report would fetch page after page with
// nobody scrolling.
test('a page that adds no cards waits for the next scroll or press before the next page', async () => {
  await openLoaded();
  await endReached();
  // A page without a list appends nothing but moves the token.
  await settle(pages[1]?.pending, readFeedPage({ next_page_token: 't3' }));
  // The list reports its end again by itself: nothing is asked for.
  await endReached();
  await endReached();
  expect(pages.map(page => page.token)).toEqual(['', 't2']);
  // The user's drag asks for the page that end held back, once.
  await drag();
  // The first drag uses up the held request. The second finds t3 already asked for and must not
  // send it twice.
  await drag();
  expect(pages.map(page => page.token)).toEqual(['', 't2', 't3']);
  // An empty list counts like a missing one: the token moves on to t4, but the page waits for the
  // user again.
  await settle(pages[2]?.pending, feed(10, 0, 't4'));
  await endReached();
  expect(pages).toHaveLength(3);
  // Or the footer's press asks for it.
  fireEvent.press(screen.getByRole('button', { name: '更多作品' }));
  await flush();
  expect(pages.map(page => page.token)).toEqual(['', 't2', 't3', 't4']);
  await settle(pages[3]?.pending, feed(10, 2, 't5'));
  expect(screen.queryByTestId('topic.feed.loadMore')).toBeNull();
  // A page that added cards lets the list's own end trigger ask again.
  await endReached();
  expect(pages.map(page => page.token)).toEqual(['', 't2', 't3', 't4', 't5']);
});

// The two drags happen on the old feed, where no page was held back. They must not carry over as
// permission for the new feed, whose empty first page with token t2 has to wait for the user like
// any other.
test('after a language change an empty first page holds the next one too', async () => {
  await openLoaded();
  await drag();
  await drag();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  await settle(landings[1]?.pending, landing());
  await settle(pages[1]?.pending, feed(0, 0, 't2'));
  await endReached();
  expect(pages.map(page => page.token)).toEqual(['', '']);
});

// The same hold applies to the very first page. Here the footer's button is the way on, and it
// asks for t2, not for the first page again.
test('an empty first page with a next token asks for nothing more by itself', async () => {
  await openLoaded(EVENT, feed(0, 0, 't2'));
  await endReached();
  await endReached();
  expect(pages).toHaveLength(1);
  fireEvent.press(screen.getByTestId('topic.feed.loadMore'));
  await flush();
  expect(pages.map(page => page.token)).toEqual(['', 't2']);
});

// Few cards make the list reach its end at once, but an empty token leaves nothing to ask for, and
// no loading footer may stay behind.
test('a first page with an empty token shows its cards and never asks for more', async () => {
  await openLoaded(EVENT, feed(0, 3, ''));
  expect(screen.getByTestId('topic.feed.v2')).toBeTruthy();
  await endReached();
  expect(pages).toHaveLength(1);
  expect(screen.queryByText('加载中...')).toBeNull();
});

test('a failed further page keeps the cards and offers the same page again', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await openLoaded();
  await endReached();
  await failWith(
    pages[1]?.pending,
    new RequestFailure('http', {
      method: 'GET',
      path: '/mirelo/v1/feed/list',
      status: 503,
      body: { message: 'Bearer secret' },
    }),
  );
  expect(screen.getByTestId('topic.feed.v9')).toBeTruthy();
  expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  // The end of the list does not ask again by itself after a failure.
  await endReached();
  expect(pages).toHaveLength(2);
  // The log names the request and its status, nothing of the response itself.
  expect(errors.mock.calls).toEqual([['视频列表加载失败: GET /mirelo/v1/feed/list 503 http']]);

  const retry = screen.getByTestId('topic.feed.more.retry');
  // Both presses come before a new render, so the second must be stopped by the request already
  // started. That makes three requests in all, the last two for the same token t2.
  act(() => {
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  await flush();
  expect(pages.map(page => page.token)).toEqual(['', 't2', 't2']);
  // A second failure replaces the message with the one for a timeout and offers the retry again,
  // so the retry is not limited to one attempt.
  await failWith(pages[2]?.pending, new TimeoutError());
  expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
  fireEvent.press(screen.getByTestId('topic.feed.more.retry'));
  await flush();
  await settle(pages[3]?.pending, feed(10, 1, ''));
  // The ten cards of the first page survived both failures, and the retried page adds one more.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(11);
  expect(screen.queryByTestId('topic.feed.more.retry')).toBeNull();
  errors.mockRestore();
});

test('a language change reloads; answers of the earlier load are dropped; shown once', async () => {
  host = installFakeHost({ appInfo: { appLanguage: 'zh' } });
  renderWithShell(<TopicPage />, { initialRoute: '/topic?id=42' });
  await act(async () => {});
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  // The language changed while the first landing was still open, which leaves two requests. They
  // are answered newest first, so the older answer arrives last and would overwrite the English
  // text if it were accepted.
  expect(landings).toHaveLength(2);
  await settle(landings[1]?.pending, landing({ ...EVENT, content: 'English' }));
  await settle(landings[0]?.pending, landing({ ...EVENT, content: 'Chinese' }));
  await settle(pages[0]?.pending, feed(0, 2, ''));
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.queryByText('Chinese')).toBeNull();
  // The dropped landing must not start a feed request either, so one page request is all there is.
  expect(pages).toHaveLength(1);
  expect(
    host.calls('trackEvent').filter(call => call.args[0] === 'event_landing_page_show'),
  ).toHaveLength(1);
  // The help button is for Chinese only.
  expect(screen.queryByTestId('topic.help')).toBeNull();
});

test('a further page asked before a language change is cancelled, and dropped if it lands', async () => {
  await openLoaded();
  await endReached();
  expect(pages.map(page => page.token)).toEqual(['', 't2']);
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  // The signal of the old feed's page is aborted, while the landing sent for the new language
  // keeps its own signal untouched.
  expect(pages[1]?.signal?.aborted).toBe(true);
  expect(landings[1]?.signal?.aborted).toBe(false);
  await settle(landings[1]?.pending, landing());
  // By now `pages[2]` is the new feed's first page and `pages[1]` the cancelled one. Had the late
  // answer been appended, the list would hold 12 cards instead of 2, and its token t3 would let
  // the next end report send a fourth request.
  await settle(pages[2]?.pending, feed(100, 2, ''));
  // A transport that answers anyway: the older page is not appended to the new feed.
  await settle(pages[1]?.pending, feed(10, 10, 't3'));
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(2);
  expect(screen.getByTestId('topic.feed.v100')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  await endReached();
  expect(pages).toHaveLength(3);
});

// The signal is fetched through a function because the request it belongs to does not exist until
// the preparing step has run.
test.each([
  ['the landing', async () => {}, () => landings[0]?.signal],
  [
    'a further page',
    async () => {
      await settle(landings[0]?.pending, landing());
      await settle(pages[0]?.pending, feed(0, 10, 't2'));
      await endReached();
    },
    () => pages[1]?.signal,
  ],
])('leaving cancels %s in flight', async (_case, before, signalOf) => {
  await open();
  await before();
  const signal = signalOf();
  expect(signal?.aborted).toBe(false);
  screen.unmount();
  expect(signal?.aborted).toBe(true);
});

test('help in Chinese, back arrow and back key', async () => {
  const hardware = installHardwareBack();
  try {
    await openLoaded();
    fireEvent.press(screen.getByRole('button', { name: '帮助' }));
    expect(navigations()).toEqual([['UserManual', {}]]);
    // The back key is pressed before the arrow, and a single `goBack` is expected at the end, so
    // the key press itself must not send one. The arrow works right after help was opened, which
    // shows that leaving is not blocked by the hold on handing off.
    expect(hardware.press()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.calls('goBack')).toHaveLength(1);
  } finally {
    // Restored even when a check fails, so the replaced back key does not leak into the next test.
    hardware.restore();
  }
});

// The status from the landing is not what is tracked: `offline` is reported as `busy` and
// `available` as `online`, and the badge follows the tracked word.
test.each([
  ['available', 'online', 'topic.avatar.online', '在线中'],
  ['offline', 'busy', 'topic.avatar.busy', '占线中'],
])('avatar %s opens the live room, tracked as %s', async (status, tracked, badge, text) => {
  await open();
  await settle(landings[0]?.pending, landing(EVENT, status));
  await settle(pages[0]?.pending, feed(0, 0, ''));
  expect(screen.getByTestId(badge)).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('topic.avatar'));
  expect(navigations()).toEqual([
    ['LiveStreamRoom', { avatar: '{"id":"av1","avatar_url":"https://i/av.png"}' }],
  ]);
  expect(host.calls('trackEvent').at(-1)?.args).toEqual([
    'avatar_entry_click',
    { page_name: 'event_landing_page', avatar_id: 'av1', avatar_status: tracked },
  ]);
});

// The hold is shared across controls, not kept per button. The avatar is pressed first and wins;
// the card pressed in the same batch is ignored.
test('an avatar tap and a card tap in one batch reach the host once', async () => {
  await openLoaded();
  act(() => {
    fireEvent.press(screen.getByTestId('topic.avatar'));
    fireEvent.press(screen.getByTestId('topic.feed.v0'));
  });
  expect(navigations()).toEqual([
    ['LiveStreamRoom', { avatar: '{"id":"av1","avatar_url":"https://i/av.png"}' }],
  ]);
});

test('a host whose tracking fails still gets the live room, and the failure is only logged', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await openLoaded();
  // Tracking is made to fail only after loading, so the one logged error comes from the avatar's
  // event and not from the show event.
  host.setAnswer('trackEvent', { $reject: 'tracking down' });
  await act(async () => fireEvent.press(screen.getByTestId('topic.avatar')));
  expect(navigations()).toEqual([
    ['LiveStreamRoom', { avatar: '{"id":"av1","avatar_url":"https://i/av.png"}' }],
  ]);
  expect(errors.mock.calls).toEqual([['[HostBridge] trackEvent failed (Error)']]);
  errors.mockRestore();
});

test('answers arriving after the page has gone change nothing', async () => {
  // The spy lets messages through and only counts them: an error logged by React or by the page
  // after unmounting would fail the test.
  const errors = jest.spyOn(console, 'error');
  await open();
  screen.unmount();
  await settle(landings[0]?.pending, landing());
  expect(getTopicVideos).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('random landing and feed bodies draw the content or the ended view, never a crash', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Any JSON value up to three levels deep. It is mixed below with nearly correct records, because
  // pure noise would seldom get past the first checks of the readers to the parts that draw
  // prompts, templates and cards.
  const anything = fc.jsonValue({ maxDepth: 3 });
  const video = fc.record(
    {
      mini_video: fc.record(
        { id: anything, creation: anything, award: anything },
        { requiredKeys: [] },
      ),
    },
    { requiredKeys: [] },
  );
  const body = fc.record(
    {
      event: fc.oneof(
        anything,
        fc.record(
          {
            id: anything,
            content: fc.oneof(fc.string(), anything),
            media: anything,
            state: fc.constantFrom('online', 'offline', 1),
            phase: fc.constantFrom('in_progress', 'ended', null),
            theme_type: fc.constantFrom('themed_prompt', 'other', 3),
            preset_prompt_detail: fc.oneof(
              anything,
              fc.record({
                prompt_items: fc.array(fc.record({ image_url: anything, prompts: anything })),
              }),
            ),
            video_recreate_detail: fc.oneof(
              anything,
              fc.record({ mini_video_items: fc.array(video) }),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
      stats: fc.oneof(
        anything,
        fc.record({
          submission_count: anything,
          participants: fc.oneof(anything, fc.array(anything)),
        }),
      ),
      avatar_info: anything,
    },
    { requiredKeys: [] },
  );
  const feedBody = fc.oneof(
    anything,
    fc.record({ list: fc.oneof(anything, fc.array(video)), next_page_token: anything }),
  );
  await fc.assert(
    fc.asyncProperty(body, feedBody, async (landingBody, pageBody) => {
      await open();
      // Runs the reader inside the try, so a body it refuses becomes a rejected request and one it
      // accepts a resolved one. Both ways must end in a drawn view.
      const answer = async (pending: Pending | undefined, read: () => unknown) => {
        let value: unknown;
        try {
          value = read();
        } catch (failure) {
          return failWith(pending, failure);
        }
        return settle(pending, value);
      };
      await answer(landings[0]?.pending, () => readTopicDetail('42', landingBody));
      // When the landing was refused there is no page request; the missing entry is skipped by the
      // helpers, and the ended view is what the next check finds.
      await answer(pages[0]?.pending, () => readFeedPage(pageBody));
      expect(screen.queryByTestId('topic') ?? screen.queryByTestId('topic.ended')).toBeTruthy();
      expect(screen.queryByText('加载中...')).toBeNull();
      // The test's hooks run once for all 25 rounds, so each round cleans up after itself. With
      // old entries left in the arrays, index 0 would still point at the first round's requests.
      screen.unmount();
      host.uninstall();
      landings.length = 0;
      pages.length = 0;
    }),
    { numRuns: 25 },
  );
  errors.mockRestore();
});
