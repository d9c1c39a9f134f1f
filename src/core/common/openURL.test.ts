import { Alert, Linking } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { configureWeb, resetWebConfig } from '@/config/web';
import { setHost, type HostSdk } from '@/host';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { withoutUserInfo } from './linkAddress';
import { mailAddressOf, openURL, readWebLink } from './openURL';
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
  expect(console.error).toHaveBeenCalledWith('An error occurred', 'Error: no handler');

  host.setAnswer('getSniff', () => Promise.reject(new Error('host away')));
  await expect(openURL('https://a.test', true)).rejects.toThrow('The host gave no app info');
  expect(host.calls('routeTo')).toEqual([]);
});

describe('the mail fallback tells what happened', () => {
  beforeEach(() => jest.mocked(Linking.canOpenURL).mockResolvedValue(false));

  test.each([
    ['lacks the clipboard', undefined],
    [
      'throws',
      () => {
        throw new Error('no clipboard');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no clipboard'))],
  ])('a host that %s: the alert shows the address, not a copy', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (answer === undefined) {
      setHost({} as HostSdk);
    } else {
      host.setAnswer('copyToClipboard', answer);
    }
    await openURL('mailto:help@example.com?subject=Hi');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('请在邮件客户端中发送邮件至 help@example.com');
  });

  test('a host that never answers the copy: the address shows once the hold is over', async () => {
    jest.useFakeTimers();
    try {
      host.setAnswer('copyToClipboard', () => new Promise(() => {}));
      const opened = openURL('mailto:help@example.com');
      await jest.advanceTimersByTimeAsync(HAND_OFF_HOLD_MS - 1);
      expect(Alert.alert).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await opened;
      expect(Alert.alert).toHaveBeenCalledWith('请在邮件客户端中发送邮件至 help@example.com');
      // Only the bridge's own watch of the hung call is left; it stops with the host.
      host.uninstall();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('in English too', async () => {
    host.setAnswer('copyToClipboard', () => Promise.reject(new Error('no clipboard')));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await i18n.changeLanguage('en');
    try {
      await openURL('mailto:help@example.com');
    } finally {
      await i18n.changeLanguage('zh');
    }
    expect(Alert.alert).toHaveBeenCalledWith('Please write to help@example.com from your mail app');
  });
});

describe('only web addresses with a valid host and no user-info are opened', () => {
  const refused = [
    'https://user@bank.example/',
    'https://user:pass@bank.example/',
    'https://:pass@bank.example/',
    'https://bank.example%40evil.example/',
    'https://bank.example%2540evil.example/',
    'https://bank example/',
    'https://exa_mple..com/',
    'http://',
    ['java', 'script:alert(1)'].join(''),
    'data:text/html,hi',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'ftp://files.example/',
    'https://a.test/\nnext',
    'not a link',
  ];

  test.each(refused)(
    '%s is refused, nothing is handed on and the log holds no address',
    async url => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await openURL(url);
      await openURL(url, true);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(host.calls('routeTo')).toEqual([]);
      expect(host.calls('getSniff')).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/bank|evil|pass/);
    },
  );

  test.each([
    'https://www.mirelo.ai/guide?a=1#top',
    'http://127.0.0.1:5173/x',
    'https://sub_domain.example.com/',
    'https://xn--fsqu00a.example/',
    'HTTPS://EXAMPLE.COM/Path',
  ])('%s is a web link', url => {
    expect(readWebLink(url)).toBe(url);
  });

  test.each([
    ['mailto:support@mirelo.ai', 'support@mirelo.ai'],
    ['mailto:help%2Bx@example.com?subject=Hi', 'help+x@example.com'],
    ['mailto:', undefined],
    ['mailto:@example.com', undefined],
    ['mailto:a@b.example%40evil.example', undefined],
    ['mailto:a@evil example', undefined],
    ['mailto:%E0%A4%A', undefined],
  ])('the address of %s is %s', (link, address) => {
    expect(mailAddressOf(link)).toBe(address);
  });

  test('a mail link is never opened in the app', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openURL('mailto:support@mirelo.ai', true);
    expect(host.calls('routeTo')).toEqual([]);
  });
});

test.each([
  ['https://user:pa55@api.example/v1 failed', 'https://api.example/v1 failed'],
  ['at http://a@b@api.example:8080/x?y=z@q', 'at http://api.example:8080/x?y=z@q'],
  ['two: https://u:p@a.example, wss://k@b.example/', 'two: https://a.example, wss://b.example/'],
  ['no address user@example.com here', 'no address user@example.com here'],
])('withoutUserInfo(%j)', (text, shown) => {
  expect(withoutUserInfo(text)).toBe(shown);
});
