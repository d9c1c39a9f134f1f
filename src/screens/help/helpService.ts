import { HELP_DOCUMENT_PATH, PRODUCT_WEB_DOMAINS } from '@/config/help';
import { timedRequest } from '@/core/common';
import { helpLanguageOf, webHostOf } from '@/core/region';

import { HelpStatusError, readHelpDocument, type HelpCategory } from './helpDocument';

/** Like every other request of the module: a hanging web host must not leave the spinner forever. */
export const HELP_TIMEOUT_MS = 30000;

/** Where the help document of `locale` lives: the region's web host and the language segment. */
export function helpDocumentUrl(locale: string): string {
  return `${webHostOf(locale)}${HELP_DOCUMENT_PATH}${helpLanguageOf(locale)}`;
}

export interface GetCategoriesOptions {
  locale?: string;
  /** Aborting it cancels the request (the page has gone). */
  signal?: AbortSignal;
}

/**
 * The categories of the help document in `locale`: a plain GET without credentials, limited to
 * `HELP_TIMEOUT_MS`. Fails on a network failure, a body that is not JSON, an HTTP failure or a
 * document `status` other than 200, and a document without categories.
 */
export async function getCategories({ locale = 'en', signal }: GetCategoriesOptions = {}): Promise<
  HelpCategory[]
> {
  const url = helpDocumentUrl(locale);
  const path = HELP_DOCUMENT_PATH + helpLanguageOf(locale);
  const body = await timedRequest(
    request =>
      fetch(url, { method: 'GET', signal: request.signal }).then(response => {
        if (!response.ok) {
          console.warn(`[HelpCenter] GET ${path} ${response.status}`);
          throw new HelpStatusError();
        }
        return response.json() as Promise<unknown>;
      }),
    { signal, timeoutMs: HELP_TIMEOUT_MS, cancelOnTimeout: true },
  );
  return readHelpDocument(body, PRODUCT_WEB_DOMAINS);
}
