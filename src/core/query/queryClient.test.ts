/*
 * Sends failing loads and writes through a client from `createQueryClient` and compares what
 * reaches `console.error` with the expected lines. A spy collects each call's arguments in
 * `errors`, emptied before each test; the rejections themselves are swallowed, since only the log
 * output is checked.
 */
import { AbortedError, RequestFailure } from '@/core/common';

import { createQueryClient } from './queryClient';

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...line) => {
    errors.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

const failure = new RequestFailure('http', { method: 'GET', path: '/v1/credits', status: 500 });

test.each<[string, unknown, string | undefined, string[]]>([
  [
    'a failed load with a tag: one line',
    failure,
    '[Credits]',
    ['[Credits] GET /v1/credits 500 http'],
  ],
  ['a failed load without a tag: none', failure, undefined, []],
  [
    'a cancelled load: none',
    new AbortedError({ method: 'GET', path: '/v1/credits' }),
    '[Credits]',
    [],
  ],
])('%s', async (_case, thrown, logTag, lines) => {
  const client = createQueryClient();
  await client
    .fetchQuery({
      queryKey: ['credits'],
      queryFn: () => Promise.reject(thrown),
      meta: logTag ? { logTag } : undefined,
    })
    .catch(() => {});
  // Joining a call's arguments makes one text per line, so how a line is split into arguments does
  // not matter, while the number of lines does.
  expect(errors.map(line => line.join(' '))).toEqual(lines);
  client.clear();
});

test('a query cancelled by the cache writes nothing; a failed write one line under its tag', async () => {
  const client = createQueryClient();
  const load = client
    .fetchQuery({
      queryKey: ['slow'],
      // This promise never settles by itself, so the cancellation below is what ends the load.
      queryFn: () => new Promise(() => {}),
      meta: { logTag: '[Slow]' },
    })
    .catch(() => {});
  await client.cancelQueries({ queryKey: ['slow'] }, { revert: false });
  await load;
  const write = client
    .getMutationCache()
    .build(client, {
      mutationFn: () => Promise.reject(failure),
      meta: { logTag: '[Claim]' },
    })
    .execute(undefined)
    .catch(() => {});
  await write;
  // The single entry comes from the write, so the cancelled load left none although it had a tag.
  expect(errors.map(line => line.join(' '))).toEqual(['[Claim] GET /v1/credits 500 http']);
  client.clear();
});
