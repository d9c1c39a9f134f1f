import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isAborted, readText, timedRequest } from '@/core/common';
import { describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';
import { getAppLanguage } from '@/host';

import { HelpStatusError, type HelpCategory } from './helpDocument';
import { getCategories, HELP_LOG_TAG } from './helpService';

/** The host gave no language code (a failure, no answer in time, or no text). */
export class HelpLanguageError extends Error {
  constructor() {
    super('no language code from the host');
    this.name = 'HelpLanguageError';
  }
}

export const HELP_LANGUAGE_KEY = ['helpCenter', 'language'] as const;
export const helpDocumentKey = (locale: string) => ['helpCenter', 'document', locale] as const;

/** The host's language code, asked once per showing of the page (and again by a retry). */
export const helpLanguageQuery = queryOptions({
  queryKey: HELP_LANGUAGE_KEY,
  queryFn: async ({ signal }): Promise<string> => {
    let answer: unknown;
    try {
      answer = await timedRequest(() => getAppLanguage(), { signal });
    } catch (error) {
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

/** The document in one language; a newer language, or leaving the page, cancels it. */
export const helpDocumentQuery = (locale: string) =>
  queryOptions({
    queryKey: helpDocumentKey(locale),
    queryFn: ({ signal }) => getCategories({ locale, signal }),
  });

/** What stands in place of the content. */
export type HelpContent =
  | { kind: 'loading' }
  /** `appLanguage`: the text is drawn in the app's language, not the page's (the page has none). */
  | { kind: 'failed'; message: TranslationKey; appLanguage?: boolean }
  | { kind: 'empty' }
  | { kind: 'ready'; categories: HelpCategory[] };

/** The text shown for a failed document load. */
export function helpFailureText(error: unknown): TranslationKey {
  return error instanceof HelpStatusError ? 'helpCenter.fetchFailed' : describeLoadFailure(error);
}

export interface HelpCenterData {
  /** The host's language code; Chinese until it answers (and when it cannot). */
  locale: string;
  content: HelpContent;
  /** Asks again what failed: the language, or the document in that language. */
  retry: () => Promise<unknown>;
}

/** The help centre's server state: the language lookup, then the document in that language. */
export function useHelpCenterData(): HelpCenterData {
  const language = useQuery(helpLanguageQuery);
  const code = language.data;
  const document = useQuery({ ...helpDocumentQuery(code ?? ''), enabled: code !== undefined });

  let content: HelpContent;
  if (language.isError) {
    content = { kind: 'failed', message: 'helpCenter.noLanguage', appLanguage: true };
  } else if (language.isPending || document.isPending) {
    content = { kind: 'loading' };
  } else if (document.isError) {
    content = { kind: 'failed', message: helpFailureText(document.error) };
  } else if (document.data.length === 0) {
    content = { kind: 'empty' };
  } else {
    content = { kind: 'ready', categories: document.data };
  }

  const { refetch: askLanguage } = language;
  const { refetch: askDocument } = document;
  const languageFailed = language.isError;
  const retry = useCallback(
    () => (languageFailed ? askLanguage() : askDocument()),
    [languageFailed, askLanguage, askDocument],
  );

  return { locale: code ?? 'zh', content, retry };
}
