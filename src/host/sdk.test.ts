/*
 * Checks how host calls and the two event hooks behave against different hosts: a fake one,
 * hand-made objects with missing or failing functions, the native module and a global object. The
 * host is looked up at each call and when a hook's effect runs, so a test sets its host before it
 * calls or renders. The chosen host and the names already said as missing are module state shared
 * by the tests, so each test or its group puts the host back at the end.
 */
import { renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import {
  getRequestHeaders,
  getSniff,
  goBack,
  routeTo,
  setHost,
  trackEvent,
  useBusinessEvents,
  useDeviceEvent,
} from './sdk';
import { installFakeHost } from '@/testing/fakeHost';
import type { BusinessEventHandlers, HostModuleName, HostSdk, Unbinding } from './types';

test('calls reach the installed host and are journalled', async () => {
  const host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  await expect(getSniff()).resolves.toEqual({ appLanguage: 'en' });
  await expect(goBack()).resolves.toBe(true);
  // An installed SDK object gets an empty argument list for a bare goBack; through the native
  // module the same call travels as null and an empty record.
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
  host.uninstall();
});

describe('a host that lacks functions', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An older host: only one function, and a subscription that hands back no unbinding.
    setHost({
      trackEvent: jest.fn(),
      // A string is neither a function nor an object with remove(), so the hook logs a warning and
      // gives React no cleanup to run on unmount.
      subscribeBusinessEvents: () => 'not a function',
    } as unknown as HostSdk);
  });
  afterEach(() => {
    setHost(null);
    jest.restoreAllMocks();
  });

  test('asking for an answer settles with nothing; other calls answer that the host lacks them', async () => {
    await expect(getSniff()).resolves.toBeNull();
    await expect(getRequestHeaders()).resolves.toBeNull();
    await expect(goBack()).resolves.toBe(false);
    // A missing name is said once until the next setHost, so this repeat adds no line: five
    // missing calls leave four warnings.
    await expect(goBack()).resolves.toBe(false);
    await expect(routeTo('deeplink', { url: 'x' })).resolves.toBe(false);
    // The mock returns undefined, yet the answer is true: it tells that the host took the call,
    // not what the host returned.
    await expect(trackEvent('evt')).resolves.toBe(true);
    expect(warn.mock.calls.map(call => call[0])).toEqual([
      '[HostBridge] getSniff is not available',
      '[HostBridge] getRequestHeaders is not available',
      '[HostBridge] goBack is not available',
      '[HostBridge] routeTo is not available',
    ]);
  });

  test('event hooks bind and unbind without failing', () => {
    const view = renderHook(() => {
      useBusinessEvents({ onTaskStatusChanged: () => {} });
      useDeviceEvent('onTaskUpdate', () => {});
    });
    expect(() => view.unmount()).not.toThrow();
  });

  test('a binding that throws, or an unbinding that throws, is logged and the screen goes on', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setHost({
      subscribeBusinessEvents: () => {
        throw new Error('no events');
      },
    } as unknown as HostSdk);
    renderHook(() => useBusinessEvents({})).unmount();
    // Binding happens at mount, so the host must be swapped before the next renderHook. This one
    // binds normally and throws only when the screen unmounts.
    setHost({
      subscribeBusinessEvents: () => () => {
        throw new Error('gone');
      },
    } as unknown as HostSdk);
    const view = renderHook(() => useBusinessEvents({}));
    expect(() => view.unmount()).not.toThrow();
    // Only the failure's kind is logged, so the messages "no events" and "gone" must not show up
    // here.
    expect(error.mock.calls).toEqual([
      ['[HostBridge] subscribeBusinessEvents failed (Error)'],
      ['[HostBridge] subscribeBusinessEvents unbinding failed (Error)'],
    ]);
  });
});

test.each<[string, HostModuleName[], () => void]>([
  ["the business module's generated emitter", [], () => {}],
  // A host built before the module declared its emitter.
  ['the device event emitter', ['QMBusinessModule'], () => DeviceEventEmitter.emit('onTaskUpdate')],
])('a device event reaches the screen through %s until it leaves', (_case, without, emitOld) => {
  // The hook picks its emitter when its effect runs, so the modules must be in place before
  // rendering. Without QMBusinessModule it falls back to DeviceEventEmitter.
  const host = installFakeHost({ withoutModules: without });
  const listener = jest.fn();
  const view = renderHook(() => useDeviceEvent('onTaskUpdate', listener));
  host.emitDevice('onTaskUpdate');
  emitOld();
  // With the module, only emitDevice reaches the listener, once. Without it, emitDevice and
  // emitOld both arrive through DeviceEventEmitter, which makes two.
  expect(listener).toHaveBeenCalledTimes(without.length > 0 ? 2 : 1);
  expect(host.boundCount().device).toBe(1);
  view.unmount();
  host.emitDevice('onTaskUpdate');
  expect(listener).toHaveBeenCalledTimes(without.length > 0 ? 2 : 1);
  expect(host.boundCount().device).toBe(0);
  host.uninstall();
});

describe('the SDK', () => {
  afterEach(() => {
    // setHost(null) leaves the global alone, and a leftover object would win over the native
    // module in the next test.
    delete globalThis.__MIRELO_HOST_SDK__;
    setHost(null);
    jest.restoreAllMocks();
  });

  test("comes from the native module QMHostSdk, its events from the module's emitters", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const host = installFakeHost({ appInfo: { appLanguage: 'en' } });
    // Dropping the installed SDK object leaves the fake's native modules in place, so the lookup
    // falls through to QMHostSdk.
    setHost(null);
    await expect(getSniff()).resolves.toEqual({ appLanguage: 'en' });
    await goBack();
    await routeTo('deeplink');
    const onFollowFansChanged = jest.fn();
    const view = renderHook(() => useBusinessEvents({ onFollowFansChanged }));
    host.emitBusiness('onFollowFansChanged', { userId: '7', isFollowing: true });
    view.unmount();
    // Sent after unmount, so user '8' must be absent from the handler's calls.
    host.emitBusiness('onFollowFansChanged', { userId: '8', isFollowing: true });
    // Codegen methods take every argument: absent ones travel as null and an empty record.
    expect(host.journal).toEqual([
      { source: 'QMHostSdk', name: 'getSniff', args: [] },
      { source: 'QMHostSdk', name: 'goBack', args: [null, {}] },
      { source: 'QMHostSdk', name: 'routeTo', args: ['deeplink', {}] },
    ]);
    expect(onFollowFansChanged.mock.calls).toEqual([[{ userId: '7', isFollowing: true }]]);
    // Three calls and one binding each look the host up, but the source is logged only when it
    // changes.
    expect(log.mock.calls).toEqual([['[HostBridge] host SDK: the native module QMHostSdk']]);
    host.uninstall();
  });

  test('an object on globalThis.__MIRELO_HOST_SDK__ wins over the native module', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const host = installFakeHost();
    setHost(null);
    const getSniffOfObject = jest.fn(async () => ({ appLanguage: 'ja' }));
    globalThis.__MIRELO_HOST_SDK__ = { getSniff: getSniffOfObject } as unknown as HostSdk;
    await expect(getSniff()).resolves.toEqual({ appLanguage: 'ja' });
    expect(host.calls('getSniff')).toEqual([]);
    host.uninstall();
  });
});

describe('a host unbinding', () => {
  afterEach(() => setHost(null));

  test.each<[string, (unbind: () => void) => Unbinding]>([
    ['a function', unbind => unbind],
    ['a subscription with remove()', unbind => ({ remove: unbind })],
  ])('returned as %s is honoured when the screen leaves', (_case, shape) => {
    // The set holds the handlers object the hook passed at mount; its size falls back to 0 only
    // when the returned unbinding has really run.
    const bound = new Set<BusinessEventHandlers>();
    setHost({
      subscribeBusinessEvents: (handlers: BusinessEventHandlers) => {
        bound.add(handlers);
        return shape(() => bound.delete(handlers));
      },
    } as unknown as HostSdk);
    const view = renderHook(() => useBusinessEvents({ onTaskStatusChanged: () => {} }));
    expect(bound.size).toBe(1);
    view.unmount();
    expect(bound.size).toBe(0);
  });

  test('of the fake host ends the binding', () => {
    const host = installFakeHost();
    const onTaskStatusChanged = jest.fn();
    const view = renderHook(() => useBusinessEvents({ onTaskStatusChanged }));
    host.emitBusiness('onTaskStatusChanged');
    view.unmount();
    host.emitBusiness('onTaskStatusChanged');
    expect(onTaskStatusChanged).toHaveBeenCalledTimes(1);
    expect(host.boundCount()).toEqual({ business: 0, device: 0 });
    host.uninstall();
  });
});
