/*
 * Drives the share challenge read against a local HTTP server and a fake host, and checks the
 * request sent, the value or failure it settles with, and what reaches the host's logs and the
 * console. A call asks the host for the request headers, sends the GET, then reads the body. The
 * failures tested here send one `reportLog`, preceded by two `reportError` calls on a 401; an
 * abort by the caller sends none. Each test starts with the clock fixed at `NOW` and a fresh host.
 * Many checks search the collected output for marker texts that must stay out of it.
 */
import { failureOf } from '@/testing/failureOf';
import { dropConnection, replyJson, replyRaw, localServerPerFile } from '@/testing/localServer';
import { RequestFailure } from '@/core/common';
import { createQueryClient } from '@/core/query';
import { capturedConsolePerTest } from '@/testing/console';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import {
  buildChallengeQuery,
  buildCookie,
  buildErrorReport,
  getShareChallengeData,
} from './shareChallengeService';
import { shareChallengeQuery } from './queries/shareChallenge';

/**
 * The fixed clock makes the cookie's expiry predictable: seven days after this instant is Wed, 08
 * Jan 2025 00:00:00 GMT.
 */
const NOW = Date.UTC(2025, 0, 1, 0, 0, 0);
/**
 * Distinctive values, so that finding one of them in a report or a console line means it was
 * carried there from the headers or the body.
 */
const TOKEN = 'tok-Q7zX9-distinct';
const BODY_SECRET = 'sk-live-Q9w8E7r6T5y4';

const server = localServerPerFile();
let host: FakeHost;
const printed = capturedConsolePerTest();

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  host = installFakeHost({
    requestHeaders: { host: server.url, token: TOKEN, headers: { 'X-App': 'mirelo' } },
  });
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

const PATH = '/mirelo/v1/share/viral/chlg';

/** The read as the page asks it: through its query, whose client writes the failure's line. */
const loadThroughQuery = () => createQueryClient().fetchQuery(shareChallengeQuery());

/**
 * Splits the one report into lines and fails if there were none or several, so each caller also
 * proves a single report. Tests address the lines by position: 2 is the error type, 7 the URL, 9
 * the host, 10 the cookie state, 13 the classification and 14 the advice. Adding or moving a line
 * in the report shifts these numbers.
 */
const reportLines = () => {
  const logs = host.calls('reportLog');
  expect(logs).toHaveLength(1);
  return String(logs[0]?.args[0]).split('\n');
};

describe('request', () => {
  test('without options: path, the two fixed pairs, the cookie and the headers', async () => {
    server.setReply(replyJson(200, { started: false }));
    await expect(getShareChallengeData()).resolves.toEqual(
      expect.objectContaining({ started: false }),
    );
    const [request] = server.received;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/mirelo/v1/share/viral/chlg?pager.pagesz=30&share_code=');
    const port = server.url.replace('http://', '');
    expect(request?.headers.cookie).toBe(
      `JWT=${TOKEN}; Domain=${port}; Path=/; Expires=Wed, 08 Jan 2025 00:00:00 GMT; HttpOnly; Secure`,
    );
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['x-app']).toBe('mirelo');
    expect(host.calls('reportLog')).toHaveLength(0);
  });

  test('headers given as JSON text are used; an extra header replaces one of the same name', async () => {
    host.setAnswer(
      'getRequestHeaders',
      JSON.stringify({ host: server.url, token: 't', headers: { 'content-type': 'text/x' } }),
    );
    await getShareChallengeData();
    expect(server.received[0]?.headers['content-type']).toBe('text/x');
  });

  // The pager pairs come in a fixed order ahead of the two constant ones. An empty `direction` is
  // left out, a numeric token is written as text, and the blank in `p 2` is encoded as %20.
  test.each([
    [{}, 'pager.pagesz=30&share_code='],
    [
      { direction: 'next', token: 'p 2' },
      'pager.direction=next&pager.page_token=p%202&pager.pagesz=30&share_code=',
    ],
    [
      { direction: '', order_by: 'created_at', token: 7 },
      'pager.order_by=created_at&pager.page_token=7&pager.pagesz=30&share_code=',
    ],
  ])('query for %j', (options, query) => {
    expect(buildChallengeQuery(options)).toBe(query);
  });

  test.each([
    ['https://api.mirelo.ai', 'api.mirelo.ai'],
    ['http://10.0.0.2:8080/base', '10.0.0.2:8080/base'],
    ['api.mirelo.ai', 'api.mirelo.ai'],
    ['https://user:pw@api.mirelo.ai:8443/v', 'api.mirelo.ai:8443/v'],
  ])('cookie domain of %s', (base, domain) => {
    // Month 1 is February and 2024 is a leap year, so seven days after 26 February is 4 March; the
    // time of day is kept.
    expect(buildCookie(base, 'x', Date.UTC(2024, 1, 26, 9, 5, 3))).toBe(
      `JWT=x; Domain=${domain}; Path=/; Expires=Mon, 04 Mar 2024 09:05:03 GMT; HttpOnly; Secure`,
    );
  });
});

describe('results', () => {
  test('a body of JSON null is the empty record, not a failure: nothing is reported', async () => {
    server.setReply(replyRaw(200, 'null', 'application/json'));
    await expect(getShareChallengeData()).resolves.toBeNull();
    expect(host.calls('reportLog')).toEqual([]);
  });

  test.each(['[1,2]', '"started"', '7'])(
    'a body of JSON %s is no record: it fails and is reported',
    async body => {
      server.setReply(replyRaw(200, body, 'application/json'));
      await expect(getShareChallengeData()).rejects.toMatchObject({
        kind: 'badBody',
        method: 'GET',
        path: PATH,
        status: 200,
      });
      // The text was valid JSON of the wrong shape, so the kind is `badBody` but the report does
      // not class it as a parse error.
      expect(reportLines()[13]).toBe('🏷️ 错误分类: 未知错误');
    },
  );
});

describe('an API host with a user name and a password', () => {
  const USER = 'ops-user-Z3';
  const PASSWORD = 'pw-Hq71-secret';
  const withUserInfo = (base: string) => base.replace('://', `://${USER}:${PASSWORD}@`);
  const leaks = (text: string) => text.includes(USER) || text.includes(PASSWORD);

  // `fetch` rejects an address that contains credentials, and its error may quote the whole
  // address, so they have to be removed from the failure's text as well as from the URL and host
  // lines.
  test('a transport that refuses it: neither reaches the report, the log or the failure', async () => {
    host.setAnswer('getRequestHeaders', { host: withUserInfo(server.url), token: TOKEN });
    const failure = await failureOf<RequestFailure>(getShareChallengeData());
    const report = String(host.calls('reportLog')[0]?.args[0]);
    const lines = report.split('\n');
    expect(lines[7]).toBe(
      `  - URL: ${server.url}/mirelo/v1/share/viral/chlg?pager.pagesz=30&share_code=`,
    );
    expect(lines[9]).toBe(`  - Host: ${server.url}`);
    expect(leaks(report)).toBe(false);
    expect(leaks(printed.join('\n'))).toBe(false);
    expect(leaks(failure.message)).toBe(false);
  });

  test('a 401: the cookie of the error report names the host alone', async () => {
    host.setAnswer('getRequestHeaders', {
      host: withUserInfo('https://api.example:8443'),
      token: TOKEN,
    });
    // The reply is mocked because the real `fetch` would refuse this address before a 401 could
    // arrive.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"code":401}', { status: 401, statusText: 'Unauthorized' }));
    await failureOf(getShareChallengeData());
    const reports = host.journal.filter(call => call.source === 'QMAppNativeUtils');
    expect(reports.map(call => call.name)).toEqual(['reportError', 'reportError', 'reportLog']);
    expect(String(reports[1]?.args[0])).toContain('; Domain=api.example:8443; Path=/;');
    expect(reports.some(call => leaks(String(call.args[0])))).toBe(false);
    expect(leaks(printed.join('\n'))).toBe(false);
  });

  // Calls the report builder directly with the credentials in three places: the error's text, the
  // host and the URL. None of them has a "://" that would mark where the credentials begin.
  test('quoted in any form, in a host without a scheme too', () => {
    const failure = new TypeError(`cannot reach ${USER}:${PASSWORD}@api.example/x`);
    const report = buildErrorReport({
      elapsedMs: 1,
      failure,
      stage: 'transport',
      options: {},
      host: `${USER}:${PASSWORD}@api.example`,
      url: `${USER}:${PASSWORD}@api.example/mirelo`,
    });
    expect(leaks(report)).toBe(false);
    expect(report.split('\n')[9]).toBe('  - Host: api.example');
  });
});

describe('failures and their reports', () => {
  // Each row gives the host's answer, the failure's message and the report's classification. The
  // opening words matter beyond this test: `shownMessageOf` matches them to decide which messages
  // the page shows as they are.
  test.each([
    ['headers text that is not JSON', '{oops', /^请求头信息JSON解析失败: /, '未知错误'],
    ['no record', null, /^请求头信息获取失败null$/, 'SDK配置错误'],
    // The seam answers a failed host call with no record.
    [
      'a host whose call throws',
      () => {
        throw new Error('bridge down');
      },
      /^请求头信息获取失败null$/,
      'SDK配置错误',
    ],
    [
      'a record without host',
      { token: TOKEN, headers: {} },
      /^请求头信息获取失败\{"headers":\{\}\}$/,
      'SDK配置错误',
    ],
    [
      'a record with an empty host and other fields: their names only',
      { host: '', token: TOKEN, session: 'sess-8JkL2', headers: { 'X-Sign': 'sig-4Pq' } },
      /^请求头信息获取失败\{"host":"\*\*\*","session":"\*\*\*","headers":\{"X-Sign":"\*\*\*"\}\}$/,
      'SDK配置错误',
    ],
  ])('%s', async (_name, answer, message, kind) => {
    host.setAnswer('getRequestHeaders', answer);
    const failure = await failureOf<RequestFailure>(getShareChallengeData());
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'network', method: 'GET', path: PATH });
    // Where the message quotes the record, each text value is replaced by ***, an empty host
    // included, and the token field is left out altogether, so the message tells which other
    // fields came without their contents.
    expect(failure.message).toMatch(message);
    const lines = reportLines();
    expect(lines[2]).toBe('❌ 错误类型: Error');
    expect(lines[7]).toBe('  - URL: 未构建');
    expect(lines[9]).toBe('  - Host: 未获取');
    expect(lines[13]).toBe(`🏷️ 错误分类: ${kind}`);
    expect(server.received).toHaveLength(0);
  });

  // The body is parsed before the status is judged, so a 500 that is not JSON ends as `badBody`
  // with status 500. The read goes through the query here because the query client writes the
  // short console line.
  test('an HTML error page fails with the parse message, not the status one', async () => {
    server.setReply(replyRaw(500, '<html>down</html>', 'text/html'));
    const failure = await failureOf<RequestFailure>(loadThroughQuery());
    expect(failure.message).toMatch(/^响应JSON解析失败: /);
    expect(failure).toMatchObject({ kind: 'badBody', status: 500, path: PATH });
    expect(printed).toContain(`[ShareChallenge] GET ${PATH} 500 badBody`);
    const lines = reportLines();
    expect(lines).toHaveLength(16);
    expect(lines[7]).toBe(
      `  - URL: ${server.url}/mirelo/v1/share/viral/chlg?pager.pagesz=30&share_code=`,
    );
    expect(lines[9]).toBe(`  - Host: ${server.url}`);
    expect(lines[10]).toBe(`  - Cookie状态: 存在(${TOKEN.length}字符)`);
    expect(lines[13]).toBe('🏷️ 错误分类: JSON解析错误');
    expect(lines[14]).toBe('💡 建议解决方案: 服务器返回的数据格式不正确');
  });

  test('401: two error reports with the token length only, then the log report', async () => {
    server.setReply(replyJson(401, { code: 401 }));
    const failure = await failureOf<RequestFailure>(getShareChallengeData());
    expect(failure.message).toBe('API请求失败: 401 Unauthorized');
    // The parsed body stays readable on the failure; it is never logged.
    expect(failure).toMatchObject({ kind: 'http', status: 401, body: { code: 401 } });
    const reports = host.journal.filter(call => call.source === 'QMAppNativeUtils');
    expect(reports.map(call => call.name)).toEqual(['reportError', 'reportError', 'reportLog']);
    expect(String(reports[0]?.args[0])).toMatch(new RegExp(`token length: ${TOKEN.length}$`));
    const port = server.url.replace('http://', '');
    // The second error report holds the cookie with the token's length, here 18, where the token
    // would stand.
    expect(String(reports[1]?.args[0])).toContain(
      `JWT=${TOKEN.length}; Domain=${port}; Path=/; Expires=Wed, 08 Jan 2025 00:00:00 GMT`,
    );
    expect(reportLines()[13]).toBe('🏷️ 错误分类: HTTP状态错误');
  });

  test('a cut connection is a network failure and keeps its own kind', async () => {
    server.setReply(dropConnection);
    const failure = await failureOf<RequestFailure>(getShareChallengeData());
    expect(failure).toMatchObject({ kind: 'network', method: 'GET', path: PATH });
    const lines = reportLines();
    // The report names what the transport raised.
    expect(lines[2]).toBe('❌ 错误类型: TypeError');
    expect(lines[13]).toBe('🏷️ 错误分类: 网络连接错误');
    expect(lines[14]).toBe('💡 建议解决方案: 请检查网络连接或服务器地址是否正确');
  });

  test('no answer within 30000 ms is a time-out', async () => {
    // `Date` stays out of the fake timers, so the `Date.now` spy keeps answering `NOW`.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => {}));
      const call = getShareChallengeData();
      const settled = jest.fn();
      // Listening to both outcomes shows that the call is still pending at 29,999 ms, and handles
      // the rejection that the next millisecond brings before `failureOf` looks at it.
      call.then(settled, settled);
      await jest.advanceTimersByTimeAsync(29999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const failure = await failureOf<RequestFailure>(call);
      expect(failure).toMatchObject({ kind: 'timeout', method: 'GET', path: PATH });
      expect(reportLines()[2]).toBe('❌ 错误类型: TimeoutError');
      expect(reportLines()[13]).toBe('🏷️ 错误分类: 未知错误');
    } finally {
      jest.useRealTimers();
    }
  });

  test('its time-out cancels the hung exchange too', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      const fetching = jest
        .spyOn(globalThis, 'fetch')
        .mockReturnValue(new Promise<Response>(() => {}));
      const control = new AbortController();
      // `failureOf` is attached before the clock moves, so the rejection has a handler when it
      // happens.
      const call = failureOf<RequestFailure>(getShareChallengeData({}, { signal: control.signal }));
      await jest.advanceTimersByTimeAsync(30000);
      expect(await call).toMatchObject({ kind: 'timeout' });
      // The signal handed to `fetch` is not the caller's own: the time-out aborts the first and
      // leaves the second untouched, so a caller can still tell its own abort from a time-out.
      const sent = fetching.mock.calls[0]?.[1]?.signal;
      expect(sent?.aborted).toBe(true);
      expect(control.signal.aborted).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a call aborted by its caller sends no report', async () => {
    // The server never answers; the 20 ms of real time below let the call get under way, so that
    // the abort meets a running call.
    server.setReply(() => {});
    const control = new AbortController();
    const call = getShareChallengeData({}, { signal: control.signal });
    await new Promise(resolve => setTimeout(resolve, 20));
    control.abort();
    await expect(call).rejects.toMatchObject({ kind: 'cancelled' });
    expect(host.calls('reportLog')).toHaveLength(0);
    expect(printed).toEqual(['[ShareChallenge] 开始获取分享挑战数据', expect.any(String)]);
  });

  test('a failing host log never changes the outcome', async () => {
    host.setAnswer('reportLog', () => {
      throw new Error('bridge down');
    });
    server.setReply(replyRaw(502, 'bad gateway'));
    const failure = await failureOf<Error>(getShareChallengeData());
    expect(failure.message).toMatch(/^响应JSON解析失败: /);
    // The failed log call is noted on the console, possibly after the read has settled; one turn
    // of the event loop gives that line time to appear.
    await new Promise(resolve => setImmediate(resolve));
    expect(printed.some(line => line.startsWith('Native logging failed:'))).toBe(true);
  });

  test('the whole report, line by line', () => {
    // A failure that is not an Error is reported by its `typeof`, with its own text as the message
    // and no stack. No `url` is given, so that line reads 未构建, and header names stay while their
    // values are masked.
    const report = buildErrorReport({
      elapsedMs: 42,
      failure: 'host said no',
      stage: 'other',
      options: {},
      host: 'https://api.mirelo.ai',
      tokenLength: 120,
      headers: { 'X-Device': 'secret-device-id' },
    });
    expect(report).toBe(
      [
        '🚨 === Share Challenge API 错误分析报告 ===',
        '⏱️ 请求总耗时: 42ms',
        '❌ 错误类型: string',
        '💬 错误信息: host said no',
        '📍 错误堆栈: No stack trace',
        '',
        '🔍 请求分析:',
        '  - URL: 未构建',
        '  - 参数: {}',
        '  - Host: https://api.mirelo.ai',
        '  - Cookie状态: 存在(120字符)',
        '  - 额外Headers: {"X-Device":"***"}',
        '',
        '🏷️ 错误分类: 未知错误',
        '💡 建议解决方案: 请检查网络连接和服务器状态',
        '🔚 === 错误分析报告结束 ===',
      ].join('\n'),
    );
    expect(
      buildErrorReport({ elapsedMs: 0, failure: null, stage: 'other', options: {} }),
    ).toContain('  - Cookie状态: 缺失\n');
  });

  // A JSON parse error may quote the text it failed on, so the short body is the case where a
  // message copied from the parser would show the marker.
  test.each([
    ['an HTML error page', replyRaw(500, `<html>key ${BODY_SECRET}</html>`, 'text/html')],
    ['a short text body', replyRaw(200, `x ${BODY_SECRET}`)],
    ['a JSON error body', replyJson(401, { error: 'denied', access_token: BODY_SECRET })],
    ['a JSON body of a server error', replyJson(503, { detail: BODY_SECRET })],
  ])('%s: no part of the body reaches the console, a report or the message', async (_n, reply) => {
    server.setReply(reply);
    const failure = await failureOf<Error>(loadThroughQuery());
    const reports = host.journal
      .filter(call => call.source === 'QMAppNativeUtils')
      .map(call => call.args.map(String).join(' '));
    expect(reports.length).toBeGreaterThan(0);
    for (const text of [...printed, ...reports, failure.message]) {
      // Looks for pieces of the marker, so a shortened quote is caught too.
      expect(text).not.toMatch(/sk-live|Q9w8/);
    }
    expect(printed.some(line => line.includes('GET /mirelo/v1/share/viral/chlg'))).toBe(true);
  });

  test('the token and the cookie never reach the console or a report', async () => {
    server.setReply(replyRaw(500, '<html>oops</html>'));
    await failureOf<Error>(getShareChallengeData());
    server.setReply(replyJson(401, { code: 401 }));
    await failureOf<Error>(getShareChallengeData());
    const reports = host.journal
      .filter(call => call.source === 'QMAppNativeUtils')
      .map(call => String(call.args[0]));
    // One `reportLog` for the 500, then two `reportError` and one `reportLog` for the 401.
    expect(reports).toHaveLength(4);
    for (const line of [...printed, ...reports]) {
      expect(line).not.toContain(TOKEN);
      // The `X-App` header written as JSON would contain this text, quote included; in the request
      // path the same word is followed by a slash, so the path does not match.
      expect(line).not.toContain('mirelo"');
    }
    expect(printed.length).toBeGreaterThan(0);
  });
});
