/*
 * Runs the follow service against a local server, so the checks read the method, path, query and
 * headers as they arrived, and the replies pass through the same page reader the lists use. Each
 * test starts from reset clients, a 200 reply with an empty record, and a fake host that supplies
 * the server's address and the token. A test that needs another reply sets it before it calls the
 * service. The time-out test instead stubs the client's own call, so its request never settles.
 */
import { getIamApi, resetAllApis } from '@/api';
import { replyJson, replyRaw, localServerPerFile } from '@/testing/localServer';
import { isAborted, TimeoutError } from '@/core/common';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import { fetchFollowPage, followUser, getMyFollowers, unFollowUser } from './followService';

const server = localServerPerFile();
let host: FakeHost;
const seen = () => server.received.map(request => `${request.method} ${request.url}`);

beforeEach(() => {
  resetAllApis();
  server.setReply(replyJson(200, {}));
  host = installFakeHost({ requestHeaders: { host: server.url, token: 'tk', headers: {} } });
});
afterEach(() => {
  jest.useRealTimers();
  host.uninstall();
});

test.each<[FollowTab, string, string]>([
  [TAB_FANS, '', 'GET /mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token='],
  [
    TAB_FOLLOWING,
    'p/2',
    'GET /mirelo/v1/user/my/followings?pager.pagesz=20&pager.page_token=p%2F2',
  ],
])('tab %p with token %p asks for %s', async (tab, token, request) => {
  await fetchFollowPage(tab, token);
  expect(seen()).toEqual([request]);
  expect(server.received[0]?.headers.authorization).toBe('Bearer tk');
});

test('without a pager record no pager key is sent', async () => {
  await getMyFollowers();
  expect(seen()).toEqual(['GET /mirelo/v1/user/my/followers']);
});

test('a page request cancelled on its way fails as aborted and lets go of its connection', async () => {
  let arrived = () => {};
  const reached = new Promise<void>(resolve => {
    arrived = resolve;
  });
  // The reply handler replaces this settled promise when the request arrives. Awaiting it before
  // `reached` would prove nothing.
  let closed: Promise<void> = Promise.resolve();
  server.setReply((_request, response) => {
    closed = new Promise(resolve => response.on('close', () => resolve()));
    arrived();
  });
  const controller = new AbortController();
  // The catch is attached at once, so the rejection becomes a value to inspect and is never left
  // unhandled.
  const outcome = fetchFollowPage(TAB_FOLLOWING, 't2', controller.signal).catch(e => e);
  await reached;
  controller.abort();
  expect(isAborted(await outcome)).toBe(true);
  await closed;
});

test('a page is read into checked entries', async () => {
  server.setReply(
    replyJson(200, {
      following_list: [{ user: { user_id: 5, nick_name: 'Eve' }, is_mutual: true }, { nope: 1 }],
      next_page_token: 'n2',
    }),
  );
  const page = await fetchFollowPage(TAB_FOLLOWING, '');
  expect(page.nextToken).toBe('n2');
  // Two records go in and one entry comes out: the numeric id 5 is read as '5', and the record
  // without a user is dropped.
  expect(page.entries.map(e => [e.user.user_id, e.user.nick_name, e.is_mutual])).toEqual([
    ['5', 'Eve', true],
  ]);
});

test.each([
  ['a failed status', replyJson(500, { message: 'boom' })],
  ['a body that is no record', replyJson(200, [1, 2])],
  ['an unreadable body', replyRaw(200, 'not json', 'application/json')],
])('%s fails the page', async (_label, reply) => {
  server.setReply(reply);
  await expect(fetchFollowPage(TAB_FANS, '')).rejects.toBeDefined();
});

test.each([
  [followUser, 'PUT'],
  [unFollowUser, 'DELETE'],
])('%p sends the id encoded in the path and again in the query, no body', async (call, method) => {
  const response = await call({ target_uid: 'a/b 1' });
  expect(response.ok).toBe(true);
  // Unencoded, the slash in 'a/b 1' would split the id into two path segments.
  expect(seen()).toEqual([`${method} /tools/v1/follows/a%2Fb%201?target_uid=a%2Fb%201`]);
  expect(server.received[0]?.body).toBe('');
});

test('a follow that never answers times out after 30000 ms', async () => {
  const api = await getIamApi();
  jest.spyOn(api, 'followUser').mockReturnValue(new Promise(() => {}));
  jest.useFakeTimers();
  const outcome = followUser({ target_uid: '1' }).catch(e => e);
  // One millisecond short of the limit the timer is still pending; the next step reaches 30000 and
  // fires it.
  await jest.advanceTimersByTimeAsync(29999);
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBeInstanceOf(TimeoutError);
});
