/*
 * Checks that a rejected landing or feed request surfaces as a rejection and is logged exactly
 * once, and that query keys differ by language. The service is mocked to reject, so each query
 * function first runs alone, then through a real query client, under one console spy.
 */
import type { QueryFunctionContext } from '@tanstack/react-query';

import { RequestFailure } from '@/core/common';
import { createQueryClient } from '@/core/query';

import { getTopicDetail, getTopicVideos } from '../topicService';
import { topicFeedQuery } from './topicFeed';
import { topicLandingQuery } from './topicLanding';

jest.mock('../topicService', () => ({ getTopicDetail: jest.fn(), getTopicVideos: jest.fn() }));

const failure = (path: string) => new RequestFailure('http', { method: 'GET', path, status: 503 });

beforeEach(() => {
  jest.mocked(getTopicDetail).mockRejectedValue(failure('/landing'));
  jest.mocked(getTopicVideos).mockRejectedValue(failure('/mirelo/v1/feed/list'));
});

/**
 * Each expected line is the load's tag, then the failure's method, path, status and kind: GET,
 * /landing, 503 and http give "GET /landing 503 http".
 */
const cases = [
  ['landing', () => topicLandingQuery('42', 'zh'), 'Topic 详情加载失败: GET /landing 503 http'],
  ['feed', () => topicFeedQuery('42', 'zh'), '视频列表加载失败: GET /mirelo/v1/feed/list 503 http'],
] as const;

test.each(cases)('a failed %s load is logged once, by the query client', async (_, query, line) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const options = query();
  const context = {
    signal: new AbortController().signal,
    pageParam: '',
  } as unknown as QueryFunctionContext<readonly unknown[], string>;
  // The query function itself writes nothing.
  await expect(
    (options.queryFn as (c: typeof context) => Promise<unknown>)(context),
  ).rejects.toBeInstanceOf(RequestFailure);
  // The spy is not reset after this, so the single entry expected below can only come from the
  // client's fetch.
  expect(errors).not.toHaveBeenCalled();

  const client = createQueryClient();
  // Only the paged options carry an initial page param, and they need the infinite fetch.
  if ('initialPageParam' in options) {
    await expect(client.fetchInfiniteQuery(topicFeedQuery('42', 'zh'))).rejects.toBeTruthy();
  } else {
    await expect(client.fetchQuery(topicLandingQuery('42', 'zh'))).rejects.toBeTruthy();
  }
  expect(errors.mock.calls).toEqual([[line]]);
  errors.mockRestore();
});

test('the language is part of each key, so a language change is a new load', () => {
  expect(topicLandingQuery('42', 'zh').queryKey).not.toEqual(
    topicLandingQuery('42', 'en').queryKey,
  );
  expect(topicFeedQuery('42', 'zh').queryKey).not.toEqual(topicFeedQuery('42', 'en').queryKey);
});
