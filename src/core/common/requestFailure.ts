/**
 * The module's one failure value for a request: what went wrong (`kind`) and, where known, the
 * method, path and status. It never holds a header, a token or the address's query; `body` keeps the
 * server's parsed answer for a screen that shows the server's own message, and is never logged.
 */
export type FailureKind = 'timeout' | 'http' | 'network' | 'badBody' | 'cancelled';

export interface RequestFailureInit {
  method?: string;
  path?: string;
  status?: number;
  body?: unknown;
  message?: string;
}

// Kept off the value's own fields, so a failure printed whole (a console, a report) never shows it.
const bodies = new WeakMap<RequestFailure, unknown>();

export class RequestFailure extends Error {
  readonly kind: FailureKind;
  readonly method?: string;
  readonly path?: string;
  readonly status?: number;

  constructor(kind: FailureKind, { message, method, path, status, body }: RequestFailureInit = {}) {
    super(message ?? kind);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.method = method;
    this.path = path;
    this.status = status;
    // Keeps `instanceof` working when classes are compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    if (body !== undefined) {
      bodies.set(this, body);
    }
  }

  /** The server's parsed answer of a failed status, for a screen that shows its own message. */
  get body(): unknown {
    return bodies.get(this);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The address's path alone: no origin, no query (it may carry keys), no fragment. */
function pathOfUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') {
    return undefined;
  }
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/)[0] || undefined;
}

/** A fetch response (or a record shaped like one) of a failed status. */
const isFailedResponse = (error: unknown): error is Record<string, unknown> =>
  isObject(error) && typeof error.status === 'number' && error.ok === false;

/** Whether a value is a failure of a request: the one failure value, or a failed response. */
export const isRequestFailure = (error: unknown): boolean =>
  error instanceof RequestFailure || isFailedResponse(error);

/**
 * Any failure as the one failure value. A `RequestFailure` (what the transport and `timedRequest`
 * fail with) stays as it is; a failed fetch response of a direct fetch, or a record shaped like
 * one, becomes an `http` failure with its method, path and status; a cancellation (`AbortError`)
 * becomes `cancelled`, a parse failure `badBody`, anything else `network`.
 */
export function failureOf(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) {
    return error;
  }
  if (isFailedResponse(error)) {
    return new RequestFailure('http', {
      method: typeof error.method === 'string' && error.method !== '' ? error.method : undefined,
      path: typeof error.path === 'string' && error.path !== '' ? error.path : pathOfUrl(error.url),
      status: error.status as number,
      body: error.error,
      message: `HTTP ${error.status}`,
    });
  }
  if (isObject(error) && error.name === 'AbortError') {
    return new RequestFailure('cancelled', { message: 'aborted' });
  }
  if (isObject(error) && error.name === 'TimeoutError') {
    return new RequestFailure('timeout');
  }
  if (error instanceof SyntaxError) {
    return new RequestFailure('badBody', { message: 'unreadable body' });
  }
  return new RequestFailure('network', {
    message: error instanceof Error ? `${error.name}: ${error.message}` : 'network',
  });
}

/**
 * The one line a log or a report may carry about a failed request: method, path, status and kind.
 * Never a body, a header value, a token or the address's query.
 */
export function failureLine(error: unknown): string {
  const failure = failureOf(error);
  return [failure.method, failure.path, failure.status, failure.kind]
    .filter(part => part !== undefined && part !== '')
    .join(' ');
}
