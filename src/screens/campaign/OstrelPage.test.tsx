/*
 * Runs the campaign page against a fake host and picture sizes that each test releases by hand, so
 * a test decides which piece is measured, and when. Layout, spinner order, video, hand-over to the
 * host and headings are read from the rendered tree, while calls leaving the page are read from
 * the fake host. Host answers must be set before rendering wherever a test depends on the app
 * language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { installHardwareBack, renderRoutesAsync, renderWithShellAsync } from '@/testing';

import { installPictureSizes, warmUpWith, type PictureSizes } from './campaignTestKit';
import type { CampaignImageEntry } from './campaignPieces';
import { OstrelPage } from './OstrelPage';

jest.mock('react-native-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

// The test window is 750 wide: one design unit is two screen units.
const INTL_LINK = 'https://www.mirelo.ai/app?object_type=creator_agent';
const CN_LINK = 'https://www.mirelo.cn/app?object_type=creator_agent';
const ART = 'https://img.mirelo.cn/rn/ostrel';

let host: FakeHost;
let sizes: PictureSizes;

warmUpWith(() => <OstrelPage />);

// Both fakes must be in place before a test renders. The console.error spy also serves as a
// record: the failing hand-over test reads its calls.
beforeEach(() => {
  host = installFakeHost();
  sizes = installPictureSizes();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  sizes.restore();
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * Indexes count from 0 and file names from 01: piece(0) ends in piece-01.png and piece(11) in
 * piece-12.png.
 */
const piece = (index: number) => `${ART}/piece-${String(index + 1).padStart(2, '0')}.png`;
const boxStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`ostrel.piece.${index}.box`).props.style);
/**
 * Looks inside one piece only, so the result tells which piece holds the spinner and not just that
 * one exists.
 */
const spinnerIn = (index: number) =>
  within(screen.getByTestId(`ostrel.piece.${index}`)).queryByTestId('loadingSpinner') !== null;
const spinners = (count: number) => Array.from({ length: count }, (_, index) => spinnerIn(index));

it('measures the twelve pieces at once and responds to no press on them', async () => {
  await renderRoutesAsync({ initialRoute: '/ostrel' });
  // All twelve requests are out before any is answered, so measuring does not wait for the piece
  // above.
  expect(sizes.asked()).toHaveLength(12);
  expect(sizes.asked()[0]).toBe(piece(0));
  expect(sizes.asked()[11]).toBe(piece(11));
  for (let index = 0; index < 12; index += 1) {
    await sizes.resolve(piece(index), 1125, 1500);
  }
  expect(spinners(12).some(Boolean)).toBe(false);
  const names = screen.getAllByRole('button').map(button => button.props.accessibilityLabel);
  // sort() orders by character code, which puts 用 before 返. With every picture drawn, these two
  // buttons are the only ones, so no piece has a press area.
  expect(names.sort()).toEqual(['用创作助手创作', '返回']);
  expect(screen.queryByTestId('ostrel.video')).toBeNull();
});

// Offsets are design units doubled by the test window: -72 gives -144, 20 gives 40 and -40 gives
// -80. Piece 4 sets no zIndex and must stay undefined.
it('stacks the pieces by their offsets and order', async () => {
  await renderWithShellAsync(<OstrelPage />);
  expect(boxStyle(0).marginTop).toBe(0);
  expect(boxStyle(1).marginTop).toBe(-144);
  expect(boxStyle(2).marginTop).toBe(40);
  expect(boxStyle(11).marginTop).toBe(-80);
  expect([3, 4, 10].map(index => boxStyle(index).zIndex)).toEqual([10, undefined, 10]);
});

/**
 * Overrides are spread last and reach the first piece only. Its offset of 30 is deliberately not
 * zero, so that ignoring it can be seen.
 */
const three = (first: Partial<CampaignImageEntry> = {}): CampaignImageEntry[] => [
  { url: 'p0', offsetY: 30, ...first },
  { url: 'p1', offsetY: 10 },
  { url: 'p2' },
];

it('ignores the first piece offset', async () => {
  await renderWithShellAsync(<OstrelPage entries={three()} />);
  expect(boxStyle(0).marginTop).toBe(0);
  // The second piece keeps its own offset, 10 units or 20 on screen; the first one's 30 is not
  // passed on to it.
  expect(boxStyle(1).marginTop).toBe(20);
});

it('moves the spinner down one piece at a time as pieces report in order', async () => {
  await renderWithShellAsync(<OstrelPage entries={three()} />);
  expect(spinners(3)).toEqual([true, false, false]);
  await sizes.resolve('p0', 1125, 1500);
  expect(spinners(3)).toEqual([false, true, false]);
  await sizes.resolve('p1', 1125, 1500);
  expect(spinners(3)).toEqual([false, false, true]);
  await sizes.resolve('p2', 1125, 1500);
  expect(screen.queryByTestId('loadingSpinner')).toBeNull();
});

// A null in the second column picks the failure branch. In both rows the spinner's turn ends on a
// piece that no longer waits: p1 already has its picture, or p0 shows its error box, which draws
// no spinner.
it.each([
  ['a piece that finished early is not remembered', 'p1'],
  ['a failed piece keeps the spinner on itself', null],
])('%s', async (_name, early) => {
  await renderWithShellAsync(<OstrelPage entries={three()} />);
  if (early) {
    // p1 answers before its turn, so when p0 then hands the turn on, p1 has no further report to
    // make and the turn never reaches p2.
    await sizes.resolve(early, 1125, 1500);
    await sizes.resolve('p0', 1125, 1500);
  } else {
    await sizes.fail('p0');
    expect(screen.getByTestId('ostrel.piece.0.error')).toBeOnTheScreen();
  }
  // Piece 2 is still loading, yet without the spinner.
  expect(screen.getByTestId('ostrel.piece.2.loading')).toBeOnTheScreen();
  expect(spinners(3)).toEqual([false, false, false]);
});

it('opens the video from the configured half only, and closes it', async () => {
  const entries = three({ clickable: true, clickArea: 'left', videoUrl: 'https://v.test/a.mp4' });
  await renderWithShellAsync(<OstrelPage entries={entries} />);
  await sizes.resolve('p0', 1125, 1500);
  // The press area exists only after the size has arrived, hence the resolve before this lookup.
  const area = screen.getByRole('button', { name: '播放视频' });
  expect(StyleSheet.flatten(area.props.style)).toMatchObject({ left: 0, width: '50%' });
  fireEvent.press(area);
  expect(screen.getByTestId('ostrel.video.player').props.source.uri).toBe('https://v.test/a.mp4');
  fireEvent.press(screen.getByRole('button', { name: '关闭视频' }));
  expect(screen.queryByTestId('ostrel.video')).toBeNull();
});

// Same press path without a videoUrl: the entry's own handler runs, and the button is named 打开
// instead of 播放视频.
it('runs the piece action when it has no video', async () => {
  const onPress = jest.fn();
  await renderWithShellAsync(<OstrelPage entries={three({ clickable: true, onPress })} />);
  await sizes.resolve('p0', 1125, 1500);
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('ostrel.video')).toBeNull();
});

// Japanese expects the Chinese link and label, so the row guards the fallback for a language other
// than the two above it.
it.each([
  ['en', INTL_LINK, 'Create with the creator agent'],
  ['zh', CN_LINK, '用创作助手创作'],
  ['ja', CN_LINK, '用创作助手创作'],
])('hands the creator agent link over for the app language %s', async (lang, link, label) => {
  host.setAnswer('getSniff', { appLanguage: lang, appVersion: '1.0.0' });
  await renderWithShellAsync(<OstrelPage entries={three()} />);
  const cta = screen.getByRole('button', { name: label });
  // Two presses in one act leave no render between them, so the second must be stopped without
  // waiting for new state. One routeTo call is expected.
  act(() => {
    fireEvent.press(cta);
    fireEvent.press(cta);
  });
  expect(host.calls('routeTo').map(call => call.args)).toEqual([['deeplink', { url: link }]]);
});

// The two ways a host call can fail: an error thrown during the call and a promise that rejects
// later. Both must end the same way.
it.each([
  [
    'throws',
    () => {
      throw new Error('no route');
    },
  ],
  ['rejects', () => Promise.reject(new Error('no route'))],
])(
  'a host whose hand-over %s leaves the page as it is; the seam logs it once',
  async (_name, answer) => {
    host.setAnswer('routeTo', answer);
    await renderWithShellAsync(<OstrelPage entries={three()} />);
    // The async act gives a rejected promise time to be handled before the log is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '用创作助手创作' }));
    });
    expect(host.calls('routeTo')).toHaveLength(1);
    // The whole call list is compared, so a second log line would fail the test. The line holds
    // the error's name but not its message, 'no route'.
    expect(jest.mocked(console.error).mock.calls).toEqual([
      ['[HostBridge] routeTo failed (Error)'],
    ]);
    expect(screen.getByTestId('ostrel.page')).toBeOnTheScreen();
  },
);

// Starting at '/' gives the module a screen of its own to return to. Back must still call the
// host's goBack, once for two presses and without arguments, and the page stays drawn because
// nothing is popped here.
it('leaves through the host even when opened from another module screen', async () => {
  await renderRoutesAsync({ initialRoute: '/' });
  fireEvent.press(screen.getByRole('button', { name: 'Ostrel' }));
  const back = screen.getByRole('button', { name: '返回' });
  act(() => {
    fireEvent.press(back);
    fireEvent.press(back);
  });
  expect(host.calls('goBack').map(call => call.args)).toEqual([[]]);
  expect(screen.getByTestId('ostrel.page')).toBeOnTheScreen();
});

it('leaves the hardware back to the host', async () => {
  const back = installHardwareBack();
  await renderWithShellAsync(<OstrelPage entries={three()} />);
  // False means that no handler took the press. VideoPlayer is part of the page, but its handler
  // is enabled only while the pop-up is visible.
  expect(back.press()).toBe(false);
  back.restore();
});

it.each([
  ['en', 'Campaign'],
  ['zh', '活动'],
])('has one heading, the page title as text, in the app language %s', async (lang, title) => {
  host.setAnswer('getSniff', { appLanguage: lang, appVersion: '1.0.0' });
  await renderWithShellAsync(<OstrelPage entries={three()} />);
  const headings = screen.getAllByRole('header');
  // A second heading would be announced as well, so the count is checked before the text.
  expect(headings).toHaveLength(1);
  expect(headings[0]).toHaveTextContent(title);
});
