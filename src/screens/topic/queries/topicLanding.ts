import { queryOptions, useQuery } from '@tanstack/react-query';

import { useQueryLanguage } from '@/core/query';

import { getTopicDetail } from '../topicService';

export const topicLandingKey = (id: string, language: string) =>
  ['topic', 'landing', id, language] as const;

/** The event's landing, in one display language; a newer language, or leaving, cancels it. */
export const topicLandingQuery = (id: string, language: string) =>
  queryOptions({
    queryKey: topicLandingKey(id, language),
    queryFn: ({ signal }) => getTopicDetail(id, signal),
    meta: { logTag: 'Topic 详情加载失败:' },
  });

/** The landing of the event; nothing is asked for without an id. */
export const useTopicLanding = (id: string | null) =>
  useQuery({ ...topicLandingQuery(id ?? '', useQueryLanguage()), enabled: id !== null });
