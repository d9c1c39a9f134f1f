/*
 * Exercises the press lock through a rendered hook, with fake timers standing in for the shortest
 * hold and the latest release. Each test picks an answer that settles at once, later, never or
 * with a failure, then presses again to see whether the lock has let go. An action that did not
 * run leaves the call count unchanged, which is how an ignored press shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressLock, type PressLockOptions } from './usePressLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `calls` is a function because the count changes after `setup` returns; a plain number would stay
 * at 0.
 */
function setup(options?: PressLockOptions) {
  const hook = renderHook(() => usePressLock(options));
  let calls = 0;
  const press = (answer: () => unknown = () => undefined) =>
    act(() => {
      hook.result.current(() => {
        calls += 1;
        return answer();
      });
    });
  return { hook, press, calls: () => calls };
}

function hang(): Promise<void> {
  return new Promise(() => {});
}
/**
 * The Promise executor runs synchronously, so `resolve` is assigned before it is returned; the `!`
 * tells the compiler so.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>(done => (resolve = done));
  return { promise, resolve };
};

test('several presses in one batch run the action once', () => {
  const { hook } = setup();
  const action = jest.fn(hang);
  // All three calls share one `act`, so no render comes between them. A lock kept in React state
  // would still look open to the second call.
  act(() => {
    hook.result.current(action);
    hook.result.current(action);
    hook.result.current(action);
  });
  expect(action).toHaveBeenCalledTimes(1);
});

const cases: [string, PressLockOptions, () => unknown, number | null, number][] = [
  // options, answer, ms after which a press still is ignored, ms after which it runs again
  ['an answer that settles at once', {}, () => undefined, null, 0],
  ['a never-settling answer, with a latest release', { releaseMs: 2000 }, hang, 1999, 2000],
  ['a prompt answer, with a shortest hold', { holdMs: 800 }, () => undefined, 799, 800],
];

test.each(cases)('%s', async (_case, options, answer, stillLockedAt, freeAt) => {
  const { press, calls } = setup(options);
  press(answer);
  if (stillLockedAt !== null) {
    await act(() => jest.advanceTimersByTimeAsync(stillLockedAt));
    press(answer);
    expect(calls()).toBe(1);
  }
  // Advances only the time that is left, for example 2000 - 1999 = 1. The null row advances 0 ms,
  // which still lets the queued promise callback release the lock.
  await act(() => jest.advanceTimersByTimeAsync(freeAt - (stillLockedAt ?? 0)));
  press(answer);
  expect(calls()).toBe(2);
});

test('with a shortest hold, the lock still waits for a slow answer', async () => {
  const { press, calls } = setup({ holdMs: 800 });
  const slow = deferred();
  press(() => slow.promise);
  // The hold ended at 800 ms, but that was one of two things waited for; the lock stays until the
  // answer settles too.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  press();
  expect(calls()).toBe(1);
  await act(async () => slow.resolve());
  press();
  expect(calls()).toBe(2);
});

test('a late answer of a released press leaves the next press locked', async () => {
  const { press, calls } = setup({ releaseMs: 1000 });
  const late = deferred();
  press(() => late.promise);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  press(hang);
  // The first press was released at 1000 ms and `hang` now holds the lock. The late answer tries
  // to release a press that is no longer the current one, so nothing happens and the next press is
  // ignored.
  await act(async () => late.resolve());
  press();
  expect(calls()).toBe(2);
});

test('failures go to onFailure and end the press; without it a throw reaches the caller', async () => {
  const onFailure = jest.fn();
  const reported = setup({ onFailure });
  const thrown = new Error('host refused');
  reported.press(() => {
    throw thrown;
  });
  // Lets the queued callback that ends the press run; pressing before it would be ignored.
  await act(async () => {});
  reported.press(() => Promise.reject(new Error('later')));
  await act(async () => {});
  reported.press();
  expect(reported.calls()).toBe(3);
  expect(onFailure.mock.calls.map(([failure]) => (failure as Error).message)).toEqual([
    'host refused',
    'later',
  ]);

  const plain = setup({ releaseMs: 2000 });
  expect(() =>
    plain.press(() => {
      throw thrown;
    }),
  ).toThrow(thrown);
  // No time has passed, so the lock was freed by the throw itself and not by the 2000 ms release.
  plain.press();
  expect(plain.calls()).toBe(2);
});

test('onRelease is told once per press, when its lock lets go', async () => {
  const onRelease = jest.fn();
  const { press, calls } = setup({ holdMs: 800, onRelease });
  const slow = deferred();
  press(() => slow.promise);
  press();
  await act(() => jest.advanceTimersByTimeAsync(800));
  expect(onRelease).not.toHaveBeenCalled();
  await act(async () => slow.resolve());
  // The ignored second press adds no call here: only a press that took the lock can release it.
  expect(onRelease).toHaveBeenCalledTimes(1);
  press();
  await act(() => jest.advanceTimersByTimeAsync(799));
  expect(onRelease).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(onRelease).toHaveBeenCalledTimes(2);
  expect(calls()).toBe(2);
});

test('unmounting clears the timers', () => {
  const { hook, press } = setup({ holdMs: 800, releaseMs: 2000 });
  press(hang);
  // The hold and the release each have a timer, and a hanging answer clears neither.
  expect(jest.getTimerCount()).toBe(2);
  hook.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
