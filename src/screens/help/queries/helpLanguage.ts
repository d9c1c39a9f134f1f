import { queryOptions, useQuery } from '@tanstack/react-query';

import { isAborted, readText, timedRequest } from '@/core/common';
import { getAppLanguage } from '@/host';

import { HELP_LOG_TAG } from '../helpService';

/** The host gave no language code (a failure, no answer in time, or no text). */
export class HelpLanguageError extends Error {
  constructor() {
    super('no language code from the host');
    this.name = 'HelpLanguageError';
  }
}

export const helpLanguageKey = () => ['help', 'language'] as const;

/** The host's language code, asked once per showing of the page (and again by a retry). */
export const helpLanguageQuery = () =>
  queryOptions({
    queryKey: helpLanguageKey(),
    queryFn: async ({ signal }): Promise<string> => {
      let answer: unknown;
      try {
        answer = await timedRequest(() => getAppLanguage(), { signal });
      } catch (error) {
        // The host call itself never fails; only the time limit or leaving ends the wait.
        if (isAborted(error)) {
          throw error;
        }
      }
      const code = readText(answer);
      if (code === undefined) {
        console.warn(`${HELP_LOG_TAG} no language code from the host`);
        throw new HelpLanguageError();
      }
      return code;
    },
  });

export const useHelpLanguage = () => useQuery(helpLanguageQuery());
