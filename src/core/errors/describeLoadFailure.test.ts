/*
 * Runs failures of several shapes through the mapping to a text key: the time-out gets its own
 * text, while the other cases, down to a thrown string and undefined, get the general one.
 */
import { TimeoutError } from '@/core/common';

import { BadBodyError, describeLoadFailure } from './describeLoadFailure';

test.each([
  ['a time-out', new TimeoutError(), 'common.requestTimeout'],
  [
    'an HTTP status (the response record)',
    { status: 500, ok: false, data: null },
    'common.loadFailed',
  ],
  ['a dropped connection', new TypeError('Network request failed'), 'common.loadFailed'],
  ['an unreadable body', new BadBodyError('no balance'), 'common.loadFailed'],
  ['a thrown text', 'boom', 'common.loadFailed'],
  ['nothing', undefined, 'common.loadFailed'],
])('%s', (_name, error, key) => {
  expect(describeLoadFailure(error)).toBe(key);
});
