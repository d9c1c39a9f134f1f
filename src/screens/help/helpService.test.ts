/*
 * Runs the help document request against a local HTTP server and checks the address asked, the
 * categories returned and the failure a caller sees. Both web hosts point at that one server under
 * different path prefixes, so the received URL shows which host was chosen. Cases about logging go
 * through a query client, because the request function itself logs nothing. The last group swaps
 * `fetch` for one that never settles and uses fake timers to check the time limit and
 * cancellation.
 */
import { configureWeb, resetWebConfig } from '@/config/web';
import { createQueryClient } from '@/core/query';
import { failureOf } from '@/testing/failureOf';
import { dropConnection, replyJson, replyRaw, localServerPerFile } from '@/testing/localServer';

import { HelpStatusError } from './helpDocumentReader';
import { getCategories } from './helpService';
import { helpDocumentKey, helpDocumentQuery } from './queries/helpDocument';

const server = localServerPerFile();

beforeEach(() => {
  // Keeps expected failures out of the test output and records the calls that the logging tests
  // compare.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  configureWeb({ webIntl: `${server.url}/intl`, webCN: `${server.url}/cn` });
  // A valid empty document is the default, so a test sets a reply just when its content matters.
  server.setReply(replyJson(200, { status: 200, data: { categories: [] } }));
});
afterEach(() => {
  resetWebConfig();
  jest.restoreAllMocks();
});

// Of these locales 'zh' alone reads the Chinese host; 'zh-TW' goes to the international one and
// gets English, as 'ja' does.
test.each([
  ['zh', '/cn/api/help-center-data/zh-cn'],
  ['en', '/intl/api/help-center-data/en'],
  ['ja', '/intl/api/help-center-data/en'],
  ['zh-TW', '/intl/api/help-center-data/en'],
])('locale %s reads %s, without credentials', async (locale, url) => {
  await expect(getCategories({ locale })).resolves.toEqual([]);
  // A single request also shows that nothing was asked twice.
  expect(server.received).toHaveLength(1);
  expect(server.received[0]).toMatchObject({ method: 'GET', url, body: '' });
  expect(server.received[0]?.headers.authorization).toBeUndefined();
  expect(server.received[0]?.headers.cookie).toBeUndefined();
});

test('English by default', async () => {
  await getCategories();
  expect(server.received[0]?.url).toBe('/intl/api/help-center-data/en');
});

test('returns the categories of the document', async () => {
  server.setReply(
    replyJson(200, {
      status: 200,
      data: { categories: [{ _id: 'a', category: 'Account', faqs: [] }] },
    }),
  );
  // The key joins the category's position and its `_id`: index 0 and 'a' give '0:a'.
  await expect(getCategories({ locale: 'en' })).resolves.toEqual([
    { key: '0:a', title: 'Account', faqs: [] },
  ]);
});

// The two rows fail at different points. The first passes the HTTP check and is refused by the
// document reader; the second is refused on its HTTP status before the body is read, so the 200
// inside it doesn't count.
test.each([
  ['a document status other than 200', replyJson(200, { status: 404, data: { categories: [] } })],
  ['an HTTP failure', replyJson(500, { status: 200, data: { categories: [] } })],
])('%s fails with the status message', async (_name, reply) => {
  server.setReply(reply);
  const failure = await failureOf(getCategories({ locale: 'en' }));
  expect(failure).toBeInstanceOf(HelpStatusError);
  expect((failure as Error).message).toBe('Failed to fetch help center data');
});

test('a failed load is logged once with method, path, status and kind only', async () => {
  server.setReply(replyJson(503, { status: 200, secret: 'body text' }));
  const failure = await failureOf(createQueryClient().fetchQuery(helpDocumentQuery('zh')));
  // The exact match keeps the reply's body out of the log. The path has no '/cn' prefix because
  // the failure carries the document's path without its host.
  expect(jest.mocked(console.error).mock.calls).toEqual([
    ['[HelpCenter] GET /api/help-center-data/zh-cn 503 http'],
  ]);
  expect(failure).toMatchObject({ kind: 'http', status: 503 });
});

// Neither is a refusal by status, so the failure keeps its own kind, yet it still gets the method
// and path stamped on.
test.each([
  ['a body that is not JSON', replyRaw(200, '<html>maintenance</html>', 'text/html'), 'badBody'],
  ['a cut connection', dropConnection, 'network'],
])('%s fails', async (_name, reply, kind) => {
  server.setReply(reply);
  const failure = await failureOf(getCategories({ locale: 'en' }));
  expect(failure).not.toBeInstanceOf(HelpStatusError);
  expect(failure).toMatchObject({ kind, method: 'GET', path: '/api/help-center-data/en' });
});

describe('a host that never answers', () => {
  const realFetch = global.fetch;
  let signals: AbortSignal[];
  beforeEach(() => {
    signals = [];
    jest.useFakeTimers();
    // The promise ignores its signal, so the wait can end just through the time limit or
    // cancellation around the request.
    global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      if (init?.signal) {
        signals.push(init.signal);
      }
      return new Promise<Response>(() => {});
    }) as typeof fetch;
  });
  // `fetch` was replaced by assignment, which restoring the mocks does not undo, so it is put back
  // by hand.
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('times out after 30 s and cancels the request', async () => {
    const result = failureOf(getCategories({ locale: 'en' }));
    // One millisecond short of the limit the request must still be open; the next step reaches
    // 30000.
    jest.advanceTimersByTime(29999);
    expect(signals[0]?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await result).toMatchObject({ kind: 'timeout' });
    expect(signals[0]?.aborted).toBe(true);
  });

  test('a time-out is logged once with its path; a cancellation is not logged', async () => {
    const client = createQueryClient();
    const timedOut = failureOf(client.fetchQuery(helpDocumentQuery('zh')));
    await jest.advanceTimersByTimeAsync(30000);
    await timedOut;
    const cancelled = failureOf(client.fetchQuery(helpDocumentQuery('en')));
    // Advancing by 0 runs pending microtasks, so the second request has started before it is
    // cancelled.
    await jest.advanceTimersByTimeAsync(0);
    await client.cancelQueries({ queryKey: helpDocumentKey('en') });
    await jest.advanceTimersByTimeAsync(0);
    await cancelled;
    expect(signals).toHaveLength(2);
    expect(signals[1]?.aborted).toBe(true);
    expect(jest.mocked(console.error).mock.calls).toEqual([
      ['[HelpCenter] GET /api/help-center-data/zh-cn timeout'],
    ]);
  });

  // The signal examined is the one `fetch` received, not the controller's own, so this shows the
  // abort being passed on. The empty catch keeps the expected rejection from going unhandled.
  test("the caller's signal cancels the request", () => {
    const controller = new AbortController();
    getCategories({ locale: 'en', signal: controller.signal }).catch(() => {});
    expect(signals[0]?.aborted).toBe(false);
    controller.abort();
    expect(signals[0]?.aborted).toBe(true);
  });
});
