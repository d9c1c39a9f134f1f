/*
 * Renders `Button` on its own, without the app shell, and checks how each variant and state is
 * drawn, announced and pressed. Buttons are mostly looked up by role and spoken name, so a lookup
 * that also asks for `busy` or `disabled` is itself an assertion on the accessibility state. Every
 * test runs on Jest's clock, and the hold test moves it by hand. Where an action may answer with a
 * promise, presses go through an awaited `act`, which lets promise callbacks and state updates
 * finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { Button, type ButtonVariant } from './Button';

/**
 * The type rejects an unknown name but does not demand a full list: a variant added to
 * `ButtonVariant` is tested only once it is added here too.
 */
const VARIANTS: ButtonVariant[] = ['pill', 'gradient', 'outlined', 'dark', 'accent', 'overlay'];

// The busy spinner turns on timers; fake ones keep it still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(VARIANTS)('the %s variant draws its label and is a button named by it', variant => {
  const onPress = jest.fn();
  render(<Button label="Check in" variant={variant} onPress={onPress} />);
  expect(screen.getByText('Check in')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each(VARIANTS)(
  'a busy button (%s) ignores presses, shows the spinner and says busy',
  variant => {
    const onPress = jest.fn();
    render(<Button label="Go" variant={variant} busy onPress={onPress} testID="go" />);
    const button = screen.getByRole('button', { name: 'Go', busy: true });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The spinner's id is built from the button's own: `go` gives `go.busy`.
    expect(screen.getByTestId('go.busy')).toBeOnTheScreen();
  },
);

// An `undefined` outline means the look sets no border at all, so `borderColor` must be absent
// from the merged style.
test.each([
  ['accent', colors.button.accentFill, undefined, colors.button.accentLabel],
  ['overlay', colors.button.overlayFill, colors.button.outline, colors.button.outlineLabel],
] as const)(
  'the %s variant draws its own fill, outline and label',
  (variant, fill, outline, ink) => {
    render(<Button label="Retry" variant={variant} onPress={() => {}} testID="b" />);
    const look = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(look.backgroundColor).toBe(fill);
    expect(look.borderColor).toBe(outline);
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style).color).toBe(ink);
  },
);

test('a disabled button ignores presses and says so', () => {
  const onPress = jest.fn();
  render(<Button label="Checked in" disabled onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Checked in', disabled: true });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  // Without a `testID` the spinner would be `button.busy`; being disabled alone must not bring it
  // up.
  expect(screen.queryByTestId('button.busy')).toBeNull();
});

// This `onPress` answers `undefined`, so the button never turns busy: only the press lock can drop
// the second press.
test('presses in one batch act once; a later press acts again', async () => {
  const onPress = jest.fn();
  render(<Button label="Retry" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Retry' });
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(onPress).toHaveBeenCalledTimes(1);
  await act(async () => {
    fireEvent.press(button);
  });
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('an action answering with a promise draws the button busy and holds it until it settles', async () => {
  let settle = () => {};
  // Each call makes a new pending promise and points `settle` at its resolver, so the test decides
  // when the action ends.
  const onPress = jest.fn(() => new Promise<void>(resolve => (settle = resolve)));
  render(<Button label="Claim" onPress={onPress} />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
  });
  // No `busy` prop was passed; the state comes from the button noticing a `then` on the answer.
  const busy = screen.getByRole('button', { name: 'Claim', busy: true });
  await act(async () => {
    fireEvent.press(busy);
  });
  expect(onPress).toHaveBeenCalledTimes(1);
  await act(async () => {
    settle();
  });
  const idle = screen.getByRole('button', { name: 'Claim', busy: false });
  await act(async () => {
    fireEvent.press(idle);
  });
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('a hand-off hold keeps the button from acting again until it has passed', () => {
  const onPress = jest.fn();
  render(<Button label="Share" holdMs={1000} onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Share' });
  fireEvent.press(button);
  // One millisecond short of the hold. The press ignored here must not restart it, or the press at
  // 1000 would be dropped as well.
  act(() => jest.advanceTimersByTime(999));
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(2);
});
