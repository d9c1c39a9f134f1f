/*
 * Tests the picture container from placeholder to picture or error box. A fake of the picture size
 * query holds each answer until the test gives it, so the states in between can be inspected and
 * answers can arrive late, out of order or not at all. Each drawing gets its own query client. The
 * last two groups swap in fake timers, to reach the time limit and the gap between a size being
 * cached and being drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import '@/core/i18n';
import { createQueryClient, QueryClientProvider } from '@/core/query';

import { flushCache, installPictureSizes, warmUpWith, type PictureSizes } from './campaignTestKit';
import { DisplayImageContainer, type DisplayImageContainerProps } from './DisplayImageContainer';

// The test window is 750 wide: one design unit is two screen units.
const URL = 'https://img.test/piece.png';
let sizes: PictureSizes;

warmUpWith(() => <DisplayImageContainer imageUrl={URL} />);

beforeEach(() => {
  sizes = installPictureSizes();
  // Keeps expected failures out of the output and records them for the assertions on the log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  sizes.restore();
  jest.restoreAllMocks();
});

const draw = (props: Partial<DisplayImageContainerProps> = {}) => {
  // The tests share one address, so a common client could hand a test the size cached by an
  // earlier one. Made outside the wrapper, it survives a rerender.
  const client = createQueryClient();
  return render(<DisplayImageContainer imageUrl={URL} testID="piece" {...props} />, {
    wrapper: ({ children }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
};
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('shows a placeholder with a spinner, then the picture at its measured size', async () => {
  const onLoadComplete = jest.fn();
  draw({ onLoadComplete, zIndex: 10 });
  expect(styleOf('piece.loading')).toMatchObject({ width: 686, height: 200 });
  expect(screen.getByTestId('loadingSpinner')).toBeOnTheScreen();

  await sizes.resolve(URL, 562, 1400);
  // 562 × 1400 is taken as 1124 × 2800: 1124 / 3 design units wide.
  const box = styleOf('piece.image');
  // 1124 / 3 = 374.667 design units, doubled to 749.333; the height follows the same way, 2800 / 3
  // × 2 = 1866.667.
  expect(box.width).toBeCloseTo(749.333, 2);
  expect(box.height).toBeCloseTo(1866.667, 2);
  expect(box.zIndex).toBe(10);
  expect(onLoadComplete).toHaveBeenCalledTimes(1);
});

it('draws no spinner when it does not show the progress', () => {
  draw({ showProgress: false });
  expect(screen.getByTestId('piece.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('loadingSpinner')).toBeNull();
});

it.each([
  ['a failed size query', (s: PictureSizes) => s.fail(URL), 'network'],
  ['a zero size', (s: PictureSizes) => s.resolve(URL, 0, 0), 'badBody'],
  ['an absurd size', (s: PictureSizes) => s.resolve(URL, 1e12, 5), 'badBody'],
])('shows the error box for %s, logs it once and never reports', async (_name, answer, kind) => {
  const onLoadComplete = jest.fn();
  draw({ onLoadComplete, designWidth: 300 });
  await answer(sizes);
  // The error box follows the design width, 300 × 2 = 600, while its height stays at the
  // placeholder's 200.
  expect(styleOf('piece.error')).toMatchObject({ width: 600, height: 200 });
  expect(screen.getByText('加载失败')).toBeOnTheScreen();
  expect(screen.getByText('图片加载失败')).toBeOnTheScreen();
  // Comparing the whole list of calls also proves there was a single log line. It carries the path
  // without the server name, and the kind tells a failed query from an unusable size.
  expect(jest.mocked(console.error).mock.calls).toEqual([
    [`[DisplayImageContainer] 图片加载失败: GET /piece.png ${kind}`],
  ]);
  expect(onLoadComplete).not.toHaveBeenCalled();
});

it('draws a picture with a ratio below 1 cropped to fill, a wide one fitted', async () => {
  draw();
  await sizes.resolve(URL, 1125, 1400);
  // A function, so that the image is looked up again after the rerender.
  const image = () => screen.UNSAFE_getByType(Image);
  expect(image().props.resizeMode).toBe('cover');
  expect(styleOf('piece.image').width).toBeCloseTo(750, 3);

  // The added query text makes this a different address, which is measured afresh. 1125 / 1400 is
  // about 0.8 and was cropped; 1500 / 750 is 2 and is fitted.
  screen.rerender(<DisplayImageContainer imageUrl={`${URL}?wide`} testID="piece" />);
  await sizes.resolve(`${URL}?wide`, 1500, 750);
  expect(image().props.resizeMode).toBe('contain');
});

it.each([
  ['full', true, { left: 0, width: '100%' }],
  ['left', true, { left: 0, width: '50%' }],
  ['right', true, { left: '50%', width: '50%' }],
  ['middle', true, null],
  ['full', false, null],
])('press area "%s" with clickable %s', async (clickArea, clickable, area) => {
  const onPress = jest.fn();
  draw({ clickable, clickArea, onPress });
  await sizes.resolve(URL, 1125, 1500);
  // An unknown area such as "middle" gives no button, just as `clickable` false does.
  if (area === null) {
    expect(screen.queryByRole('button')).toBeNull();
    return;
  }
  // Without a `pressLabel` the button is announced by this default name.
  const button = screen.getByRole('button', { name: '打开' });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject(area);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('keeps only the newest picture when the address changes before the first answer', async () => {
  const onLoadComplete = jest.fn();
  draw({ onLoadComplete });
  screen.rerender(
    <DisplayImageContainer imageUrl={`${URL}?2`} testID="piece" onLoadComplete={onLoadComplete} />,
  );
  await sizes.resolve(`${URL}?2`, 1500, 750);
  // The first address answers last, and with a failure: it must neither replace the newer picture
  // with the error box nor cause a second report.
  await sizes.fail(URL);
  expect(screen.queryByTestId('piece.error')).toBeNull();
  // 750 / 3 × 2 = 500, the size of the second picture.
  expect(styleOf('piece.image').height).toBeCloseTo(500, 3);
  expect(onLoadComplete).toHaveBeenCalledTimes(1);
});

it('reports nothing once it has gone', async () => {
  const onLoadComplete = jest.fn();
  draw({ onLoadComplete }).unmount();
  await sizes.resolve(URL, 1125, 1500);
  // Lets work still queued after the answer run, so a late report would show up before the check.
  await act(async () => {});
  expect(onLoadComplete).not.toHaveBeenCalled();
});

describe('a picture that never arrives', () => {
  let fakeSizes: PictureSizes;
  beforeEach(() => {
    // The outer setup has already installed its fake; it is removed first so that the timer-aware
    // one does not stack on top of it.
    sizes.restore();
    jest.useFakeTimers();
    fakeSizes = installPictureSizes({ fakeTimers: true });
  });
  afterEach(() => {
    // Leftover timers belong to the fake clock and must run before the real one returns; `act`
    // covers the state updates they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('gives up after the request limit and shows the error box', async () => {
    const onLoadComplete = jest.fn();
    draw({ onLoadComplete });
    await act(async () => {
      // One millisecond short of the 30000 limit: the placeholder has to be there still, which
      // pins the limit exactly.
      jest.advanceTimersByTime(29999);
      await flushCache(true);
    });
    expect(screen.getByTestId('piece.loading')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flushCache(true);
    });
    expect(styleOf('piece.error')).toMatchObject({ width: 686, height: 200 });
    expect(screen.getByText('图片加载失败')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(
      '[DisplayImageContainer] 图片加载失败: GET /piece.png timeout',
    );
    // A size that comes after all changes nothing.
    await fakeSizes.resolve(URL, 1125, 1500);
    expect(screen.getByTestId('piece.error')).toBeOnTheScreen();
    expect(onLoadComplete).not.toHaveBeenCalled();
  });

  it('is given up when the container goes: no timer is left running', async () => {
    const view = draw();
    // Without this check the final count of 0 would also pass if no timer had ever been started.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Moves no time, but lets promises and timers that are already due finish the cleanup.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(jest.getTimerCount()).toBe(0);
    // Leaving the screen is not a failure, so giving up the query logs nothing.
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('on the clock', () => {
  let fakeSizes: PictureSizes;
  beforeEach(() => {
    sizes.restore();
    jest.useFakeTimers();
    fakeSizes = installPictureSizes({ fakeTimers: true });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('reports nothing when it goes while its measured size waits to be drawn', async () => {
    const onLoadComplete = jest.fn();
    const view = draw({ onLoadComplete });
    // Answers without flushing, which leaves the size on its way while the container is still
    // mounted.
    fakeSizes.answerNow(URL, 1125, 1500);
    // The size reaches the cache; the cache's notifications wait for the clock.
    await act(async () => {
      // Ten microtask turns let the promise chain settle without moving the clock, so the
      // notifications stay queued.
      for (let step = 0; step < 10; step += 1) {
        await Promise.resolve();
      }
    });
    view.unmount();
    // The notifications are released only now, after the unmount, and must find nobody to report
    // to.
    await act(() => flushCache(true));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});
