import { TimeoutError } from '@/core/common';

import { requestFailureLine, timedRequest } from './requests';

test('a settled request lets go of the screen signal it shares with others', async () => {
  const controller = new AbortController();
  const removed = jest.spyOn(controller.signal, 'removeEventListener');
  await expect(timedRequest(async () => 'page', controller.signal)).resolves.toBe('page');
  await expect(
    timedRequest(() => Promise.reject(new Error('down')), controller.signal),
  ).rejects.toThrow('down');
  expect(removed).toHaveBeenCalledTimes(2);
});

test.each<[string, unknown, string]>([
  ['a status', { ok: false, status: 401, error: { echo: 'Bearer tk' } }, 'GET /x status 401'],
  ['a time-out', new TimeoutError(), 'GET /x TimeoutError'],
  ['a network failure', new TypeError('Network request failed to 10.0.0.1'), 'GET /x TypeError'],
  ['a thrown text', 'Bearer tk', 'GET /x failed'],
])('%s is logged without its contents', (_name, error, line) => {
  expect(requestFailureLine('GET', '/x', error)).toBe(line);
});
