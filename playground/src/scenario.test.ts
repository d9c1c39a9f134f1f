/*
 * Follows a query through parseScenario into a scenario, and from there through initialProps to
 * what the module's root receives. Bad values are expected to fall back to a default or disappear
 * instead of throwing. withParam is checked for the opposite direction, from one value back into
 * the query.
 */
import { initialProps, parseScenario, withParam } from './scenario';

const ORIGIN = 'http://127.0.0.1:5173';

test('an empty query opens the home view in English against the dev back end', () => {
  const scenario = parseScenario('', ORIGIN);
  expect(scenario).toMatchObject({
    route: '/',
    lang: 'en',
    token: 'dev-token',
    api: ORIGIN,
    webIntl: ORIGIN,
    webCN: ORIGIN,
    panel: true,
    faults: [],
    crash: false,
    width: 375,
    warnings: [],
  });
  expect(initialProps(scenario)).toEqual({ initialRoute: '/' });
});

test('every initial property and host answer comes from the query', () => {
  const query = new URLSearchParams({
    route: '/topic?src=push',
    index: '1',
    id: '42',
    fromPage: 'home',
    lang: 'zh',
    version: '3.2.1',
    token: 't',
    api: 'http://10.0.0.2:9000/',
    headers: '{"X-Trace":"on"}',
    webCN: 'https://cn.example',
    panel: '0',
    region: 't3',
    crash: '1',
    width: '414',
  });
  // Appended because the key repeats: parseScenario reads faults with getAll, which keeps both in
  // order, where a plain object could hold just one.
  query.append('fault', '/credit/v1/credits/me:status=500');
  query.append('fault', '/mirelo/v1/region:delay=31000');
  const scenario = parseScenario(query, ORIGIN);
  // The api value loses its trailing slash so that paths can be joined to it, and webIntl, absent
  // from the query, falls back to ORIGIN.
  expect(scenario).toMatchObject({
    lang: 'zh',
    version: '3.2.1',
    token: 't',
    api: 'http://10.0.0.2:9000',
    headers: { 'X-Trace': 'on' },
    webIntl: ORIGIN,
    webCN: 'https://cn.example',
    panel: false,
    region: 't3',
    crash: true,
    width: 414,
    faults: ['/credit/v1/credits/me:status=500', '/mirelo/v1/region:delay=31000'],
  });
  expect(initialProps(scenario)).toEqual({
    initialRoute: '/topic?src=push',
    index: 1,
    id: 42,
    fromPage: 'home',
  });
});

// A null warning marks a value dropped silently, as the region is when it fails its pattern. In
// the mixed headers case both entries go: one name contains a space, the other value is a number.
// Width 5 is a valid integer but below 200, so 375 is used.
test.each([
  ['index=x', 'index: not an integer, ignored', { index: undefined }],
  ['api=javascript:alert(1)', 'api: not an http(s) address', { api: ORIGIN }],
  ['headers={bad', 'headers: not JSON, ignored', { headers: {} }],
  ['headers=[1]', 'headers: not a JSON object, ignored', { headers: {} }],
  ['headers={"Bad Name":"v","n":1}', 'headers: "Bad Name" ignored', { headers: {} }],
  ['width=5', 'width: outside 200..2000', { width: 375 }],
  ['region=t1;drop', null, { region: undefined }],
])('a bad value (%s) is dropped with a warning', (query, warning, expected) => {
  const scenario = parseScenario(query, ORIGIN);
  expect(scenario).toMatchObject(expected);
  if (warning) {
    // Joined because one query can give several warnings, and matched by part because some texts
    // go on to name the fallback.
    expect(scenario.warnings.join('\n')).toContain(warning);
  }
});

test('a route without its slash gets one; a text id stays text', () => {
  const scenario = parseScenario('route=credits-task&id=abc', ORIGIN);
  expect(initialProps(scenario)).toEqual({ initialRoute: '/credits-task', id: 'abc' });
});

// Setting an existing key keeps its place in the query, and removing the last one gives an empty
// string, not a lone question mark.
test('the panel writes one value back into the address and keeps the others', () => {
  expect(withParam('?route=%2Ftopic&lang=en', 'lang', 'zh')).toBe('?route=%2Ftopic&lang=zh');
  expect(withParam('?lang=en', 'lang', null)).toBe('');
});
