/*
 * Drives the patched BackHandler through back() and checks who is asked, in what order, and when
 * the press falls through to the host.
 */
import { BackHandler } from 'react-native';

import { installHardwareBack } from './platform';

// Answers are listed in binding order, a then b, while calls run newest first: with [false, true],
// b consumes the press and a is not asked.
test.each([
  ['the newest listener consumes', [false, true], true, ['b'], 0],
  ['an older listener consumes', [true, false], true, ['b', 'a'], 0],
  ['nobody consumes: the host gets it', [false, false], false, ['b', 'a'], 1],
])('back: %s', (_case, answers, consumed, order, unconsumed) => {
  const onUnconsumed = jest.fn();
  // Installs a fresh listener list, so bindings from an earlier case cannot leak in.
  const back = installHardwareBack(onUnconsumed);
  const called: string[] = [];
  const subscriptions = ['a', 'b'].map((name, i) =>
    BackHandler.addEventListener('hardwareBackPress', () => {
      called.push(name);
      return answers[i];
    }),
  );
  expect(back.back()).toBe(consumed);
  expect(called).toEqual(order);
  expect(onUnconsumed).toHaveBeenCalledTimes(unconsumed);
  subscriptions.forEach(subscription => subscription.remove());
  expect(back.count()).toBe(0);
});

test('a removed listener is not called again', () => {
  const back = installHardwareBack(() => {});
  const listener = jest.fn(() => true);
  BackHandler.addEventListener('hardwareBackPress', listener).remove();
  back.back();
  expect(listener).not.toHaveBeenCalled();
});
