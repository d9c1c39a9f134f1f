import { queryOptions, useQuery } from '@tanstack/react-query';

import { readShareChallenge } from '../challengeRecord';
import { getShareChallengeData, SHARE_CHALLENGE_LOG_TAG } from '../shareChallengeService';

export const shareChallengeKey = () => ['share', 'challenge'] as const;

/**
 * The user's share challenge, read into drawable values. The first load, a retry and every poll
 * after a share ask for it under this one key: the newest answer is the one drawn, a read already
 * in flight is joined, and leaving the page cancels it.
 */
export const shareChallengeQuery = () =>
  queryOptions({
    queryKey: shareChallengeKey(),
    queryFn: async ({ signal }) => readShareChallenge(await getShareChallengeData({}, { signal })),
    meta: { logTag: SHARE_CHALLENGE_LOG_TAG },
  });

export const useShareChallenge = () => useQuery(shareChallengeQuery());
