/*
 * Checks the rules for stepping back and the query hooks on small screens drawn in a test shell. A
 * fake host and a hardware-back probe are installed before each test and removed after it. The
 * screens show path and depth as text and turn button presses into navigation calls; the back
 * tests read their outcome from that text, from whether a hardware press was consumed, and from
 * the goBack calls the host recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text, View } from 'react-native';
import { useLocation, useNavigate } from './ModuleRouter';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { installHardwareBack, type HardwareBackProbe } from '@/testing/hardwareBack';
import { renderWithShellAsync } from '@/testing/renderWithShell';

import { useNavigationStack } from './NavigationProvider';
import { useBackHandler, type BackHandlerOptions } from './useBackHandler';
import { useQueryParam, useQueryParams } from './useQueryParams';

let host: FakeHost;
let back: HardwareBackProbe;

beforeEach(() => {
  host = installFakeHost();
  back = installHardwareBack();
});

afterEach(() => {
  back.restore();
  host.uninstall();
});

/**
 * It is drawn without a route table, so this one component shows whichever path is current.
 * Without backOptions it registers no handler, and the depth count alone decides a hardware press.
 */
function Screen({ backOptions }: { backOptions?: BackHandlerOptions }) {
  const location = useLocation();
  const navigate = useNavigate();
  const { stackDepth, handleBack } = useNavigationStack();
  useBackHandler(backOptions);
  return (
    <View>
      <Text testID="path">{location.pathname}</Text>
      <Text testID="depth">{String(stackDepth)}</Text>
      <Button title="push-a" onPress={() => navigate('/a')} />
      <Button title="push-b" onPress={() => navigate('/b')} />
      <Button title="replace-c" onPress={() => navigate('/c', { replace: true })} />
      <Button title="back" onPress={handleBack} />
    </View>
  );
}

const path = () => screen.getByTestId('path').props.children;
const press = (title: string) => fireEvent.press(screen.getByText(title));
const hardwareBack = () => {
  let consumed = false;
  // The press runs inside act so that the redraw it causes is done before the path is read. Its
  // answer leaves through a variable, as act does not return it.
  act(() => {
    consumed = back.press();
  });
  return consumed;
};

test('on the first screen back goes to the host, and a hardware press is not consumed', async () => {
  await renderWithShellAsync(<Screen />);
  expect(hardwareBack()).toBe(false);
  expect(host.calls('goBack')).toEqual([]);
  press('back');
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
  expect(path()).toBe('/');
});

test('two pushes are undone by two hardware presses; the third reaches the host', async () => {
  await renderWithShellAsync(<Screen />);
  press('push-a');
  press('push-b');
  expect(path()).toBe('/b');
  expect(screen.getByTestId('depth').props.children).toBe('2');

  expect(hardwareBack()).toBe(true);
  expect(path()).toBe('/a');
  expect(hardwareBack()).toBe(true);
  expect(path()).toBe('/');
  expect(screen.getByTestId('depth').props.children).toBe('0');
  expect(hardwareBack()).toBe(false);
  expect(host.calls('goBack')).toEqual([]);
});

test('two hardware presses before the screen redraws still leave the count right', async () => {
  await renderWithShellAsync(<Screen />);
  press('push-a');
  press('push-b');
  // Both presses fall before a redraw, so the count still reads 2 for each and the history moves
  // two entries. The screen sees a single pop: subtracting one would leave 1, but the depth kept
  // for the "/" entry gives 0, so the next back reaches the host.
  act(() => {
    back.press();
    back.press();
  });
  expect(path()).toBe('/');
  expect(screen.getByTestId('depth').props.children).toBe('0');
  press('back');
  expect(host.calls('goBack')).toHaveLength(1);
});

test('a double tap on the back control steps back once; each later screen gets its own press', async () => {
  await renderWithShellAsync(<Screen />);
  press('push-a');
  press('push-b');
  // The second tap finds the key of /b already marked as left and is dropped; had it stepped, the
  // path would be "/" here. On /a the key differs, so the next press works again.
  act(() => {
    press('back');
    press('back');
  });
  expect(path()).toBe('/a');
  press('back');
  expect(path()).toBe('/');
  expect(host.calls('goBack')).toEqual([]);
});

test('on the first screen a double tap asks the host once; a press after a while asks again', async () => {
  // Fake timers go in before the screen is drawn, so the hold after a hand-off runs on the test's
  // clock.
  jest.useFakeTimers();
  try {
    await renderWithShellAsync(<Screen />);
    act(() => {
      press('back');
      press('back');
    });
    press('back');
    expect(host.calls('goBack')).toHaveLength(1);
    // The host's answer settles on its own turn, then the hold runs out.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    press('back');
    expect(host.calls('goBack')).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('a replace keeps the count', async () => {
  await renderWithShellAsync(<Screen />);
  press('push-a');
  press('replace-c');
  expect(path()).toBe('/c');
  // The count is still 1, so this press steps back to "/", as /a is no longer in the history. A
  // count of 0 would have asked the host instead.
  press('back');
  expect(path()).toBe('/');
  press('back');
  expect(path()).toBe('/');
  expect(host.calls('goBack')).toHaveLength(1);
});

// All three rows expect a consumed press, whether onBack or the module's own step took it, so the
// path tells them apart: /a stays when onBack took it, "/" follows when the count of 1 was used.
test.each([
  ['returning true consumes the press', () => true, true, '/a'],
  ['returning false falls through to the count', () => false, true, '/'],
  ['returning nothing falls through to the count', () => undefined, true, '/'],
])('onBack %s', async (_case, onBack, consumed, pathAfter) => {
  await renderWithShellAsync(<Screen backOptions={{ onBack }} />);
  press('push-a');
  expect(hardwareBack()).toBe(consumed);
  expect(path()).toBe(pathAfter);
});

test('the module binds the hardware button once; a disabled or removed onBack is not asked', async () => {
  const onBack = jest.fn(() => true);
  const view = await renderWithShellAsync(<Screen backOptions={{ enabled: false, onBack }} />);
  // useBackHandler only adds to the provider's list, so the one binding is the provider's own and
  // goes away with it on unmount.
  expect(back.boundCount()).toBe(1);
  press('push-a');
  expect(hardwareBack()).toBe(true);
  expect(onBack).not.toHaveBeenCalled();
  expect(path()).toBe('/');
  view.unmount();
  expect(back.boundCount()).toBe(0);
});

// A pushed screen that never calls useBackHandler, as the rules, membership and NotFound are.
function Plain() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <View>
      <Text testID="path">{location.pathname}</Text>
      <Button title="push-a" onPress={() => navigate('/a')} />
    </View>
  );
}

test('on a screen that binds nothing, hardware back returns to the previous module screen', async () => {
  await renderWithShellAsync(<Plain />);
  press('push-a');
  expect(hardwareBack()).toBe(true);
  expect(path()).toBe('/');
  expect(hardwareBack()).toBe(false);
  expect(host.calls('goBack')).toEqual([]);
});

test('a handler bound later is asked first; each call sees the latest closure', async () => {
  const seen: string[] = [];
  function Overlay({ label }: { label: number }) {
    // push returns the new length, at least 1 here, so this handler answers true at every press.
    useBackHandler({ onBack: () => seen.push(`overlay ${label}`) > 0 });
    return null;
  }
  function Page() {
    const [label, setLabel] = React.useState(1);
    const [overlay, setOverlay] = React.useState(false);
    useBackHandler({
      onBack: () => {
        seen.push(`page ${label}`);
      },
    });
    return (
      <>
        <Button title="next" onPress={() => setLabel(value => value + 1)} />
        <Button title="overlay" onPress={() => setOverlay(true)} />
        {overlay ? <Overlay label={label} /> : null}
      </>
    );
  }
  await renderWithShellAsync(<Page />);
  press('next');
  // Page's onBack returns nothing and the count is 0, so the press is not consumed, yet the
  // handler ran and noted the new label.
  expect(hardwareBack()).toBe(false);
  press('overlay');
  // Overlay consumes this press, so Page is not asked and adds no further line.
  expect(hardwareBack()).toBe(true);
  expect(seen).toEqual(['page 2', 'overlay 2']);
});

test('useNavigationStack outside its provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Outside() {
    useNavigationStack();
    return null;
  }
  expect(() => render(<Outside />)).toThrow(
    'useNavigationStack must be used within a NavigationProvider',
  );
  jest.restoreAllMocks();
});

test('query parameters of the current route, with fallbacks', async () => {
  const seen: unknown[] = [];
  function Reader() {
    const { params, getParam, hasParam } = useQueryParams();
    const tab = useQueryParam('tab', 'none');
    seen.push({
      params: { ...params },
      empty: getParam('empty', 'fallback'),
      missing: getParam('missing', 'fallback'),
      missingNoFallback: getParam('missing'),
      hasEmpty: hasParam('empty'),
      tab,
    });
    return null;
  }
  await renderWithShellAsync(<Reader />, { initialRoute: '/follow-fans?empty=&url=a%3Db' });
  expect(seen.at(-1)).toEqual({
    params: { empty: '', url: 'a=b' },
    empty: '',
    missing: 'fallback',
    missingNoFallback: null,
    hasEmpty: true,
    tab: 'none',
  });
});
