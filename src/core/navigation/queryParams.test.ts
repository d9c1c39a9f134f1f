/*
 * Feeds parseQuery raw query texts, malformed ones included, and compares the entries it returns,
 * then checks that names found on built-in objects are neither lost nor reported when absent.
 */
import { hasQueryParam, parseQuery } from './queryParams';

test.each<[string, Record<string, string>]>([
  ['', {}],
  ['?', {}],
  ['?tab=1&tab=2', { tab: '2' }],
  ['?a', { a: '' }],
  ['?a=', { a: '' }],
  ['?=x', {}],
  ['?url=a%3Db', { url: 'a=b' }],
  ['?url=a=b', { url: 'a' }],
  ['?q=a+b', { q: 'a+b' }],
  ['?na%20me=v', { 'na%20me': 'v' }],
  ['?x=%E4%B8%AD&y=2', { x: '中', y: '2' }],
  ['tab=1', { tab: '1' }],
  ['??a=1', { '?a': '1' }],
  ['?a=1&&b=2', { a: '1', b: '2' }],
  // A malformed escape keeps the raw value instead of failing.
  ['?bad=%E4%B8&ok=1', { bad: '%E4%B8', ok: '1' }],
  ['?p=100%', { p: '100%' }],
])('%j', (search, expected) => {
  expect({ ...parseQuery(search) }).toEqual(expected);
});

test('names of built-in object members are plain entries', () => {
  // On an ordinary object, assigning a string to "__proto__" is ignored, so the first entry would
  // be missing.
  const params = parseQuery('?__proto__=x&constructor=y');
  expect(Object.entries(params)).toEqual([
    ['__proto__', 'x'],
    ['constructor', 'y'],
  ]);
  expect(hasQueryParam(parseQuery('?a=1'), 'toString')).toBe(false);
});
