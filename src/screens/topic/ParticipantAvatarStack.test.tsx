import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import {
  DEFAULT_STACK_SIZES,
  leavingX,
  slotX,
  smallScale,
  staticMargin,
  waitingX,
} from './avatarStack';
import { ParticipantAvatarStack } from './ParticipantAvatarStack';

const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, avatar: `https://i/${i}.png` }));

test.each([
  [2, 4],
  [4, 4],
  [5, -3],
  [6, -7.2],
])('a static row of %i places each later avatar at %d', (count, margin) => {
  // The first avatar has no margin whatever the count; from six people on the margin is the full
  // overlap, -7.2.
  expect(staticMargin(0, count, 7.2)).toBe(0);
  expect(staticMargin(1, count, 7.2)).toBe(margin);
});

test('the six slots, the waiting place and the small size of the default box', () => {
  const slots = [0, 1, 2, 3, 4, 5].map(slot => slotX(slot, DEFAULT_STACK_SIZES));
  // The slots lie 16.8 apart, so the sixth is at 5 * 16.8 = 84, and the leaving place is one such
  // step left of the first.
  [0, 16.8, 33.6, 50.4, 67.2, 84].forEach((x, i) => expect(slots[i]).toBeCloseTo(x, 6));
  expect(waitingX(DEFAULT_STACK_SIZES)).toBe(128);
  expect(leavingX(DEFAULT_STACK_SIZES)).toBeCloseTo(-16.8, 6);
  expect(smallScale(DEFAULT_STACK_SIZES)).toBeCloseTo(11 / 24, 6);
});

test('five avatars stay still, later ones drawn above earlier ones', () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  render(<ParticipantAvatarStack avatars={people(5)} />);
  expect(screen.getByTestId('topic.avatars.static')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(timing).not.toHaveBeenCalled();
  // The style may be nested arrays, so it is flattened and merged before zIndex is read.
  const levels = [0, 4].map(
    i => Object.assign({}, ...[screen.getByTestId(`topic.avatars.${i}`).props.style].flat()).zIndex,
  );
  expect(levels[1]).toBeGreaterThan(levels[0]);
  timing.mockRestore();
  jest.useRealTimers();
});

test('seven avatars rotate: first move at 2000 ms, then 100 ms after each 1000 ms cycle', () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  const order = () =>
    screen.getAllByTestId(/^topic\.avatars\.\d+$/).map(node => node.props.testID.split('.')[2]);
  const view = render(<ParticipantAvatarStack avatars={people(7)} />);
  expect(order()).toEqual(['0', '1', '2', '3', '4', '5', '6']);

  act(() => jest.advanceTimersByTime(1999));
  expect(timing).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  const firstCycle = timing.mock.calls.length;
  // The leaving avatar animates three values, the five behind it one each, and the entering one
  // three.
  expect(firstCycle).toBe(3 + 5 + 3);
  expect(timing.mock.calls[0]?.[1]).toMatchObject({ duration: 1000 });

  act(() => jest.advanceTimersByTime(1050));
  expect(order()).toEqual(['1', '2', '3', '4', '5', '6', '0']);
  // The state change is applied when the act above returns, so the 100 ms gap starts there and 99
  // ms stops one short of it.
  act(() => jest.advanceTimersByTime(99));
  expect(timing.mock.calls.length).toBe(firstCycle);

  // Gone before the next cycle: nothing more starts.
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(timing.mock.calls.length).toBe(firstCycle);
  timing.mockRestore();
  jest.useRealTimers();
});

test('another number of avatars starts the rotation afresh: its first move waits 2000 ms', () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<ParticipantAvatarStack avatars={people(7)} />);
  act(() => jest.advanceTimersByTime(2000 + 1050));
  const firstCycle = timing.mock.calls.length;
  view.rerender(<ParticipantAvatarStack avatars={people(8)} />);
  act(() => jest.advanceTimersByTime(1999));
  expect(timing.mock.calls.length).toBe(firstCycle);
  act(() => jest.advanceTimersByTime(1));
  expect(timing.mock.calls.length).toBe(firstCycle * 2);
  view.unmount();
  timing.mockRestore();
  jest.useRealTimers();
});
