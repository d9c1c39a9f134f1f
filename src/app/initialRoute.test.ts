/*
 * Checks how the host's properties are turned into the first route, without drawing anything. A
 * table of cases compares the computed text exactly, covering which property applies to which
 * route, the choice of separator and the encoding. A last test sends a computed route through the
 * query reader, to show that both sides agree on the encoding.
 */
import { parseQuery } from '@/core/navigation';

import { computeInitialRoute, type InitialProps } from './initialRoute';

// The follow-fans rule is tried first and ends the work, so "/follow-fans/topic" with index 2 and
// id 9 gets only tab=2. Values cast to another type imitate a host that ignores the declared
// types.
test.each<[string, InitialProps, string]>([
  ['no properties', {}, '/'],
  [
    'index joins the follow-fans route',
    { initialRoute: '/follow-fans', index: 1 },
    '/follow-fans?tab=1',
  ],
  [
    'index 0 counts, after an existing query',
    { initialRoute: '/follow-fans?uid=7', index: 0 },
    '/follow-fans?uid=7&tab=0',
  ],
  [
    'id and fromPage join the topic route',
    { initialRoute: '/topic?src=push', id: 42, fromPage: 'home' },
    '/topic?src=push&id=42&fromPage=home',
  ],
  ['id without fromPage', { initialRoute: '/topic', id: 5 }, '/topic?id=5'],
  [
    'both rules match: only the tab',
    { initialRoute: '/follow-fans/topic', index: 2, id: 9 },
    '/follow-fans/topic?tab=2',
  ],
  ['index ignored on the topic route', { initialRoute: '/topic', index: 1 }, '/topic'],
  ['id ignored on the follow-fans route', { initialRoute: '/follow-fans', id: 3 }, '/follow-fans'],
  ['index ignored elsewhere', { initialRoute: '/credits-task', index: 1 }, '/credits-task'],
  ['fromPage alone changes nothing', { initialRoute: '/topic', fromPage: 'home' }, '/topic'],
  [
    'appended values are percent-encoded',
    { initialRoute: '/topic', id: 1, fromPage: 'a b&c' },
    '/topic?id=1&fromPage=a%20b%26c',
  ],
  [
    'a fromPage that looks like more query cannot override the id',
    { initialRoute: '/topic', id: 42, fromPage: 'a&id=9' },
    '/topic?id=42&fromPage=a%26id%3D9',
  ],
  [
    'a tab text from the host is encoded as well',
    { initialRoute: '/follow-fans', index: '1&uid=2' as unknown as number },
    '/follow-fans?tab=1%26uid%3D2',
  ],
  [
    'a non-text route from the host counts as absent',
    { initialRoute: 7 as unknown as string },
    '/',
  ],
])('%s', (_case, props, expected) => {
  expect(computeInitialRoute(props)).toBe(expected);
});

// Unencoded, "a&id=9 中" would split at the "&" and add a second id.
test("a reader of the route gets the host's texts back unchanged", () => {
  const route = computeInitialRoute({
    initialRoute: '/topic?src=push',
    id: 42,
    fromPage: 'a&id=9 中',
  });
  // The reader is given the part from "?" on and returns texts, so the number 42 comes back as
  // "42".
  expect({ ...parseQuery(route.slice(route.indexOf('?'))) }).toEqual({
    src: 'push',
    id: '42',
    fromPage: 'a&id=9 中',
  });
});
