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
  expect(Object.entries(query)).toEqual([
    ['themed_event_id', '7'],
    ['pager.pagesz', 10],
    ['pager.page_token', 'abc'],
    ['channel_type', 'themed_event'],
  ]);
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
  result.catch(settled);
  await jest.advanceTimersByTimeAsync(limit - 1);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled.mock.calls[0]?.[0]).toBeInstanceOf(TimeoutError);
});

test('the landing is asked for by id; a body without stats fails', async () => {
  api.themedEventLanding.mockResolvedValue({ data: { event: { id: 7 } } });
  await expect(getTopicDetail('7')).rejects.toThrow('Unreadable response');
  expect(api.themedEventLanding).toHaveBeenCalledWith('7');
});
