/*
 * Passes failureOf samples of thrown values and checks the kind each ends up with, then compares
 * the text failureLine builds from such values. One shared response record carries a secret in its
 * query, its header and its body, so an exact match on the line shows that none of the three leaks
 * into it.
 */
import { AbortedError } from './timedRequest';
import { failureLine, failureOf, RequestFailure } from './requestFailure';
import { TimeoutError } from './withTimeout';

/**
 * It counts as a failed response because `ok` is exactly false and `status` is a number; a record
 * lacking either would be read as `network`.
 */
const httpRecord = {
  ok: false,
  status: 502,
  method: 'GET',
  path: '/credit/v1/credits/me',
  url: 'https://api.test/credit/v1/credits/me?token=secret',
  headers: { authorization: 'Bearer secret' },
  error: { message: 'echo Bearer secret' },
};

// The first two rows are RequestFailure subclasses and come back as they are. The fetch abort is a
// plain Error, recognised only by its name.
test.each([
  ['a time-out', new TimeoutError(), 'timeout'],
  ['a cancellation', new AbortedError(), 'cancelled'],
  [
    'a fetch abort',
    Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }),
    'cancelled',
  ],
  ['a dropped connection', new TypeError('Network request failed'), 'network'],
  ['an unparsable body', new SyntaxError('Unexpected token <'), 'badBody'],
  ['a rejected response record', httpRecord, 'http'],
  ['a thrown text', 'boom', 'network'],
  ['nothing', undefined, 'network'],
])('%s is read as %s', (_name, error, kind) => {
  expect(failureOf(error).kind).toBe(kind);
  expect(failureOf(error)).toBeInstanceOf(RequestFailure);
});

test('a response record keeps its method, path, status and body, and its line holds no secret', () => {
  const failure = failureOf(httpRecord);
  expect([failure.method, failure.path, failure.status]).toEqual([
    'GET',
    '/credit/v1/credits/me',
    502,
  ]);
  expect(failure.body).toEqual({ message: 'echo Bearer secret' });
  expect(failureLine(httpRecord)).toBe('GET /credit/v1/credits/me 502 http');
  // With no `path`, the path comes from the url: the origin is cut off, then the rest is split at
  // "?" or "#", leaving /a/b. The missing method is filtered out, so no stray space leads the
  // line.
  expect(failureLine({ ok: false, status: 404, url: 'https://h.test/a/b?k=secret#x' })).toBe(
    '/a/b 404 http',
  );
});

test('a failure value passes through unchanged', () => {
  const failure = new RequestFailure('http', { method: 'PUT', path: '/x', status: 500 });
  expect(failureOf(failure)).toBe(failure);
  expect(failureLine(failure)).toBe('PUT /x 500 http');
  expect(failureLine(new TimeoutError())).toBe('timeout');
});
