/*
 * Races promises that hang, settle early or settle late against the limit on a fake clock. Besides
 * the outcome, the tests count pending timers, since a timer left behind would outlive its
 * request.
 */
import { TimeoutError, withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = () => new Promise<never>(() => {});

// Undefined arguments fall back to defaults: the limit in withTimeout, the message in the
// TimeoutError constructor.
test.each([
  ['the default limit and message', undefined, undefined, 30000, '请求超时'],
  ['a given limit and message', 10000, 'too slow', 10000, 'too slow'],
])(
  'a never-settling operation fails with TimeoutError after %s',
  async (_c, ms, message, limit, text) => {
    const race = withTimeout(never(), ms, message);
    const outcome = race.catch(error => error);
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'TimeoutError', message: text });
  },
);

test('a result or a failure before the limit passes through and stops the timer', async () => {
  await expect(withTimeout(Promise.resolve(7))).resolves.toBe(7);
  const failure = new Error('server said no');
  // `toBe` demands the very same error object, so a failure is handed on without being wrapped.
  await expect(withTimeout(Promise.reject(failure))).rejects.toBe(failure);
  expect(jest.getTimerCount()).toBe(0);
});

test('a result arriving after the limit is ignored', async () => {
  let resolve: (value: string) => void = () => {};
  const race = withTimeout(new Promise<string>(r => (resolve = r)), 100);
  const outcome = race.then(
    value => ({ value }),
    error => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(100);
  // The race has already rejected at 100 ms, and a promise settles only once, so this value
  // changes nothing.
  resolve('late');
  expect(await outcome).toEqual({ error: expect.any(TimeoutError) });
});
