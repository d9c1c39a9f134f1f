import { readLinkAddress, withoutUserInfo, type LinkScheme } from './linkAddress';

const WEB_AND_MAIL: LinkScheme[] = ['https:', 'http:', 'mailto:'];

const CASES: [string, string | undefined][] = [
  ['https://example.com/rules', 'example.com'],
  ['HTTPS://Example.COM:8443/a?b=c#d', 'example.com'],
  ['http://example.com', 'example.com'],
  ['https://192.168.1.1/admin', '192.168.1.1'],
  ['https://[::1]:8080/', '[::1]'],
  ['mailto:support@mirelo.ai?subject=Hi', 'mirelo.ai'],
  // A user name or a password, in any spelling, names another site than it shows.
  ['https://user:pass@example.com/', undefined],
  ['https://example.com@evil.example/', undefined],
  ['https://bank.example%40evil.example/', undefined],
  ['https://bank.example%2540evil.example/', undefined],
  ['https://:@example.com/', undefined],
  // Hosts that are none, or another than they look.
  ['https:///nohost', undefined],
  ['https:nohost.example', undefined],
  ['https://exa_mple.com', 'exa_mple.com'],
  ['https://-example.com', undefined],
  ['https://0x7f.1/', undefined],
  ['https://999.1.1.1/', undefined],
  ['https://example.com:99999/', undefined],
  ['https://exämple.com', undefined],
  // Letters outside ASCII may stand after the host, never an invisible mark or a control.
  ['https://help.example.cn/faq?t=常见问题#积分', 'help.example.cn'],
  ['https://example.com/\u202egnp.exe', undefined],
  ['https://example.com/\u0085', undefined],
  ['https://exa mple.com', undefined],
  ['https://example.com/\\evil', undefined],
  ['https://example.com/\n', undefined],
  // Schemes the system must not be given.
  ['java' + 'script:alert(1)', undefined],
  ['data:text/html,<p>x</p>', undefined],
  ['file:///etc/passwd', undefined],
  ['intent://scan/#Intent;scheme=x;end', undefined],
  ['mirelo://deeplink', undefined],
  ['//example.com/x', undefined],
  // Mail links: exactly one valid address.
  ['mailto:', undefined],
  ['mailto:a@b@c.example', undefined],
  ['mailto:a@localhost', undefined],
  ['mailto:a@b.example,c@d.example', undefined],
];

describe.each([
  ['the platform URL', () => undefined],
  [
    "React Native's URL stand-in",
    () => {
      // The device's global URL reads hosts with a pattern and never fails.
      const { URL: StandIn } = jest.requireActual('react-native/Libraries/Blob/URL');
      return StandIn;
    },
  ],
])('read with %s', (_name, standIn) => {
  const original = globalThis.URL;
  beforeAll(() => {
    const replacement = standIn();
    if (replacement) {
      globalThis.URL = replacement;
    }
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  test.each(CASES)('%s has the host %s', (text, host) => {
    expect(readLinkAddress(text, WEB_AND_MAIL)?.host).toBe(host);
  });
});

test('a link longer than any real one is refused', () => {
  expect(readLinkAddress(`https://example.com/${'a'.repeat(5000)}`)).toBeUndefined();
});

test.each([
  ['https://example.com/', ['https:'], true],
  ['http://example.com/', ['https:'], false],
  ['mailto:a@b.example', ['https:', 'http:'], false],
  ['mailto:a@b.example', ['mailto:'], true],
] as const)('%s with only %j allowed: %s', (text, schemes, allowed) => {
  expect(readLinkAddress(text, schemes) !== undefined).toBe(allowed);
});

test.each([
  ['https://user:secret@api.example/v1?q=1', 'https://api.example/v1?q=1'],
  ['https://a@b@api.example/', 'https://api.example/'],
  ['https://api.example/x@y', 'https://api.example/x@y'],
  ['not an address', 'not an address'],
])('%s is logged as %s', (text, expected) => {
  expect(withoutUserInfo(text)).toBe(expected);
});
