/*
 * Drives timedRequest with stub transports and checks three things: which signal the transport
 * receives, how the request ends, and what is cleaned up afterwards. The screen's signal comes
 * from an AbortController made in the test, while the time limit runs on fake timers where a test
 * needs it. Tests that expect a failure often catch it into a value first, so the rejection is
 * already handled when the clock moves or the abort fires.
 */
import { TimeoutError } from './withTimeout';
import {
  AbortedError,
  isAborted,
  timedRequest,
  type RequestSignal,
  type TimedRequestOptions,
} from './timedRequest';

afterEach(() => jest.useRealTimers());

/**
 * A transport that never answers, so only the time limit or an abort can end the request.
 */
const never = () => new Promise<never>(() => {});

test('a settled request lets go of the screen signal it shares with others', async () => {
  const controller = new AbortController();
  const removed = jest.spyOn(controller.signal, 'removeEventListener');
  await expect(timedRequest(async () => 'page', { signal: controller.signal })).resolves.toBe(
    'page',
  );
  await expect(
    timedRequest(() => Promise.reject(new Error('down')), { signal: controller.signal }),
  ).rejects.toThrow('down');
  // One removal for the success and one for the failure, since the listener is dropped in a
  // `finally`. Without it, a signal serving many requests would gather a listener for each.
  expect(removed).toHaveBeenCalledTimes(2);
});

test('the transport is handed a signal of its own, with or without a screen signal', async () => {
  const controller = new AbortController();
  const send = jest.fn(async (_params: RequestSignal) => 'ok');
  await timedRequest(send, { signal: controller.signal });
  await timedRequest(send);
  const handed = send.mock.calls.map(([params]) => params.signal);
  expect(handed).toEqual([expect.any(AbortSignal), expect.any(AbortSignal)]);
  expect(handed[0]).not.toBe(controller.signal);
});

test('with cancelOnTimeout false, the transport is handed the screen signal, or nothing', async () => {
  const controller = new AbortController();
  const send = jest.fn(async (_params: RequestSignal) => 'ok');
  await timedRequest(send, { signal: controller.signal, cancelOnTimeout: false });
  await timedRequest(send, { cancelOnTimeout: false });
  // No controller is made in this mode, so the params hold the screen's own signal, or are empty
  // when there is none.
  expect(send.mock.calls).toEqual([[{ signal: controller.signal }], [{}]]);
});

test('an aborted signal sends nothing', async () => {
  const controller = new AbortController();
  controller.abort();
  const send = jest.fn(never);
  const failure = await timedRequest(send, { signal: controller.signal }).catch(e => e);
  expect(failure).toBeInstanceOf(AbortedError);
  expect(isAborted(failure)).toBe(true);
  expect(send).not.toHaveBeenCalled();
});

// Passing `timeoutMs: undefined` still triggers the parameter's default, which is how the first
// row reaches 30000.
test.each([
  ['the default limit', undefined, 30000],
  ['a given limit', 10000, 10000],
])('a hanging request fails with TimeoutError after %s', async (_case, timeoutMs, limit) => {
  jest.useFakeTimers();
  const outcome = timedRequest(never, { timeoutMs }).catch(error => error);
  await jest.advanceTimersByTimeAsync(limit - 1);
  // One millisecond before the limit the timer is still pending, so the request has not ended
  // early.
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBeInstanceOf(TimeoutError);
});

const screenSignal = () => new AbortController().signal;

test.each<[string, boolean, Omit<TimedRequestOptions, 'timeoutMs'>]>([
  ['by default', true, { signal: screenSignal() }],
  ['by default without a screen signal', true, {}],
  ['with cancelOnTimeout', true, { signal: screenSignal(), cancelOnTimeout: true }],
  ['with cancelOnTimeout false', false, { signal: screenSignal(), cancelOnTimeout: false }],
])('%s, the time limit cancels the transport: %s', async (_c, cancelled, options) => {
  jest.useFakeTimers();
  let handed: AbortSignal | undefined;
  const outcome = timedRequest(
    ({ signal }) => {
      handed = signal;
      return never();
    },
    { ...options, timeoutMs: 100 },
  ).catch(error => error);
  await jest.advanceTimersByTimeAsync(100);
  expect(await outcome).toBeInstanceOf(TimeoutError);
  // In the last row `handed` is the screen's own signal, which a time-out must leave alone because
  // other requests may share it.
  expect(handed?.aborted ?? false).toBe(cancelled);
});

test("the screen's abort cancels the transport and settles at once", async () => {
  jest.useFakeTimers();
  const controller = new AbortController();
  let handed: AbortSignal | undefined;
  const outcome = timedRequest(
    ({ signal }) => {
      handed = signal;
      return never();
    },
    { signal: controller.signal },
  ).catch(error => error);
  // `send` runs before timedRequest first awaits, so `handed` is already set here without waiting.
  expect(handed).not.toBe(controller.signal);
  controller.abort();
  expect(handed?.aborted).toBe(true);
  expect(await outcome).toBeInstanceOf(AbortedError);
  // The transport's promise is still pending, yet the timer is gone: the abort rejects the inner
  // race, and withTimeout clears its timer on that rejection.
  expect(jest.getTimerCount()).toBe(0);
});

// Our own failures are judged by `kind`, other errors by `name`. A bare text is no Error, so it
// does not count even when it spells the name.
test.each([
  ['ours', new AbortedError(), true],
  ['a transport abort', Object.assign(new Error('x'), { name: 'AbortError' }), true],
  ['a time-out', new TimeoutError(), false],
  ['a thrown text', 'AbortError', false],
])('%s is a cancellation: %s', (_c, failure, expected) => {
  expect(isAborted(failure)).toBe(expected);
});
