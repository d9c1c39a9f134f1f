/**
 * Readers of untrusted server values, shared by every screen. Numbers as the screens draw them. A
 * count is a whole, non-negative number of a sane size; a credit figure (an amount, a balance) is
 * a whole number of a sane size with its sign; anything else (a fraction, a sign on a count, an
 * exponent-sized value) counts as absent, like any other wrongly typed field. 64-bit values often travel as text, so a
 * plain integer written as text is read too.
 */

import { isRecord } from './isRecord';

/** Larger counts are nonsense for any screen and would print with an exponent once multiplied. */
export const MAX_COUNT = 1_000_000_000;

const INTEGER_TEXT = /^-?\d{1,10}$/;

function readInteger(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && INTEGER_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && Math.abs(number) <= MAX_COUNT ? number + 0 : undefined;
}

/** A whole count of at least 0, or undefined. */
export function readCount(value: unknown): number | undefined {
  const number = readInteger(value);
  return number !== undefined && number >= 0 ? number : undefined;
}

/** A whole signed figure (credits added or taken, a balance), or undefined. */
export function readSignedAmount(value: unknown): number | undefined {
  return readInteger(value);
}

/** One sign in front: "+20", "+0", "-20". */
export function formatSigned(amount: number): string {
  return amount < 0 ? `-${Math.abs(amount)}` : `+${Math.abs(amount)}`;
}

/** A text with something in it (not only spaces), or undefined. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Any text, empty included (a name the server left blank), or undefined. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * An id (a user's, a video's) in text form. A text is taken as sent, and a number only while it
 * is an exact integer: a rounded 64-bit id would name another user. Empty or anything else:
 * undefined.
 */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined;
}

/**
 * The token of the next page: a text as sent, a number in its text form, "" when absent (the
 * service leaves the last page's out); undefined for anything else, which names no page and
 * makes the page a failure.
 */
export function readPageToken(value: unknown): string | undefined {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The keyed records of a list; anything that is no list gives none, and no entry is a list. */
export function readRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Dates outside these years are nonsense for this app (sign-ups, challenges, events). */
export const SANE_YEARS = { first: 2000, last: 2100 } as const;

/** Whether a date is a real one within the sane years. */
export function isSaneDate(date: Date): boolean {
  const time = date.getTime();
  if (!Number.isFinite(time)) {
    return false;
  }
  const year = date.getUTCFullYear();
  return year >= SANE_YEARS.first && year <= SANE_YEARS.last;
}
