import type { HttpResponse } from './httpClient';

/** True for a response record (or any fetch response) that a failed status rejected with. */
export function isHttpFailure(value: unknown): value is Response & Partial<HttpResponse> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const record = value as { status?: unknown; ok?: unknown };
  return typeof record.status === 'number' && record.ok === false;
}

/** The address's path alone: no origin, no query (it may carry keys), no fragment. */
function pathOfUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') {
    return '';
  }
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/)[0] ?? '';
}

/**
 * One line for a log or a report about a failed HTTP exchange: method, path and status. Nothing
 * else of the record: its headers and the body the server echoed may hold the token.
 */
export function describeHttpFailure(value: Response & Partial<HttpResponse>): string {
  const method = typeof value.method === 'string' && value.method !== '' ? value.method : null;
  const path = typeof value.path === 'string' ? value.path : pathOfUrl(value.url);
  return [method, path || null, String(value.status)].filter(Boolean).join(' ');
}

/**
 * A failure as a log argument: a failed HTTP exchange becomes its one line (`HTTP <method> <path>
 * <status>`), anything else stays.
 */
export function loggable(failure: Response & Partial<HttpResponse>): string;
export function loggable(failure: unknown): unknown;
export function loggable(failure: unknown): unknown {
  return isHttpFailure(failure) ? `HTTP ${describeHttpFailure(failure)}` : failure;
}
