/*
 * Checks the exact lines logged for failed requests, with a record's error content kept out and
 * cancellations silent.
 */
import { AbortedError, TimeoutError } from '@/core/common';

import { logFailure } from './logFailure';

afterEach(() => jest.restoreAllMocks());

test('writes the tag and the failure line, and nothing for a cancellation', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  logFailure('[Credits] balance', {
    ok: false,
    status: 401,
    method: 'GET',
    path: '/credit/v1/credits/me',
    error: { token: 'secret' },
  });
  // With no method, path or status to tell, the line shrinks to the tag and the kind.
  logFailure('[Credits] balance', new TimeoutError());
  logFailure('[Credits] balance', new AbortedError());
  expect(error.mock.calls).toEqual([
    ['[Credits] balance GET /credit/v1/credits/me 401 http'],
    ['[Credits] balance timeout'],
  ]);
});
