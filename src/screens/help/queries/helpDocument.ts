import { queryOptions, useQuery } from '@tanstack/react-query';

import { getCategories, HELP_LOG_TAG } from '../helpService';

export const helpDocumentKey = (locale: string) => ['help', 'document', locale] as const;

/** The document in one language; a newer language, or leaving the page, cancels it. */
export const helpDocumentQuery = (locale: string) =>
  queryOptions({
    queryKey: helpDocumentKey(locale),
    queryFn: ({ signal }) => getCategories({ locale, signal }),
    meta: { logTag: HELP_LOG_TAG },
  });

/** The document in `locale`; nothing is asked while the locale is not known. */
export const useHelpDocument = (locale: string | undefined) =>
  useQuery({ ...helpDocumentQuery(locale ?? ''), enabled: locale !== undefined });
