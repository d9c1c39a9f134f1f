import fc from 'fast-check';

import {
  buildWebPage,
  describeDocument,
  fallbackTextOf,
  isAllowedNavigation,
  isMarkup,
  isNewHeight,
  readHeightMessage,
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

test('the page holds only the body of a whole document, then the measuring script', () => {
  const page = buildWebPage(
    describeDocument(
      '<!DOCTYPE html>\n<html><head><title>ignored</title></head><body><h3>Winter</h3></body></html>',
    ),
  );
  expect(page).toContain('<body><h3>Winter</h3><script>');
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
  ['{"type":"height","height":300}', 300],
  ['{"type":"height","height":0}', undefined],
  ['{"type":"height","height":-5}', undefined],
  ['{"type":"height","height":"300"}', undefined],
  ['{"type":"width","height":300}', undefined],
  ['{"type":"height","height":1e308}', 50000],
  ['[1]', undefined],
  ['null', undefined],
  ['not json', 'unreadable'],
])('height message %s', (data, expected) => {
  expect(readHeightMessage(data)).toBe(expected);
});

test.each([
  ['https://example.com/rules', true],
  ['HTTP://example.com', true],
  ['about:blank', true],
  ['about:blank#rules', true],
  ['about:blankx', false],
  ['java' + 'script:alert(1)', false],
  [' JAVA' + 'SCRIPT:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=x;end', false],
  ['mirelo://deeplink', false],
  ['data:text/html,<p>x</p>', false],
  ['about:srcdoc', false],
  ['blob:https://example.com/1', false],
  [undefined, false],
])('navigation to %s allowed: %s', (url, expected) => {
  expect(isAllowedNavigation(url)).toBe(expected);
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
