/*
 * Runs both request functions against one shared fake `api` whose two methods are jest mocks, so
 * no request leaves the test. Each test sets what a method answers, calls `getTopicVideos` or
 * `getTopicDetail`, then reads the arguments recorded on the mock or the failure of the returned
 * promise. The time limit and abort tests use fake timers and answers that never settle, so
 * nothing but the clock or the signal can end them.
 */
import { getMireloApi } from '@/api';
import { TimeoutError } from '@/core/common';

import { getTopicDetail, getTopicVideos } from './topicService';

jest.mock('@/api', () => ({ getMireloApi: jest.fn() }));

const api = { themedEventLanding: jest.fn(), feedList: jest.fn() };
beforeEach(() => {
  jest.mocked(getMireloApi).mockResolvedValue(api as never);
});
afterEach(() => jest.useRealTimers());

const params = { themed_event_id: '7', 'pager.pagesz': 10, 'pager.page_token': 'abc' };

test('a feed page asks with the four keys in order and reads list and token', async () => {
  const body = { list: [{ mini_video: { id: 'v1' } }], next_page_token: 'n2' };
  api.feedList.mockResolvedValue({ data: body });
  const page = await getTopicVideos(params);
  const [query] = api.feedList.mock.calls[0] as [Record<string, unknown>];
  // Comparing entries rather than the object makes the order of the keys count too.
  expect(Object.entries(query)).toEqual([
    ['themed_event_id', '7'],
    ['pager.pagesz', 10],
    ['pager.page_token', 'abc'],
    ['channel_type', 'themed_event'],
  ]);
  // `toBe` asks for the very same object: the body is passed on whole, not rebuilt.
  expect(page.videos).toBe(body);
  expect(page.items.map(item => item.id)).toEqual(['v1']);
  expect(page.pageToken).toBe('n2');
});

test.each([
  ['the feed', () => getTopicVideos(params), 'feedList', 10000],
  ['the landing', () => getTopicDetail('7'), 'themedEventLanding', 30000],
] as const)('%s gives up after its time limit', async (_case, call, method, limit) => {
  jest.useFakeTimers();
  api[method].mockReturnValue(new Promise(() => {}));
  const result = call();
  const settled = jest.fn();
  // The handler is attached before the clock moves, so the rejection is already handled when it
  // comes.
  result.catch(settled);
  // For the feed this stops at 9999 ms, still pending; the one further millisecond below reaches
  // 10000 and must reject.
  await jest.advanceTimersByTimeAsync(limit - 1);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled.mock.calls[0]?.[0]).toBeInstanceOf(TimeoutError);
});

test('the landing is asked for by id; a body without stats fails', async () => {
  api.themedEventLanding.mockResolvedValue({ data: { event: { id: 7 } } });
  await expect(getTopicDetail('7')).rejects.toThrow('Unreadable response');
  expect(api.themedEventLanding.mock.calls[0]?.[0]).toBe('7');
});

test.each([
  ['the feed', (signal: AbortSignal) => getTopicVideos(params, signal), 'feedList', 1],
  ['the landing', (signal: AbortSignal) => getTopicDetail('7', signal), 'themedEventLanding', 1],
] as const)(
  'an abort gives %s up at once, with its time limit',
  async (_case, call, method, paramsAt) => {
    jest.useFakeTimers();
    api[method].mockReturnValue(new Promise(() => {}));
    const controller = new AbortController();
    const result = call(controller.signal);
    const settled = jest.fn();
    result.catch(settled);
    // Advancing by zero lets the awaited `getMireloApi` resolve, so the request has been made and
    // its signal can be read.
    await jest.advanceTimersByTimeAsync(0);
    // The transport's signal follows the page's, so the request itself is cancelled too.
    const handed = (api[method].mock.calls.at(-1)?.[paramsAt] as { signal: AbortSignal }).signal;
    expect(handed.aborted).toBe(false);
    // The one pending timer is the time limit; after the abort the count must be zero, or it would
    // outlive the request.
    expect(jest.getTimerCount()).toBe(1);
    controller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(handed.aborted).toBe(true);
    expect(settled.mock.calls[0]?.[0]).toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
  },
);
