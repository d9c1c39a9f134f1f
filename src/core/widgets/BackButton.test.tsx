/*
 * Checks that the three back controls act once for a burst of quick taps, whether the press goes
 * to the host, to a page's own handler or to the module's navigation. Each test draws through the
 * shell on a newly installed fake host, whose recorded `goBack` calls are counted. Time is faked,
 * so the gaps between taps are exact and move only through `pass`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { Route, Routes, useNavigate } from '@/core/navigation';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { BackButton } from './BackButton';
import { FloatingBackButton } from './FloatingBackButton';
import { ScreenHeader } from './ScreenHeader';

let host: FakeHost;
beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * `ScreenHeader` gets the id "x" and the others "x.back", yet `tap` finds each by "x.back". Drawn
 * without `onPress`, a control falls back to its default way back.
 */
const CONTROLS: [string, (onPress?: () => unknown) => React.ReactElement][] = [
  ['BackButton', onPress => <BackButton onPress={onPress} testID="x.back" />],
  ['ScreenHeader', onPress => <ScreenHeader title="T" onBack={onPress} testID="x" />],
  ['FloatingBackButton', onPress => <FloatingBackButton onPress={onPress} testID="x.back" />],
];

/**
 * The async `act` also lets promise callbacks and the state updates they cause settle before the
 * test goes on.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A real tap: its own event, then the time until the next one passes. */
async function tap(gapMs = 0) {
  fireEvent.press(screen.getByTestId('x.back'));
  await pass(gapMs);
}

describe.each(CONTROLS)('%s', (_name, draw) => {
  // The taps fall at 0, 150 and 300 ms, and the first one alone counts.
  test('three taps 150 ms apart hand control to the host once, however fast it answers', async () => {
    await renderWithShellAsync(draw());
    await tap(150);
    await tap(150);
    await tap(150);
    expect(host.calls('goBack')).toHaveLength(1);
    // Once the hold is over, a press is a new press.
    await pass(HAND_OFF_HOLD_MS);
    await tap();
    expect(host.calls('goBack')).toHaveLength(2);
  });

  test('a page’s own back acts once per burst too', async () => {
    const onPress = jest.fn();
    await renderWithShellAsync(draw(onPress));
    await tap(150);
    await tap(150);
    await tap(150);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(host.calls('goBack')).toHaveLength(0);
  });
});

describe.each(CONTROLS)('%s over a host whose goBack never answers', (_name, draw) => {
  test('a press after each hold hands control to the host again; the hang is said once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A promise that never settles, so the control can't rely on an answer to accept presses
    // again.
    host.setAnswer('goBack', () => new Promise<void>(() => {}));
    await renderWithShellAsync(draw());
    await tap(150);
    await tap(150);
    expect(host.calls('goBack')).toHaveLength(1);
    // The presses a user stuck on the page makes at 3, 10 and 20 s each act.
    await pass(3_000);
    await tap();
    await pass(7_000);
    await tap();
    await pass(10_000);
    await tap(150);
    await tap(150);
    // The taps that count fall at 0, 3300, 10300 and 20300 ms; those at 150 and 20450 come within
    // a hold.
    expect(host.calls('goBack')).toHaveLength(4);
    const said = warn.mock.calls.map(args => args.join(' ')).filter(line => /goBack/.test(line));
    // By the end the call made at 3300 ms has also waited over 10 s, yet the warning appears once.
    expect(said).toEqual(['[HostBridge] goBack has not answered after 10000 ms']);
    warn.mockRestore();
  });
});

test('inside the module a tap steps back once; the screen below answers its own taps', async () => {
  function First() {
    const navigate = useNavigate();
    return (
      <>
        <Text testID="first">first</Text>
        <Button title="push" onPress={() => navigate('/credits-detail')} />
        <BackButton testID="x.back" />
      </>
    );
  }
  const Pushed = () => <BackButton testID="x.back" />;
  await renderWithShellAsync(
    <Routes>
      <Route path="/" element={<First />} />
      <Route path="*" element={<Pushed />} />
    </Routes>,
  );
  fireEvent.press(screen.getByText('push'));
  // This tap pops the pushed screen and the host hears nothing of it.
  await tap(150);
  expect(screen.getByTestId('first')).toBeTruthy();
  await tap(150);
  await tap(150);
  // The first screen's button acts 150 ms after the pop, so the pushed screen's hold doesn't carry
  // over; its second tap is held back.
  expect(host.calls('goBack')).toHaveLength(1);
  expect(screen.getByTestId('first')).toBeTruthy();
});
