import { HELP_DOCUMENT_PATH, PRODUCT_WEB_DOMAINS } from '@/config/help';
import { isAborted, timedRequest } from '@/core/common';
import { helpLanguageOf, webHostOf } from '@/core/region';

import { HelpStatusError, readHelpDocument, type HelpCategory } from './helpDocument';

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
 * `REQUEST_TIMEOUT_MS` like every other request of the module, so a hanging web host does not leave
 * the spinner forever. Fails on a network failure, a body that is not JSON, an HTTP failure or a
 * document `status` other than 200, and a document without categories. Each failure but a
 * cancellation is logged here, once, with method, path and the status or the kind of failure.
 */
export async function getCategories({ locale = 'en', signal }: GetCategoriesOptions = {}): Promise<
  HelpCategory[]
> {
  const url = helpDocumentUrl(locale);
  const path = HELP_DOCUMENT_PATH + helpLanguageOf(locale);
  let status: number | undefined;
  try {
    const body = await timedRequest(
      request =>
        fetch(url, { method: 'GET', signal: request.signal }).then(response => {
          if (!response.ok) {
            status = response.status;
            throw new HelpStatusError();
          }
          return response.json() as Promise<unknown>;
        }),
      { signal },
    );
    return readHelpDocument(body, PRODUCT_WEB_DOMAINS);
  } catch (error) {
    if (!isAborted(error)) {
      console.warn(`[HelpCenter] GET ${path} ${status ?? (error as Error | null)?.name}`);
    }
    throw error;
  }
}
