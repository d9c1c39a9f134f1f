/*
 * Renders the error view and the loading spinner on their own, without the app shell, and checks
 * their default and given texts, the retry press and the spinner's animation. The spinner tests
 * run on fake timers, which lets them step through the animation and count what is left after
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';

import { LoadingSpinner } from './Spinner';
import { NetworkErrorView } from './NetworkErrorView';

test('NetworkErrorView without properties shows its fixed texts and its button does nothing', () => {
  render(<NetworkErrorView />);
  expect(screen.getByText('网络连接失败，请检查网络设置')).toBeOnTheScreen();
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' }))).not.toThrow();
});

test('NetworkErrorView shows the given texts and calls onClick per press', () => {
  const onClick = jest.fn();
  render(<NetworkErrorView title="加载失败" button="重试" onClick={onClick} />);
  expect(screen.getByText('加载失败')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('NetworkErrorView shows a title that is not a text as text', () => {
  // The cast gets an object past the type checker, as a caller with untyped data could; it must
  // come out as its string form, not break the render.
  render(<NetworkErrorView title={{ reason: 'x' } as unknown as string} />);
  expect(screen.getByText('[object Object]')).toBeOnTheScreen();
});

describe('LoadingSpinner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('turns once per 1000 ms at constant speed, forever, and stops with the view', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<LoadingSpinner />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // `Animated.loop` repeats without end at -1, which is also its default, so leaving the options
    // out passes too.
    expect(loop.mock.calls[0]![1]?.iterations ?? -1).toBe(-1);
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    view.unmount();
    // Lets a frame already scheduled at unmount run out; a loop still alive would schedule another
    // and leave a timer behind.
    jest.advanceTimersByTime(50);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an empty text shows no text', () => {
    render(<LoadingSpinner text="" iconSize={60} />);
    expect(screen.queryByText('loading')).toBeNull();
  });
});
