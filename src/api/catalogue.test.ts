/*
 * Sends real HTTP requests from the three API clients to a local server and checks what arrives
 * against the catalogue rows. The server and the `namespaces` built on its URL are shared by the
 * tests, while the received requests and the reply are reset before each one. For the broad check,
 * `caseOf` turns a row into call arguments and the expected request, the method is called by name,
 * and `last` reads what the server got. The tables further down hold literal URLs, bodies and row
 * counts instead, so they do not depend on `caseOf`.
 */
import { Api as CreditApi } from './creditApi';
import { CREDIT_CATALOGUE } from './creditCatalogue';
import type { HttpClient } from './httpClient';
import { Api as IamApi } from './iamApi';
import { IAM_CATALOGUE } from './iamCatalogue';
import type { Catalogue, CatalogueRow } from './methodRule';
import { Api as MireloApi } from './mireloApi';
import { MIRELO_CATALOGUE } from './mireloCatalogue';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localServer';

let server: LocalServer;
/**
 * Typed loosely because the tests look methods up by the names in the rows and pass argument lists
 * built at run time.
 */
let namespaces: Record<
  'iam' | 'mirelo' | 'credit',
  Record<string, (...args: unknown[]) => Promise<any>>
>;

beforeAll(async () => {
  server = await startLocalServer();
  // The clients need the server's URL, so they can only be built once it has started.
  const config = { baseUrl: server.url };
  namespaces = {
    iam: new IamApi(config).iam,
    mirelo: new MireloApi(config).mirelo,
    credit: new CreditApi(config).credit,
  } as unknown as typeof namespaces;
});
afterAll(() => server.close());
beforeEach(() => {
  // Some tests expect that nothing was sent and `last` reads the end of this list, so requests
  // left from an earlier test would mislead both.
  server.received.length = 0;
  server.setReply(replyJson(200, { answered: true }));
});

/**
 * The newest request; throws on an empty list, so a call that sent nothing fails with that message
 * and not on a property of undefined.
 */
const last = () => {
  const request = server.received[server.received.length - 1];
  if (!request) {
    throw new Error('the server received nothing');
  }
  return request;
};
/**
 * URLSearchParams writes a space as "+", while the expected URLs carry "%20". A real plus sign in
 * a value is already "%2B" by then, so the replacement touches only spaces: { q: 'a b' } gives
 * q=a%20b.
 */
const queryText = (query: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    .toString()
    .replace(/\+/g, '%20');

/**
 * The arguments a row's method takes and the request it must send, read from the written row
 * itself (name, HTTP method, path template, marks), not through the method builder.
 */
function caseOf(row: CatalogueRow) {
  const [name, method, template, ...marks] = row;
  const has = (mark: string) => (marks as string[]).includes(mark);
  // The names between braces, in path order: '/v1/2fa/{id}' gives ['id'].
  const keys = [...template.matchAll(/\{([^}]+)\}/g)].map(match => match[1]!);
  const args: unknown[] = [];
  let path: string = template;
  let query: Record<string, string | number> | undefined;
  // Tested before `keys`, because a bareId template has an {id} placeholder too and would
  // otherwise be given a record. The space in the id shows that it is encoded into the path.
  if (has('bareId')) {
    args.push('ev 1');
    path = path.replace('{id}', 'ev%201');
  } else if (keys.length > 0) {
    // `extra` fills no placeholder, so it must turn up in the query of a row marked 'query' and be
    // dropped for the others.
    const record: Record<string, string | number> = { extra: 'e x' };
    for (const key of keys) {
      record[key] = `${key}-v`;
      path = path.replace(`{${key}}`, `${key}-v`);
    }
    args.push(record);
    if (has('query')) {
      // With pathInQuery the fields that filled the path are repeated in the query. For the key
      // target_uid that is ?extra=e%20x&target_uid=target_uid-v; with 'query' alone only
      // extra=e%20x is left.
      query = has('pathInQuery') ? record : { extra: 'e x' };
    }
  } else if (has('query')) {
    // Without a path parameter the first argument is the query itself; it covers a dotted key, a
    // number and a space.
    query = { 'pager.pagesz': 5, q: 'a b' };
    args.push(query);
  }
  // The body carries the row's own name, so the body of one row cannot pass for that of another.
  const body = has('body') ? { from: name } : undefined;
  if (body) {
    args.push(body);
  }
  // Request params come last, after whichever of the record and the body the row takes. If a
  // method counted its arguments wrongly, this header would not reach the server.
  args.push({ headers: { 'X-Row': name } });
  const url = query ? `${path}?${queryText(query)}` : path;
  return { method, unread: has('unread'), args, url, body };
}

const rowsOf = (namespace: keyof typeof namespaces, catalogue: Catalogue) =>
  catalogue.map(row => [namespace, row[0], row] as const);

describe.each([
  ['iam', IAM_CATALOGUE],
  ['mirelo', MIRELO_CATALOGUE],
  ['credit', CREDIT_CATALOGUE],
] as const)('every %s row sends the request it describes', (namespace, catalogue) => {
  // This table is built while tests are being collected, before `beforeAll` runs, so it may use
  // the catalogues but `namespaces` only inside the test body.
  test.each(rowsOf(namespace, catalogue))('%s.%s', async (_ns, name, row) => {
    const { method, unread, args, url, body } = caseOf(row);
    const response = await namespaces[namespace]![name]!(...args);
    expect(last()).toMatchObject({
      method,
      url,
      body: body ? JSON.stringify(body) : '',
    });
    expect(last().headers['x-row']).toBe(name);
    // A content type goes out only together with a body.
    expect(last().headers['content-type']).toBe(body ? 'application/json' : undefined);
    // The server answers every row with the same JSON; a row marked 'unread' must leave `data`
    // null all the same.
    expect(response.data).toEqual(unread ? null : { answered: true });
  });
});

test.each([
  ['iam', IAM_CATALOGUE],
  ['mirelo', MIRELO_CATALOGUE],
  ['credit', CREDIT_CATALOGUE],
] as const)('the %s namespace lists every row and keeps each method', (namespace, catalogue) => {
  const record = namespaces[namespace];
  // Listing the keys must give the row names in catalogue order.
  expect(Object.keys(record)).toEqual(catalogue.map(row => row[0]));
  const [name] = catalogue[catalogue.length - 1]!;
  expect(name in record).toBe(true);
  // Two reads must give the same function, so callers can rely on a method's identity.
  expect(record[name]).toBe(record[name]);
  // Spreading copies own enumerable properties by reading them, so the copy must hold real methods
  // as well.
  expect(typeof { ...record }[catalogue[0]![0]]).toBe('function');
  expect('notARow' in record || record.notARow !== undefined).toBe(false);
});

// Extras are named rows kept out of the prefix counts. For iam, 32 + 44 + 14 = 90 rows plus 4
// extras make the total of 94, so each remaining row falls under one of the prefixes. A row added
// to a catalogue must be added to these numbers too.
describe('counts per path prefix', () => {
  const FURTHER = ['themedEventLanding', 'feedList'];
  const OUTSIDE = ['myFollowings', 'myFollowers', 'followUser', 'unFollowUser'];
  test.each([
    [IAM_CATALOGUE, { '/iam/admin/v1/': 32, '/iam/v1/': 44, '/iam/vpp/v1/': 14 }, OUTSIDE, 94],
    [MIRELO_CATALOGUE, { '/mirelo/v1/': 139, '/mirelo/vpp/v1/': 113 }, FURTHER, 254],
    [
      CREDIT_CATALOGUE,
      { '/credit/admin/v1/': 13, '/credit/v1/': 36, '/credit/vpp/v1/': 19 },
      [],
      68,
    ],
  ] as const)('%#', (catalogue: Catalogue, prefixes, extras: readonly string[], total) => {
    const listed = catalogue.filter(row => !extras.includes(row[0]));
    // No prefix here is the start of another ('/iam/v1/' does not match '/iam/admin/v1/...'), so a
    // row is counted at most once.
    const counts = Object.fromEntries(
      Object.keys(prefixes).map(prefix => [
        prefix,
        listed.filter(r => r[2].startsWith(prefix)).length,
      ]),
    );
    expect(counts).toEqual(prefixes);
    // Fails when an extra is missing, and also when the extras stand in another order in the
    // catalogue.
    expect(catalogue.filter(row => extras.includes(row[0])).map(row => row[0])).toEqual(extras);
    // A repeated name would make the set smaller than the total, even with the right number of
    // rows.
    expect(new Set(catalogue.map(row => row[0])).size).toBe(total);
    expect(catalogue).toHaveLength(total);
  });
});

describe('edge cases of the method rule', () => {
  const call = (namespace: keyof typeof namespaces, name: string, ...args: unknown[]) =>
    namespaces[namespace]![name]!(...args);

  // Columns: title, namespace, method name, arguments, then the HTTP method, URL and body the
  // server must receive. An empty body string means none was sent.
  test.each([
    [
      'usersAdminUpdate: path field fills the path, the rest is the query',
      'iam',
      'usersAdminUpdate',
      [{ userId: 7, reason: 'x' }, { nickname: 'n' }],
      'PATCH',
      '/iam/admin/v1/users/7?reason=x',
      '{"nickname":"n"}',
    ],
    [
      'appsAdminGet: other fields dropped when not marked query',
      'iam',
      'appsAdminGet',
      [{ id: 3, other: 'y' }],
      'GET',
      '/iam/admin/v1/apps/3',
      '',
    ],
    [
      'followUser: the whole record is also the query, no body',
      'iam',
      'followUser',
      [{ target_uid: 42 }],
      'PUT',
      '/tools/v1/follows/42?target_uid=42',
      '',
    ],
    [
      'unFollowUser',
      'iam',
      'unFollowUser',
      [{ target_uid: 'u/1' }],
      'DELETE',
      '/tools/v1/follows/u%2F1?target_uid=u%2F1',
      '',
    ],
    [
      'myFollowers: an empty page token is still sent',
      'iam',
      'myFollowers',
      [{ 'pager.pagesz': 20, 'pager.page_token': '' }],
      'GET',
      '/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=',
      '',
    ],
    [
      'usersSetShareAlert keeps its spelling',
      'iam',
      'usersSetShareAlert',
      [{ on: true }],
      'POST',
      '/iam/v1/users/set-shart-alert',
      '{"on":true}',
    ],
    [
      'themedEventLanding takes the id itself',
      'mirelo',
      'themedEventLanding',
      [12],
      'GET',
      '/mirelo/v1/square/themed-events/12/landing',
      '',
    ],
    [
      'a path parameter holding a slash stays one segment',
      'mirelo',
      'themedEventLanding',
      ['a/b?c'],
      'GET',
      '/mirelo/v1/square/themed-events/a%2Fb%3Fc/landing',
      '',
    ],
    [
      'feedList: query keys in the caller order',
      'mirelo',
      'feedList',
      [
        {
          themed_event_id: 9,
          'pager.pagesz': 10,
          'pager.page_token': '',
          channel_type: 'themed_event',
        },
      ],
      'GET',
      '/mirelo/v1/feed/list?themed_event_id=9&pager.pagesz=10&pager.page_token=&channel_type=themed_event',
      '',
    ],
    [
      'missionCenterClaimMission',
      'mirelo',
      'missionCenterClaimMission',
      [{ missionType: 'daily_sign_in' }, { mission_type: 'daily_sign_in' }],
      'POST',
      '/mirelo/vpp/v1/missions/daily_sign_in/claim',
      '{"mission_type":"daily_sign_in"}',
    ],
    [
      'missionCenterGetMissionCenter',
      'mirelo',
      'missionCenterGetMissionCenter',
      [{ include_popup: true, inc_prog_missions: true }],
      'GET',
      '/mirelo/vpp/v1/missions/center?include_popup=true&inc_prog_missions=true',
      '',
    ],
    [
      'mireloGetRegion takes only params',
      'mirelo',
      'mireloGetRegion',
      [],
      'GET',
      '/mirelo/v1/region',
      '',
    ],
    [
      'creditsListMyRecords2 pager keys',
      'credit',
      'creditsListMyRecords2',
      [{ 'pager.page': 0, 'pager.pagesz': 30 }],
      'GET',
      '/credit/vpp/v1/credits/records?pager.page=0&pager.pagesz=30',
      '',
    ],
    [
      'creditCodesAdminUpdate: further path fields travel as the query',
      'credit',
      'creditCodesAdminUpdate',
      [{ creditCodeCode: 'C1', amount: 5 }, { a: 1 }],
      'POST',
      '/credit/admin/v1/credits/code/C1?amount=5',
      '{"a":1}',
    ],
    [
      'creditsGetMyCredits takes only params',
      'credit',
      'creditsGetMyCredits',
      [],
      'GET',
      '/credit/v1/credits/me',
      '',
    ],
  ] as const)('%s', async (_title, namespace, name, args, method, url, body) => {
    await call(namespace, name, ...args);
    expect(last()).toMatchObject({ method, url, body });
  });

  // Both strings hold half of a surrogate pair, which encodeURIComponent rejects with a URIError.
  test.each([
    ['a path parameter', 'mirelo', 'themedEventLanding', ['\uD800']],
    ['a path record field', 'iam', 'appsAdminGet', [{ id: 'a\uDFFFb' }]],
  ] as const)('%s the encoder refuses fails the call, never throws', async (_t, ns, name, args) => {
    // The call is made inside the `not.toThrow` check and its promise kept, which tells a
    // synchronous throw from a rejection. Callers that handle only rejections depend on this.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = call(ns, name, ...args);
    }).not.toThrow();
    await expect(pending).rejects.toThrow(URIError);
    expect(server.received).toHaveLength(0);
  });

  // An absent, undefined, null or empty path value has to reject, as it would otherwise produce a
  // URL for a different resource, such as one with "undefined" as a segment.
  test.each([
    ['no id', 'mirelo', 'themedEventLanding', []],
    ['an id that is undefined', 'mirelo', 'themedEventLanding', [undefined]],
    ['a path record without its field', 'iam', 'appsAdminGet', [{ other: 1 }]],
    ['a path field that is null', 'iam', 'followUser', [{ target_uid: null }]],
    [
      'a path field that is empty',
      'mirelo',
      'missionCenterClaimMission',
      [{ missionType: '' }, {}],
    ],
  ] as const)('%s is refused before anything is sent', async (_t, ns, name, args) => {
    await expect(call(ns, name, ...args)).rejects.toThrow(/path parameter "\w+" is missing/);
    expect(server.received).toHaveLength(0);
  });

  test('params headers apply to that one call only', async () => {
    await call('credit', 'creditsGetMyCredits', { headers: { 'X-Once': '1' } });
    await call('credit', 'creditsGetMyCredits');
    // The second call must show no header, which proves the first call's params were not merged
    // into shared state.
    expect(server.received.map(r => r.headers['x-once'])).toEqual(['1', undefined]);
  });

  test('params replace descriptor fields for one call', async () => {
    await call('iam', 'usersGetMe', { path: '/elsewhere', method: 'POST' });
    expect(last()).toMatchObject({ method: 'POST', url: '/elsewhere' });
  });

  test('every method hands its descriptor to the client request, marked secure', async () => {
    const api = new IamApi({ baseUrl: server.url });
    // The spy goes on after the client is constructed, so it sees the call only if `request` was
    // not captured in the constructor. It still calls through, so the request reaches the server.
    const spy = jest.spyOn(api as HttpClient, 'request');
    await api.iam.tagsAdminDelete({ name: 't' });
    expect(spy).toHaveBeenCalledWith({
      path: '/iam/admin/v1/tags/t',
      method: 'DELETE',
      secure: true,
    });
  });
});
