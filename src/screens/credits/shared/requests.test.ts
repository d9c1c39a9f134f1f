/*
 * Checks that a failure's log line holds only method, path and status or error name, so a token or
 * address inside the error stays out of it.
 */
import { TimeoutError } from '@/core/common';

import { requestFailureLine } from './requests';

test.each<[string, unknown, string]>([
  ['a status', { ok: false, status: 401, error: { echo: 'Bearer tk' } }, 'GET /x status 401'],
  ['a time-out', new TimeoutError(), 'GET /x TimeoutError'],
  ['a network failure', new TypeError('Network request failed to 10.0.0.1'), 'GET /x TypeError'],
  ['a thrown text', 'Bearer tk', 'GET /x failed'],
])('%s is logged without its contents', (_name, error, line) => {
  expect(requestFailureLine('GET', '/x', error)).toBe(line);
});
