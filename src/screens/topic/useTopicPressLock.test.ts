/*
 * Exercises the press lock on a fake clock, through a rendered hook. `pressesAt` presses at given
 * moments and returns the times whose action really ran, so a press refused by the lock is simply
 * missing from the result. The last two tests drive the hook directly, for presses in one batch
 * and for answers that arrive out of turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTopicPressLock } from './useTopicPressLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses once, then again at each given time: which presses ran their action. */
async function pressesAt(answer: () => unknown, times: number[]) {
  const { result } = renderHook(() => useTopicPressLock());
  const ran: number[] = [];
  let now = 0;
  const pressAt = (time: number) =>
    act(() =>
      result.current(() => {
        ran.push(time);
        return answer();
      }),
    );
  pressAt(0);
  for (const time of times) {
    await act(async () => {
      // Times count from the first press, so only the difference is advanced: from 500 to 800
      // moves the clock 300 ms.
      await jest.advanceTimersByTimeAsync(time - now);
    });
    now = time;
    pressAt(time);
  }
  return ran;
}

const settlingAfter = (ms: number) => () => new Promise(done => setTimeout(done, ms));

// Each row gives the answer, the times of the later presses and the times that ran; the press at 0
// is made for every row. With an answer settling at 1500, presses at 1000 and 1499 are refused and
// the one at 1500 runs.
test.each([
  ['a plain answer holds the next press back for 800 ms', () => undefined, [0, 799, 800], [0, 800]],
  ['an answer settled early still holds for 800 ms', settlingAfter(100), [500, 800], [0, 800]],
  ['a slow answer holds until it settles', settlingAfter(1500), [1000, 1499, 1500], [0, 1500]],
  [
    'an answer that never settles holds 3000 ms at most',
    () => new Promise(() => {}),
    [2999, 3000],
    [0, 3000],
  ],
  [
    'a failed hand-off frees the control too',
    () => Promise.reject(new Error('no')),
    [800],
    [0, 800],
  ],
])('%s', async (_case, answer, times, expected) => {
  // The rejected answer is logged through `console.error`, which is silenced here.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(await pressesAt(answer, times)).toEqual(expected);
  errors.mockRestore();
});

test('presses within one batch run once', () => {
  const { result } = renderHook(() => useTopicPressLock());
  const action = jest.fn();
  act(() => {
    result.current(action);
    result.current(action);
    result.current(action);
  });
  expect(action).toHaveBeenCalledTimes(1);
});

test('a late answer of an earlier press does not free a later one', async () => {
  const { result } = renderHook(() => useTopicPressLock());
  let finishFirst = () => {};
  const action = jest.fn();
  act(() => result.current(() => new Promise<void>(done => (finishFirst = done))));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  // The first press lost the lock at the 3000 ms maximum, so this one takes it.
  act(() => result.current(() => new Promise(() => {})));
  await act(async () => {
    finishFirst();
    // 900 ms is past the 800 ms minimum and short of the maximum, so only the second press's own
    // unsettled answer still holds the lock.
    await jest.advanceTimersByTimeAsync(900);
  });
  act(() => result.current(action));
  expect(action).not.toHaveBeenCalled();
});
