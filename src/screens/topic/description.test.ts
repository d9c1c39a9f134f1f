import fc from 'fast-check';

import {
  buildWebPage,
  describeDocument,
  fallbackTextOf,
  isAllowedNavigation,
  isMarkup,
  isNewHeight,
  linkScript,
  linkToOpen,
  readPageMessage,
  rewriteVideoTags,
  toDocument,
  unescapeDescription,
} from './description';

test.each([
  ['<p>hi</p>', true],
  ['a </B> b', true],
  ['x <i and later >', true],
  ['plain words', false],
  ['<3 and >', false],
  ['< p>', false],
  ['<p no closing', false],
  ['> before <p', false],
])('markup test: %j is %s', (text, expected) => {
  expect(isMarkup(text)).toBe(expected);
});

test('unescaping replaces in order, so an escaped backslash before n becomes a line break', () => {
  expect(unescapeDescription('say \\"hi\\" it\\\'s\\tok\\r\\nend')).toBe(
    'say "hi" it\'s\tok\r\nend',
  );
  expect(unescapeDescription('a\\\\nb')).toBe('a\nb');
  expect(unescapeDescription('')).toBe('');
});

test.each([
  [
    'controls and webkit-playsinline already present',
    '<video webkit-playsinline src="a.mp4" controls="controls" width="100%"/>',
    '<video src="a.mp4" width="100%" controls playsinline webkit-playsinline>',
  ],
  ['bare tag', '<VIDEO>', '<video controls playsinline webkit-playsinline>'],
  [
    'white space collapsed, quoted values kept whole',
    '<video\n  title="a  b"   playsinline=\'1\'  >x</video>',
    '<video title="a  b" controls playsinline webkit-playsinline>x</video>',
  ],
  ['a longer tag name is left alone', '<videos controls>', '<videos controls>'],
  ['an unclosed tag is left alone', 'a <video controls', 'a <video controls'],
])('video tag: %s', (_case, html, expected) => {
  expect(rewriteVideoTags(html)).toBe(expected);
});

test('each playback attribute ends up exactly once', () => {
  const out = rewriteVideoTags('<video controls webkit-playsinline playsinline="true" src=x>');
  for (const name of ['controls', 'playsinline', 'webkit-playsinline']) {
    expect(out.split(' ').filter(word => word.replace('>', '') === name)).toHaveLength(1);
  }
});

test.each([
  ['a fragment is wrapped', '<p>a</p>', '<!DOCTYPE html>\n<html>\n<p>a</p>\n</html>'],
  [
    'the body inside is taken',
    '<html><head><title>t</title></head><BODY class="x"><p>b</p></body></html>',
    '<!DOCTYPE html>\n<html>\n<p>b</p>\n</html>',
  ],
  [
    'else the html inside',
    '<html lang="en"><p>c</p></html>',
    '<!DOCTYPE html>\n<html>\n<p>c</p>\n</html>',
  ],
  [
    'a declared document is kept',
    '<!doctype  HTML>\n<html><body>d</body></html>',
    '<!doctype  HTML>\n<html><body>d</body></html>',
  ],
  [
    'a declared document lacking its end tag is closed',
    '<!DOCTYPE html><html><body>e',
    '<!DOCTYPE html><html><body>e\n</html>',
  ],
])('document form: %s', (_case, text, expected) => {
  expect(toDocument(text)).toBe(expected);
});

test('the page holds only the body of a whole document, after its own scripts', () => {
  const page = buildWebPage(
    describeDocument(
      '<!DOCTYPE html>\n<html><head><title>ignored</title></head><body><h3>Winter</h3></body></html>',
    ),
  );
  expect(page).toContain('<body><h3>Winter</h3></body>');
  expect(page).not.toContain('ignored');
  expect(page).toContain(
    'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
  );
  expect(page).toContain('color:#1677FF');
});

test.each([
  ['plain words stay as they are', 'Draw your pet', 'Draw your pet'],
  ['an escaped line break in plain text', 'line one\\nline two', 'line one\nline two'],
  [
    'markup loses its tags, scripts and styles; entities decode once',
    ' <style>p{}</style><p>Tom &amp; Jerry&nbsp;&lt;3</p><script>alert(1)</script><b>&amp;lt;</b> ',
    'Tom & Jerry <3&lt;',
  ],
  ['escaped markup', '<p>Say \\"hello\\"</p>\\n<p>again</p>', 'Say "hello"\nagain'],
  ['a lone "<" that starts no tag stays', '<p>a < b</p>', 'a < b'],
  [
    'a whole document shows its body, not its title',
    '<!DOCTYPE html>\n<html><head><title>ignored</title></head><body><h3>Winter</h3></body></html>',
    'Winter',
  ],
])('text fallback: %s', (_case, raw, expected) => {
  expect(fallbackTextOf(raw)).toBe(expected);
});

test.each([
  ['{"type":"height","height":300}', { type: 'height', height: 300 }],
  ['{"type":"height","height":0}', undefined],
  ['{"type":"height","height":-5}', undefined],
  ['{"type":"height","height":"300"}', undefined],
  ['{"type":"width","height":300}', undefined],
  // Above the box's cap: clamped to it; above what any document can measure: refused.
  ['{"type":"height","height":60000}', { type: 'height', height: 50000 }],
  ['{"type":"height","height":33554431}', { type: 'height', height: 50000 }],
  ['{"type":"height","height":33554432}', undefined],
  ['{"type":"height","height":1e308}', undefined],
  [
    '{"type":"link","url":"https://a.example/x","key":"k1"}',
    { type: 'link', url: 'https://a.example/x' },
  ],
  ['{"type":"link","url":"https://a.example/x","key":"guess"}', undefined],
  ['{"type":"link","url":"https://a.example/x"}', undefined],
  ['{"type":"link","url":7,"key":"k1"}', undefined],
  ['[1]', undefined],
  ['null', undefined],
  ['not json', { type: 'unreadable' }],
])('page message %s', (data, expected) => {
  expect(readPageMessage(data, 'k1')).toEqual(expected);
});

test.each([
  ['about:blank', true, true],
  ['about:blank#rules', true, true],
  ['about:blank', false, false],
  // An embedded video's frame loads; a frame of any other kind does not.
  ['https://video.example/embed/1', false, true],
  ['http://video.example/embed/1', false, false],
  ['https://user@video.example/embed/1', false, false],
  ['about:srcdoc', false, false],
  ['about:blankx', true, false],
  ['https://example.com/rules', true, false],
  ['http://example.com', true, false],
  ['https://192.168.1.1/admin', true, false],
  ['http://127.0.0.1:8080/', true, false],
  ['https://user:pass@example.com/', true, false],
  ['java' + 'script:alert(1)', true, false],
  ['file:///etc/passwd', true, false],
  ['intent://scan/#Intent;scheme=x;end', true, false],
  ['mirelo://deeplink', true, false],
  ['data:text/html,<p>x</p>', true, false],
  ['about:srcdoc', true, false],
  ['blob:https://example.com/1', true, false],
  [undefined, true, false],
])('the box navigates to %s (top frame %s): %s', (url, isTopFrame, expected) => {
  expect(isAllowedNavigation({ url, isTopFrame })).toBe(expected);
});

test.each([
  ['https://example.com/rules', true],
  ['HTTPS://Example.com', true],
  ['https://example.com:8443/a?b=c#d', true],
  // The system browser and the mail app take these too.
  ['http://example.com', true],
  ['mailto:support@mirelo.ai', true],
  ['https://user:pass@example.com/', false],
  ['https://example.com@evil.example/', false],
  ['https://bank.example%40evil.example/', false],
  ['https:///nohost', false],
  ['https://exa mple.com', false],
  ['https://example.com/\\evil', false],
  ['java' + 'script:alert(1)', false],
  ['data:text/html,<p>x</p>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=x;end', false],
  ['mirelo://deeplink', false],
])('a pressed link to %s is handed on: %s', (url, expected) => {
  expect(linkToOpen(url)).toBe(expected ? url : undefined);
});

test('the page runs only its own scripts, by nonce, and loads nothing but https pictures, media and frames', () => {
  const page = buildWebPage(describeDocument('<p>x</p>'), 'k1', 'n1');
  const head = page.slice(0, page.indexOf('</head>'));
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(head)?.[1] ?? '';
  const directives = Object.fromEntries(
    policy.split(';').map(part => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  expect(directives).toEqual({
    'default-src': "'none'",
    'script-src': "'nonce-n1'",
    'style-src': "'unsafe-inline'",
    'img-src': 'https: data:',
    'media-src': 'https:',
    'frame-src': 'https:',
    'connect-src': "'none'",
    'font-src': "'none'",
    'object-src': "'none'",
    'worker-src': "'none'",
    'manifest-src': "'none'",
    'form-action': "'none'",
    'base-uri': "'none'",
  });
  // Both scripts come before the content, with the nonce; the content holds no script of ours.
  expect(head).toContain(`<script nonce="n1">${linkScript('k1')}</script>`);
  expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<script'));
  expect(page.slice(page.indexOf('<body>'))).toBe('<body>\n<p>x</p>\n</body></html>');
});

test('heights within 2 of the applied one are not new', () => {
  expect(isNewHeight(undefined, 40)).toBe(true);
  expect(isNewHeight(300, 301)).toBe(false);
  expect(isNewHeight(300, 298)).toBe(true);
});

test('any text goes through every step without failing', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), raw => {
      expect(typeof fallbackTextOf(raw)).toBe('string');
      expect(buildWebPage(describeDocument(raw))).toMatch(/^<!DOCTYPE html>/);
      expect(typeof isMarkup(raw)).toBe('boolean');
    }),
    { numRuns: 300 },
  );
});
