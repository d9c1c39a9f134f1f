import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';

import { useHandOff } from './useHandOff';

function Probe({ onPress }: { onPress: () => unknown }) {
  const run = useHandOff();
  return (
    <Pressable accessibilityRole="button" onPress={() => run(onPress)}>
      <Text>Share</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('taps spread over the hold act once, even when the host answers at once', () => {
  const handOff = jest.fn(() => undefined);
  render(<Probe onPress={handOff} />);
  const press = () => fireEvent.press(screen.getByRole('button'));
  press();
  act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS / 3));
  press();
  act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS / 3));
  press();
  // The presses fall at 0, 1/3 and 2/3 of the hold. Ignored presses do not extend it, so the full
  // hold added next goes well past its end.
  expect(handOff).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
  press();
  expect(handOff).toHaveBeenCalledTimes(2);
});

test('a host that throws is logged and the lock still lets go after the hold', () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  const handOff = jest.fn(() => {
    throw new Error('no activity');
  });
  render(<Probe onPress={handOff} />);
  fireEvent.press(screen.getByRole('button'));
  // The throw goes to the logger instead of out of the press handler, and the hold timer keeps
  // running, so the button works again afterwards.
  expect(log).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
  fireEvent.press(screen.getByRole('button'));
  expect(handOff).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

test.each([
  ['never answers', () => new Promise<void>(() => {})],
  ['answers long after the hold', () => new Promise<void>(done => setTimeout(done, 60_000))],
])('a host that %s holds the control for the hold only', async (_case, answer) => {
  const handOff = jest.fn(answer);
  render(<Probe onPress={handOff} />);
  const press = () => fireEvent.press(screen.getByRole('button'));
  press();
  await act(() => jest.advanceTimersByTimeAsync(HAND_OFF_HOLD_MS - 1));
  press();
  expect(handOff).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  press();
  expect(handOff).toHaveBeenCalledTimes(2);
  // And every hold after it ends the same way.
  for (const at of [3_000, 10_000, 20_000]) {
    await act(() => jest.advanceTimersByTimeAsync(at));
    press();
  }
  expect(handOff).toHaveBeenCalledTimes(5);
});
