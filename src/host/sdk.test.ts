import { renderHook } from '@testing-library/react-native';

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
import { installFakeHost } from './testing/fakeHost';
import type { HostSdk } from './types';

test('calls reach the installed host and are journalled', async () => {
  const host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  await expect(getSniff()).resolves.toEqual({ appLanguage: 'en' });
  goBack();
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
      subscribeBusinessEvents: () => 'not a function',
    } as unknown as HostSdk);
  });
  afterEach(() => {
    setHost(null);
    jest.restoreAllMocks();
  });

  test('asking for an answer fails like a host failure; other calls do nothing', async () => {
    await expect(getSniff()).rejects.toThrow('host SDK function getSniff is not available');
    await expect(getRequestHeaders()).rejects.toThrow('getRequestHeaders is not available');
    expect(goBack()).toBeUndefined();
    expect(goBack()).toBeUndefined();
    expect(routeTo('deeplink', { url: 'x' })).toBeUndefined();
    expect(() => trackEvent('evt')).not.toThrow();
    expect(warn.mock.calls.map(call => call[0])).toEqual([
      '[HostBridge] host SDK function getSniff is not available',
      '[HostBridge] host SDK function getRequestHeaders is not available',
      '[HostBridge] host SDK function goBack is not available',
      '[HostBridge] host SDK function routeTo is not available',
    ]);
  });

  test('event hooks bind and unbind without failing', () => {
    const view = renderHook(() => {
      useBusinessEvents({ onTaskStatusChanged: () => {} });
      useDeviceEvent('onTaskUpdate', () => {});
    });
    expect(() => view.unmount()).not.toThrow();
  });
});
