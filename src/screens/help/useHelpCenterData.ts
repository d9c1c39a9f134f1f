import { useCallback } from 'react';

import { describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';

import { HelpStatusError, type HelpCategory } from './helpDocumentReader';
import { useHelpDocument } from './queries/helpDocument';
import { useHelpLanguage } from './queries/helpLanguage';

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
  const language = useHelpLanguage();
  const code = language.data;
  const document = useHelpDocument(code);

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
