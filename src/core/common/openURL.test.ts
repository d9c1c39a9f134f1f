/*
 * Checks where `openURL` sends a link: to the clipboard, the system or the host's web view. React
 * Native's `Linking` and `Alert` are mocked and the fake host records its calls, so each test
 * asserts both the route taken and the routes left alone. The defaults describe a device that can
 * open everything; a test overrides just the part it needs.
 */
import { Alert, Linking } from 'react-native';

import { configureWeb, resetWebConfig } from '@/config/web';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { openURL } from './openURL';
import { i18n } from '@/core/i18n';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

afterEach(() => {
  host.uninstall();
  // The web configuration is module state, so an overridden host would leak into later tests.
  resetWebConfig();
  jest.restoreAllMocks();
});

test('a mail link without a mail client is copied, with the alert, and getSniff is not asked', async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  await openURL('mailto:help@example.com?subject=Hi');
  expect(Linking.canOpenURL).toHaveBeenCalledWith('mailto:');
  expect(host.calls('copyToClipboard')[0]!.args).toEqual(['mailto:help@example.com?subject=Hi']);
  expect(Alert.alert).toHaveBeenCalledWith('已复制到剪贴板，请在邮件客户端中打开');
  // The copy path returns before the region is looked up, so it works without any answer from the
  // host.
  expect(host.calls('getSniff')).toEqual([]);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('the copy alert follows the app language', async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  await i18n.changeLanguage('en');
  try {
    await openURL('mailto:help@example.com');
  } finally {
    // Restored in `finally`, since the shared teardown does not reset the language and a failed
    // call would leave English behind.
    await i18n.changeLanguage('zh');
  }
  expect(Alert.alert).toHaveBeenCalledWith(
    'Copied to the clipboard, please open it in your mail app',
  );
});

test('a mail link with a mail client opens in the system', async () => {
  await openURL('mailto:help@example.com');
  expect(host.calls('getSniff')).toHaveLength(1);
  expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@example.com');
  expect(host.calls('copyToClipboard')).toEqual([]);
});

// The web host follows a different default from the texts: here only the exact "zh" goes to the
// Chinese host, and other codes go to the international one.
test.each([
  ['zh', 'https://www.mirelo.cn'],
  ['en', 'https://www.mirelo.ai'],
  ['ja', 'https://www.mirelo.ai'],
  ['zh-CN', 'https://www.mirelo.ai'],
])('in-app with appLanguage %s goes to %s', async (appLanguage, webHost) => {
  host.setAnswer('getSniff', { appLanguage });
  const link = 'https://x.test/a?b=1&c=2';
  await openURL(link, true);
  expect(host.calls('routeTo')[0]!.args).toEqual([
    'deeplink',
    { url: `${webHost}/app?object_type=webview&url=${encodeURIComponent(link)}` },
  ]);
  // Parsing the deep link back proves the encoding: an unescaped `&c=2` would show up as a third
  // parameter and cut the inner link short.
  const params = host.calls('routeTo')[0]!.args[1] as { url: string };
  const deepLink = new URL(params.url);
  expect([...deepLink.searchParams.keys()]).toEqual(['object_type', 'url']);
  expect(deepLink.searchParams.get('url')).toBe(link);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('a configured web host is used, and getSniff is asked every time', async () => {
  // Only the Chinese host is overridden, so the expected address also relies on the fake host's
  // default answer selecting that region.
  configureWeb({ webCN: 'https://cn.example' });
  await openURL('https://a.test', true);
  await openURL('https://b.test', true);
  expect(host.calls('getSniff')).toHaveLength(2);
  expect(host.calls('routeTo')[1]!.args[1]).toEqual({
    url: 'https://cn.example/app?object_type=webview&url=https%3A%2F%2Fb.test',
  });
});

test('a failed system open is only logged; a failed getSniff reaches the caller', async () => {
  const failure = new Error('no handler');
  jest.mocked(Linking.openURL).mockRejectedValue(failure);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(openURL('https://a.test')).resolves.toBeUndefined();
  expect(console.error).toHaveBeenCalledWith('An error occurred', failure);

  host.setAnswer('getSniff', () => Promise.reject(new Error('host away')));
  // The caller sees `openURL`'s own message rather than "host away", and the error comes before
  // any routing.
  await expect(openURL('https://a.test', true)).rejects.toThrow('The host gave no app info');
  expect(host.calls('routeTo')).toEqual([]);
});
