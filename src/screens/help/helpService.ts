import { HELP_DOCUMENT_PATH, PRODUCT_WEB_DOMAINS } from '@/config/help';
import { failureOf, isAborted, RequestFailure, timedRequest } from '@/core/common';
import { BadBodyError } from '@/core/errors';
import { helpLanguageOf, webHostOf } from '@/core/region';

import { HelpStatusError, readHelpDocument, type HelpCategory } from './helpDocumentReader';

export const HELP_LOG_TAG = '[HelpCenter]';

/** The path of the help document of `locale` on its web host. */
export const helpDocumentPath = (locale: string): string =>
  HELP_DOCUMENT_PATH + helpLanguageOf(locale);

/** Where the help document of `locale` lives: the region's web host and the language segment. */
export function helpDocumentUrl(locale: string): string {
  return webHostOf(locale) + helpDocumentPath(locale);
}

export interface GetCategoriesOptions {
  locale?: string;
  /** Aborting it cancels the request (the page has gone, or asks in another language). */
  signal?: AbortSignal;
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadBodyError('help document that is not JSON');
  }
}

/** The failure as the module's one failure value, stamped with the document's method and path. */
function located(error: unknown, path: string): RequestFailure {
  if (isAborted(error)) {
    return failureOf(error);
  }
  if (error instanceof HelpStatusError) {
    return new HelpStatusError({ path, status: error.status });
  }
  const { kind, status, message } = failureOf(error);
  return new RequestFailure(kind, { method: 'GET', path, status, message });
}

/**
 * The categories of the help document in `locale`: a plain GET without credentials, limited to
 * the module's request time limit like every other request, so a hanging web host does not leave
 * the spinner forever. Fails on a network failure, a body that is not JSON, an HTTP failure or a
 * document `status` other than 200 (`HelpStatusError`), and a document without categories. The
 * failure carries the document's method and path; its query logs it.
 */
export async function getCategories({ locale = 'en', signal }: GetCategoriesOptions = {}): Promise<
  HelpCategory[]
> {
  const path = helpDocumentPath(locale);
  try {
    const body = await timedRequest(
      request =>
        fetch(helpDocumentUrl(locale), { method: 'GET', signal: request.signal }).then(response => {
          if (!response.ok) {
            throw new HelpStatusError({ path, status: response.status });
          }
          return response.text().then(readJson);
        }),
      { signal },
    );
    return readHelpDocument(body, PRODUCT_WEB_DOMAINS);
  } catch (error) {
    throw located(error, path);
  }
}
