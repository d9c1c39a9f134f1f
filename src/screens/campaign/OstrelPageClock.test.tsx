// The campaign page on Jest's clock: hand-off holds, the measurement's time limit and leaving.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { flushCache, installPictureSizes, warmUpWith, type PictureSizes } from './campaignTestKit';
import type { CampaignImageEntry } from './campaignPieces';
import { OstrelPage } from './OstrelPage';

// A View in place of the native player, required inside the factory because Jest runs this call
// before the imports.
jest.mock('react-native-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

const ART = 'https://img.mirelo.cn/rn/ostrel';
const piece = (index: number) => `${ART}/piece-${String(index + 1).padStart(2, '0')}.png`;
/**
 * No offsets here: these tests look at timing, not layout.
 */
const three = (): CampaignImageEntry[] => [{ url: 'p0' }, { url: 'p1' }, { url: 'p2' }];

let host: FakeHost;
let sizes: PictureSizes;

// Registers a beforeAll, so the warm-up drawing runs before beforeEach switches to fake timers.
warmUpWith(() => <OstrelPage />);

// Fake timers also hold the spinner's animation frames.
beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  // Without this flag the kit would wait on a setTimeout that the fake clock never fires by
  // itself, and resolve() would hang.
  sizes = installPictureSizes({ fakeTimers: true });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and inside act because they may
  // update state. Only then do real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  sizes.restore();
  host.uninstall();
  jest.restoreAllMocks();
});

/** Draws and lets the shell settle on Jest's clock. */
async function drawOnClock(element: React.ReactElement) {
  const view = renderWithShell(element);
  await act(() => flushCache(true));
  return view;
}

/** Three real taps, 150 ms apart (not one event batch). */
async function tapThrice(press: () => void) {
  // Each tap has its own act, so the page renders between taps. They fall at 0, 150 and 300 ms,
  // and the clock stands at 450 when the loop ends.
  for (let tap = 0; tap < 3; tap += 1) {
    await act(async () => press());
    act(() => jest.advanceTimersByTime(150));
  }
}

// The last column is a function because host is assigned in beforeEach, after this table has been
// built.
it.each<[string, string, () => unknown[][]]>([
  ['the call to action', '用创作助手创作', () => host.calls('routeTo').map(call => call.args)],
  ['back', '返回', () => host.calls('goBack').map(call => call.args)],
])(
  '%s: three taps 150 ms apart hand off once; a tap after the hold hands off again',
  async (_name, label, handedOff) => {
    await drawOnClock(<OstrelPage entries={three()} />);
    const press = () => fireEvent.press(screen.getByRole('button', { name: label }));
    await tapThrice(press);
    expect(handedOff()).toHaveLength(1);
    // Counted from 450 ms, a full hold is certain to be over whichever of the three taps started
    // it.
    act(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
    await act(async () => press());
    // Comparing with the first call twice checks two things: there are exactly two calls, and
    // their arguments are the same.
    expect(handedOff()).toEqual([handedOff()[0], handedOff()[0]]);
  },
);

it('a piece whose picture never arrives shows its error box after the request limit', async () => {
  await drawOnClock(<OstrelPage entries={three()} />);
  // Pieces 1 and 2 are answered and p0 is left open, so only p0 can run into the limit.
  await sizes.resolve('p1', 1125, 1500);
  await sizes.resolve('p2', 1125, 1500);
  await act(async () => {
    // The synchronous advance fires the time limit, and the flush then lets the cache pass the
    // failure on to the piece.
    jest.advanceTimersByTime(30000);
    await flushCache(true);
  });
  expect(screen.getByTestId('ostrel.piece.0.error')).toBeOnTheScreen();
  expect(screen.getByTestId('ostrel.piece.2.image')).toBeOnTheScreen();
});

it('leaving while every picture is still measuring leaves no timer running', async () => {
  const view = await drawOnClock(<OstrelPage />);
  expect(sizes.asked()).toHaveLength(12);
  view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Counted after unmounting and a zero advance, so timers due at once have run and any that
  // remain would belong to the page left behind.
  expect(jest.getTimerCount()).toBe(0);
  // The answers that come after all change nothing and log nothing.
  await sizes.resolve(piece(0), 1125, 1500);
  expect(console.error).not.toHaveBeenCalled();
});
