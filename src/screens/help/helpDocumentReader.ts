/**
 * Records of the help centre and the readers that turn the untrusted help document into them.
 * Every field is checked for its type; a wrong-typed field reads as absent, and a category or a
 * question without a text to show is left out. Links are decided here, once, so the answer view
 * only draws what it is given.
 */

import { isRecord, readText, readWebLink, RequestFailure } from '@/core/common';
import { BadBodyError } from '@/core/errors';

/** One run of an answer paragraph; `href` is set only when the run is a link that may be opened. */
export interface AnswerRun {
  key: string;
  text: string;
  href?: string;
}

export interface AnswerParagraph {
  key: string;
  bullet: boolean;
  runs: AnswerRun[];
}

export interface HelpQuestion {
  key: string;
  question: string;
  answer: AnswerParagraph[];
}

export interface HelpCategory {
  key: string;
  title: string;
  faqs: HelpQuestion[];
}

export const HELP_STATUS_FAILURE = 'Failed to fetch help center data';

/**
 * The web host refused the document: an HTTP status (kind 'http'), or a document whose own
 * `status` is not 200 (kind 'badBody'). Both show the document's own failure text.
 */
export class HelpStatusError extends RequestFailure {
  constructor({ path, status }: { path?: string; status?: number } = {}) {
    super(status === undefined ? 'badBody' : 'http', {
      method: 'GET',
      path,
      status,
      message: HELP_STATUS_FAILURE,
    });
    this.name = 'HelpStatusError';
  }
}

type Data = Record<string, unknown>;

// Runs of a paragraph keep their spaces: " or the " between two links is text of its own.
const stringOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const records = (value: unknown): Data[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The target of a span when it may become a link, else undefined. */
export function linkTargetOf(
  span: Data,
  markDefs: readonly Data[],
  ownDomains: readonly string[],
): string | undefined {
  const firstMark = Array.isArray(span.marks) ? readText(span.marks[0]) : undefined;
  if (firstMark === undefined) {
    return undefined;
  }
  const definition = markDefs.find(def => readText(def._key) === firstMark);
  if (!definition || definition._type !== 'link') {
    return undefined;
  }
  // Only web pages open in the host's web view, read as addresses: any other scheme (or a
  // look-alike such as "httpfoo:"), a user name or password, or a host that is none stays text.
  const href = readWebLink(definition.href);
  if (href === undefined) {
    return undefined;
  }
  const visible = (stringOf(span.text) ?? '').toLowerCase();
  if (ownDomains.some(domain => domain !== '' && visible.includes(domain.toLowerCase()))) {
    return undefined;
  }
  return href;
}

export function readParagraph(
  block: Data,
  index: number,
  ownDomains: readonly string[],
): AnswerParagraph {
  const markDefs = records(block.markDefs);
  const runs: AnswerRun[] = [];
  records(block.children).forEach((span, spanIndex) => {
    const text = stringOf(span.text);
    if (text === undefined || text === '') {
      return;
    }
    const href = linkTargetOf(span, markDefs, ownDomains);
    runs.push(
      href === undefined ? { key: `s${spanIndex}`, text } : { key: `s${spanIndex}`, text, href },
    );
  });
  return {
    key: `${index}:${readText(block._key) ?? ''}`,
    bullet: block.listItem === 'bullet',
    runs,
  };
}

/** A question, or undefined when it has no text to show (its row is left out). */
function readQuestion(
  value: Data,
  index: number,
  ownDomains: readonly string[],
): HelpQuestion | undefined {
  const question = readText(value.question);
  if (question === undefined) {
    return undefined;
  }
  return {
    key: `${index}:${question}`,
    question,
    answer: records(value.answer).map((block, i) => readParagraph(block, i, ownDomains)),
  };
}

/** A category, or undefined when it has no title to show (its row is left out). */
function readCategory(
  value: Data,
  index: number,
  ownDomains: readonly string[],
): HelpCategory | undefined {
  const title = readText(value.category);
  if (title === undefined) {
    return undefined;
  }
  return {
    key: `${index}:${readText(value._id) ?? ''}`,
    title,
    faqs: records(value.faqs).flatMap((faq, i) => readQuestion(faq, i, ownDomains) ?? []),
  };
}

/**
 * The categories of a help document. Fails with `HelpStatusError` when `status` is not 200 and with
 * `BadBodyError` when the document has no list of categories; an empty list is a valid answer.
 */
export function readHelpDocument(body: unknown, ownDomains: readonly string[]): HelpCategory[] {
  if (!isRecord(body) || body.status !== 200) {
    throw new HelpStatusError();
  }
  if (!isRecord(body.data) || !Array.isArray(body.data.categories)) {
    throw new BadBodyError('help document without categories');
  }
  return records(body.data.categories).flatMap(
    (category, i) => readCategory(category, i, ownDomains) ?? [],
  );
}
