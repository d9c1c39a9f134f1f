import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { HeroCarousel } from './HeroCarousel';
import { themeItemsFor } from './themes';

// Each player asks for its video once, when it mounts.
const mockAsked: string[] = [];
// Jest hoists this call above the imports, so the factory loads React and the view itself. It may
// refer to `mockAsked` only because of the `mock` prefix, and reads it when an effect runs, after
// the array exists.
jest.mock('react-native-video', () => {
  const ReactLib = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Player(props: { testID?: string }) {
    // The empty dependency list makes a re-render add nothing; only a new mount counts as another
    // request.
    ReactLib.useEffect(() => {
      mockAsked.push(props.testID ?? '');
    }, []);
    return ReactLib.createElement(View, props);
  }
  return { __esModule: true, default: Player, Video: Player };
});

let host: FakeHost;
beforeEach(() => {
  // Emptied in place, since the mocked player holds on to this same array.
  mockAsked.length = 0;
  // Fake timers must be in place before a test renders, or the carousel's delays would run on the
  // real clock.
  jest.useFakeTimers();
  host = installFakeHost();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside `act` because they may
  // set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  host.uninstall();
  jest.restoreAllMocks();
});

const videos = themeItemsFor(false);
// One step per timer: effects started by a timer's update register their own timers after it.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query rather than a get, because several tests expect no player here: the card can be on
 * screen while its video has not started.
 */
const front = (theme: string) => screen.queryByTestId(`share.hero.front.${theme}.video`);
const draw = () => renderWithShellAsync(<HeroCarousel videos={videos} title="Invite" />);

test('the first video starts after 500 ms, hidden behind the still until loaded', async () => {
  await draw();
  // 499 ms and then 1 ms pin the delay exactly: a start at 499 or at 501 would fail.
  wait(499);
  expect(front('velorine')).toBeNull();
  wait(1);
  const video = front('velorine');
  // The player is mounted and already running at opacity 0; only its `load` event reveals it.
  expect(video).toHaveStyle({ opacity: 0 });
  expect(video?.props.paused).toBe(false);
  expect(video?.props.source).toEqual({
    uri: videos.velorine.videoUri,
    bufferConfig: {
      minBufferMs: 2000,
      maxBufferMs: 8000,
      bufferForPlaybackMs: 1000,
      bufferForPlaybackAfterRebufferMs: 1500,
    },
  });
  fireEvent(video!, 'load');
  expect(front('velorine')).toHaveStyle({ opacity: 1 });
  // The back card is drawn with `autoPlay` off, so it shows no player even after the front one has
  // started.
  expect(screen.queryByTestId('share.hero.backCard.video')).toBeNull();
});

test('a failing video moves on at once; after corvane comes velorine', async () => {
  await draw();
  // The last outcome is an `end` on purpose: a third error in a row would make every theme failed,
  // and the carousel would rest instead of returning to velorine.
  for (const [theme, next, outcome] of [
    ['velorine', 'tamsic', 'error'],
    ['tamsic', 'corvane', 'error'],
    ['corvane', 'velorine', 'end'],
  ] as const) {
    wait(500);
    fireEvent(front(theme)!, outcome, { error: {} });
    expect(screen.getByTestId('share.hero.leaving')).toBeTruthy();
    // The two waits cover different timers: 50 ms brings the next front card, and 800 ms more lets
    // the slide finish and removes the leaving picture.
    wait(50);
    expect(screen.getByTestId(`share.hero.front.${next}`)).toBeTruthy();
    wait(800);
    expect(screen.queryByTestId('share.hero.leaving')).toBeNull();
  }
});

test('an end and an error of the same video switch once', async () => {
  await draw();
  wait(500);
  const video = front('velorine')!;
  fireEvent(video, 'end');
  // Were this second event counted too, the carousel would go from velorine past tamsic to
  // corvane, and the check below would fail.
  fireEvent(video, 'error', { error: {} });
  wait(50);
  expect(screen.getByTestId('share.hero.front.tamsic')).toBeTruthy();
});

test('preloaders appear after 500 ms; a preloaded theme starts after 100 ms and shows at once', async () => {
  await draw();
  wait(500);
  const preloader = screen.getByTestId('share.hero.preload.tamsic');
  expect(preloader.props).toMatchObject({ paused: true, muted: true, maxBitRate: 2000000 });
  // The three preloaders are put in three different states: tamsic loaded, corvane failed,
  // velorine still loading. Only the last keeps its hidden player.
  fireEvent(preloader, 'load');
  fireEvent(screen.getByTestId('share.hero.preload.corvane'), 'error', { error: {} });
  expect(screen.queryByTestId('share.hero.preload.tamsic')).toBeNull();
  expect(screen.queryByTestId('share.hero.preload.corvane')).toBeNull();
  expect(screen.getByTestId('share.hero.preload.velorine')).toBeTruthy();

  fireEvent(front('velorine')!, 'end');
  wait(50);
  // Counted from the new card's mount, 99 ms shows nothing and the 100th starts the video, against
  // 500 ms for a theme that was not preloaded.
  wait(99);
  expect(front('tamsic')).toBeNull();
  wait(1);
  // Opacity is 1 without any `load` event being fired on this player.
  expect(front('tamsic')).toHaveStyle({ opacity: 1 });

  // A failed preload keeps its theme on the slow, hidden start.
  fireEvent(front('tamsic')!, 'end');
  wait(50);
  wait(499);
  expect(front('corvane')).toBeNull();
  wait(1);
  expect(front('corvane')).toHaveStyle({ opacity: 0 });
});

test('the backdrop cross-fades to the new theme, each time from behind the old one', async () => {
  const layer = (which: 'incoming' | 'outgoing') =>
    screen.getByTestId(`share.hero.background.${which}`);
  await draw();
  wait(500);
  fireEvent(front('velorine')!, 'end');
  // Right after the switch the old theme's backdrop is still there, fully shown, while the
  // incoming layer starts at 0. The new theme's name appears once the 800 ms are over.
  expect(screen.getByTestId('share.hero.background.velorine')).toBeTruthy();
  expect(layer('incoming')).toHaveStyle({ opacity: 0 });
  expect(layer('outgoing')).toHaveStyle({ opacity: 1 });
  wait(800);
  expect(screen.getByTestId('share.hero.background.tamsic')).toBeTruthy();

  // The second switch starts hidden too, although the last fade left the incoming layer shown.
  wait(50);
  wait(500);
  fireEvent(front('tamsic')!, 'end');
  expect(screen.getByTestId('share.hero.background.tamsic')).toBeTruthy();
  // A layer left at opacity 1 by the first fade would make the new backdrop jump in at once; this
  // catches a missing reset.
  expect(layer('incoming')).toHaveStyle({ opacity: 0 });
  expect(layer('outgoing')).toHaveStyle({ opacity: 1 });
  wait(800);
  expect(screen.getByTestId('share.hero.background.corvane')).toBeTruthy();
  expect(layer('incoming')).toHaveStyle({ opacity: 1 });
});

describe('failing videos', () => {
  // `mockAsked` also holds the preloaders' ids, so the prefix keeps only front players. With no
  // theme given, it matches the front players of all themes.
  const asked = (theme = '') => mockAsked.filter(id => id.startsWith(`share.hero.front.${theme}`));
  const fail = (theme: string) => fireEvent(front(theme)!, 'error', { error: {} });
  // The next theme's card is made 50 ms after a switch and starts its video 500 ms later.
  const nextStarts = () => {
    wait(50);
    wait(500);
  };

  test('after every theme has failed the carousel rests on the still pictures', async () => {
    await draw();
    wait(500);
    fail('velorine');
    nextStarts();
    fail('tamsic');
    nextStarts();
    fail('corvane');
    // Far longer than any delay used in these tests, so a late switch or a renewed request would
    // show up in the checks below.
    wait(20000);
    // No switch and no further request: the last theme's still stays, without a player.
    expect(asked()).toHaveLength(3);
    expect(screen.getByTestId('share.hero.front.corvane')).toBeTruthy();
    expect(front('corvane')).toBeNull();
    expect(screen.queryByTestId('share.hero.leaving')).toBeNull();
  });

  test('a failed video is asked again when its theme comes round; one that plays keeps it going', async () => {
    await draw();
    wait(500);
    fail('velorine');
    nextStarts();
    fail('tamsic');
    nextStarts();
    expect(asked('velorine')).toHaveLength(1);
    // This `end` keeps corvane out of the failed themes. Only velorine and tamsic are in there, so
    // the carousel moves on instead of resting.
    fireEvent(front('corvane')!, 'end');
    nextStarts();
    // Velorine's turn again: asked once more, and it plays this time.
    expect(asked('velorine')).toHaveLength(2);
    fireEvent(front('velorine')!, 'end');
    nextStarts();
    // Tamsic and corvane fail again, but velorine played since: the carousel goes on.
    fail('tamsic');
    nextStarts();
    fail('corvane');
    nextStarts();
    expect(front('velorine')).toBeTruthy();
    // Seven front players in order: velorine, tamsic, corvane, velorine, tamsic, corvane,
    // velorine.
    expect(asked()).toHaveLength(7);
  });
});
