import type { QueryClient } from '@tanstack/react-query';

import { queryLanguageNow } from '@/core/query';

import { balanceQuery } from '../shared/queries/balance';
import { missionCenterQuery } from './queries/missionCenter';

/**
 * Starts the two loads of the credits task screen as soon as the module knows it opens on it, so
 * they run beside the start-up chain instead of after it. The screen's queries take them over (the
 * same keys, in the language of this moment); a load nobody takes is dropped from the cache once
 * it has settled.
 */
export function prefetchCreditsTask(client: QueryClient): void {
  const language = queryLanguageNow();
  client.prefetchQuery(balanceQuery(language));
  client.prefetchQuery(missionCenterQuery(language));
}
