/*
 * Drives the toast provider with fake timers and checks to the millisecond when a toast shows,
 * leaves and is dropped. At the default duration a toast raised at 0 starts its exit at 3000,
 * turns hidden at 3300 and is unmounted at 3600. Toasts are raised inside `act`, so their state
 * updates are rendered before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { toast } from './toast';
import { ToastProvider, useToast } from './ToastProvider';

beforeEach(() => {
  jest.useFakeTimers();
});

// Pending timers are cleared while the fake clock is still installed, before real timers take its
// place.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Timer callbacks set state, so the clock moves inside `act` to have the result rendered.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * A hidden toast stays mounted until it is dropped, so hidden elements are included to tell hidden
 * from gone.
 */
const shown = () => screen.queryByTestId('toast', { includeHiddenElements: true });
/**
 * False for a hidden toast and also when none is mounted; `shown` tells the two apart.
 */
const isVisible = () => shown()?.props.accessibilityElementsHidden === false;

function renderProvider() {
  return render(
    <ToastProvider>
      <Text>screen</Text>
    </ToastProvider>,
  );
}

test('a failure toast stays 3000 ms, exits over 300 ms and is dropped 300 ms later', () => {
  renderProvider();
  act(() => toast.failed('Network down'));
  expect(screen.getByText('Network down')).toBeOnTheScreen();
  expect(screen.getByTestId('toast.icon.failed')).toBeOnTheScreen();

  advance(2999);
  expect(isVisible()).toBe(true);
  advance(300);
  expect(isVisible()).toBe(true); // exit still running
  advance(1);
  expect(isVisible()).toBe(false);
  expect(shown()).not.toBeNull(); // record kept for 300 ms
  advance(299);
  expect(shown()).not.toBeNull();
  advance(1);
  expect(shown()).toBeNull();
  advance(50); // Animated's own prop-sync debounce
  expect(jest.getTimerCount()).toBe(0);
});

test('a second toast replaces the first at once but keeps the first timer', () => {
  renderProvider();
  act(() => toast.success('first'));
  expect(screen.getByTestId('toast.icon.success')).toBeOnTheScreen();
  advance(1000);
  act(() => toast.info('second'));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(screen.queryByTestId(/toast\.icon/)).toBeNull();

  // 1000 + 2299 = 3299 ms after the first toast, 1 ms before its exit ends; a timer restarted by
  // the second would end at 4300.
  advance(2299);
  expect(isVisible()).toBe(true);
  advance(1);
  expect(isVisible()).toBe(false);
});

test('a toast raised while the last one waits to be dropped shows its full time', () => {
  renderProvider();
  act(() => toast('first'));
  // At 3400 ms the first toast is hidden and its drop is due at 3600; the 250 ms after the new
  // toast pass that moment.
  advance(3300 + 100);
  act(() => toast('again'));
  advance(250);
  expect(screen.getByText('again')).toBeOnTheScreen();
  advance(3000 - 250 - 1);
  expect(isVisible()).toBe(true);
  advance(301);
  expect(isVisible()).toBe(false);
});

test("a toast raised during the last one's exit is shown for its own full time", () => {
  renderProvider();
  act(() => toast.success('first'));
  advance(3000 + 100); // the first toast is leaving
  act(() => toast.failed('second'));
  advance(300); // past the end of the first one's exit
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(isVisible()).toBe(true);
  // Brings the clock to 3299 ms after the second toast was raised, 1 ms before its own exit ends.
  advance(3000 - 300 + 299);
  expect(isVisible()).toBe(true);
  advance(1);
  expect(isVisible()).toBe(false);
  advance(300);
  expect(shown()).toBeNull();
});

test('a provider removed before its timer fires leaves no timer running', () => {
  const view = renderProvider();
  act(() => toast('bye'));
  view.unmount();
  // Animated's own 48 ms prop-sync debounce may still be pending; the hide timer must not be.
  jest.advanceTimersByTime(50);
  expect(jest.getTimerCount()).toBe(0);
  expect(() => toast('nobody listens')).not.toThrow();
});

test('showToast from the context; useToast outside a provider fails', () => {
  function Raiser() {
    const { showToast } = useToast();
    return <Text onPress={() => showToast({ type: 'info', message: 'hi' })}>raise</Text>;
  }
  renderProvider().rerender(
    <ToastProvider>
      <Raiser />
    </ToastProvider>,
  );
  act(() => screen.getByText('raise').props.onPress());
  expect(screen.getByText('hi')).toBeOnTheScreen();

  // React logs an error thrown while rendering; the spy keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Raiser />)).toThrow('useToast must be used within a ToastProvider');
  jest.restoreAllMocks();
});

test('the message is cut after three lines', () => {
  renderProvider();
  act(() => toast('long '.repeat(100)));
  expect(screen.getByTestId('toast.message').props.numberOfLines).toBe(3);
});

test('a message that is not a text is shown as text instead of breaking the screen', () => {
  renderProvider();
  act(() => toast.failed({ code: 5 } as unknown as string));
  expect(screen.getByText('[object Object]')).toBeOnTheScreen();
  act(() => toast.failed(undefined as unknown as string));
  expect(screen.getByTestId('toast.message').props.children).toBe('');
});
