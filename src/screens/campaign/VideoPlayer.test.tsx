/*
 * Drives the video pop-up without a real player. The mock records each mount and exposes the props
 * it receives, so a test can fire `onLoad`, `onEnd` or `onError` by hand and read `paused` and
 * `source` back. A small harness plays the owning page: it keeps the pop-up mounted, hides it on
 * close and can open a second video, which is needed to see the state that lasts from one opening
 * to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { installHardwareBack, renderWithShell, type HardwareBackProbe } from '@/testing';

import { warmUpWith } from './campaignTestKit';
import { VideoPlayer } from './VideoPlayer';

/**
 * The `mock` prefix lets the lifted factory below refer to it. The array is read only when an
 * effect runs, long after this line has been executed.
 */
const mockMounts: string[] = [];
jest.mock('react-native-video', () => {
  const mockReact = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function MockVideo(props: { source: { uri: string } }) {
    // Runs on mount and when the address changes. A remount with the same address therefore adds a
    // second entry, while an ordinary redraw adds none.
    mockReact.useEffect(() => {
      mockMounts.push(props.source.uri);
    }, [props.source.uri]);
    return mockReact.createElement(View, props as object);
  }
  return { __esModule: true, default: MockVideo };
});

const A = 'https://video.test/a.mp4';
const B = 'https://video.test/b.mp4';
let host: FakeHost;
let back: HardwareBackProbe;

warmUpWith(() => <VideoPlayer visible videoUrl={A} onClose={() => {}} />);

beforeEach(() => {
  host = installFakeHost();
  back = installHardwareBack();
  // Emptied in place, since the mock keeps pushing to this same array.
  mockMounts.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  back.restore();
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * Closing hides the pop-up and clears the address, but `VideoPlayer` itself stays mounted, so its
 * state carries over to the next opening.
 */
function Harness({ initial = A }: { initial?: string }) {
  const [url, setUrl] = React.useState(initial);
  const [visible, setVisible] = React.useState(true);
  return (
    <>
      <VideoPlayer
        visible={visible}
        videoUrl={url}
        onClose={() => {
          setVisible(false);
          setUrl('');
        }}
      />
      {/* Stands in for a piece of the page opening the next video. */}
      {visible ? null : (
        <OpenButton
          onOpen={() => {
            setUrl(B);
            setVisible(true);
          }}
        />
      )}
    </>
  );
}

function OpenButton({ onOpen }: { onOpen: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" onPress={onOpen}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Looked up afresh on each use, because a retry replaces the player.
 */
const player = () => screen.getByTestId('ostrel.video.player');
const fire = (event: 'onLoad' | 'onEnd' | 'onError', payload?: unknown) =>
  act(() => player().props[event](payload));

it('covers the player while loading, then shows the hint', () => {
  renderWithShell(<Harness />);
  expect(player().props.source.uri).toBe(A);
  expect(player().props.paused).toBe(false);
  expect(screen.getByTestId('ostrel.video.loading')).toBeOnTheScreen();
  fire('onLoad', { duration: 3 });
  expect(screen.queryByTestId('ostrel.video.loading')).toBeNull();
  expect(screen.getByText('点击视频播放/暂停')).toBeOnTheScreen();
});

it('shows the failure and plays a fresh player on retry', () => {
  renderWithShell(<Harness />);
  // Ending the clip pauses it first. Without this step, `paused` being false after the retry would
  // prove nothing.
  fire('onEnd');
  fire('onError', { error: { errorString: 'bad codec' } });
  expect(screen.getByText('❌ 视频加载失败')).toBeOnTheScreen();
  expect(screen.queryByTestId('ostrel.video.loading')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.queryByText('❌ 视频加载失败')).toBeNull();
  expect(screen.getByTestId('ostrel.video.loading')).toBeOnTheScreen();
  expect(player().props.paused).toBe(false);
  // The same address twice: the retry mounted a new player and did not reuse the failed one.
  expect(mockMounts).toEqual([A, A]);
});

it('opens the next video paused after a close', () => {
  renderWithShell(<Harness />);
  // Clears the loading cover for video A, so the cover seen later over B must come from the reset
  // on closing.
  fire('onLoad');
  fireEvent.press(screen.getByRole('button', { name: '关闭视频' }));
  expect(screen.queryByTestId('ostrel.video')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(player().props.source.uri).toBe(B);
  expect(player().props.paused).toBe(true);
  expect(screen.getByTestId('ostrel.video.loading')).toBeOnTheScreen();
});

it('closes on the system back only while it shows', () => {
  renderWithShell(<Harness />);
  let consumed = false;
  // The handler sets state, hence the act; its answer is carried out through `consumed`.
  act(() => {
    consumed = back.press();
  });
  expect(consumed).toBe(true);
  expect(screen.queryByTestId('ostrel.video')).toBeNull();
  // Once hidden, the pop-up no longer takes the press.
  expect(back.press()).toBe(false);
});
