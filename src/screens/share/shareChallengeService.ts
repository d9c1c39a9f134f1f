import { mergeHeaders } from '@/api';
import {
  AbortedError,
  RequestFailure,
  isRecord,
  timedRequest,
  type FailureKind,
  withoutUserInfo,
} from '@/core/common';
import { isErrorObject } from '@/core/errors';
import { SHARE_CHALLENGE_PATH, SHARE_COOKIE_LIFETIME_MS } from '@/config/share';
import { getRequestHeaders, reportErrorToHost, reportLogToHost } from '@/host';

const NATIVE_LOG_FAILED = 'Native logging failed:';
const TAG = '[ShareChallenge]';
/** The tag of the challenge's failure line, which its query writes. */
export const SHARE_CHALLENGE_LOG_TAG = TAG;

/** Pager options of the challenge request; the invite page sends none. */
export interface ShareChallengeOptions {
  direction?: string;
  order_by?: string;
  token?: unknown;
}

export interface ShareChallengeControl {
  /** Aborts the request when the caller has gone; an aborted call sends no report. */
  signal?: AbortSignal;
}

/** Where a call failed; decides the report's classification. */
type Stage = 'headersText' | 'noHost' | 'transport' | 'bodyJson' | 'status' | 'other';

const CLASSES: Record<Stage, [string, string]> = {
  transport: ['网络连接错误', '请检查网络连接或服务器地址是否正确'],
  bodyJson: ['JSON解析错误', '服务器返回的数据格式不正确'],
  noHost: ['SDK配置错误', '请检查宿主SDK的getRequestHeaders是否正常返回host'],
  status: ['HTTP状态错误', '请检查API接口权限和参数是否正确'],
  headersText: ['未知错误', '请检查网络连接和服务器状态'],
  other: ['未知错误', '请检查网络连接和服务器状态'],
};

/** The class and suggestion lines of a failure met at `stage`. */
export function classifyFailure(stage: Stage): { kind: string; suggestion: string } {
  const [kind, suggestion] = CLASSES[stage];
  return { kind, suggestion };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The query, pairs in a fixed order; the page size and the empty share code always travel. */
export function buildChallengeQuery(options: ShareChallengeOptions = {}): string {
  const pairs: [string, string][] = [];
  const add = (key: string, value: unknown) => {
    if (present(value)) {
      pairs.push([key, String(value)]);
    }
  };
  add('pager.direction', options.direction);
  add('pager.order_by', options.order_by);
  add('pager.page_token', options.token);
  pairs.push(['pager.pagesz', '30'], ['share_code', '']);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

// An address's optional scheme, then its user-info up to the last "@" before the path.
const LEADING_USER_INFO = /^((?:[a-z][a-z\d+.-]*:\/\/)?)([^/?#]*)@/i;

/** The user-info ("user:password") of an address, with or without a scheme; "" when none. */
export const userInfoOf = (address: string): string => LEADING_USER_INFO.exec(address)?.[2] ?? '';

/** An address without its user-info: what a cookie, a log line or a report may show of it. */
export const addressWithoutUserInfo = (address: string): string =>
  address.replace(LEADING_USER_INFO, '$1');

/** The API base without its scheme and any user-info; a port or path stays. */
export const cookieDomainOf = (host: string) =>
  addressWithoutUserInfo(host).replace(/^https?:\/\//i, '');

/** The authentication cookie; `jwt` stands where the token goes. */
export function buildCookie(host: string, jwt: string, now: number): string {
  return (
    `JWT=${jwt}; Domain=${cookieDomainOf(host)}; Path=/; ` +
    // The UTC text is the HTTP date form: "Sun, 06 Nov 1994 08:49:37 GMT".
    `Expires=${new Date(now + SHARE_COOKIE_LIFETIME_MS).toUTCString()}; HttpOnly; Secure`
  );
}

/** A record's values never leave the module in a report or a message; its field names do. */
function maskedHeaders(headers: unknown): Record<string, string> {
  const masked: Record<string, string> = {};
  if (isRecord(headers)) {
    for (const name of Object.keys(headers)) {
      masked[name] = '***';
    }
  }
  return masked;
}

/** The host's record as a failure may show it: field names only, the token left out. */
function maskedHostRecord(record: Record<string, unknown>): Record<string, unknown> {
  const shown: Record<string, unknown> = maskedHeaders(record);
  delete shown.token;
  if ('headers' in record) {
    shown.headers = maskedHeaders(record.headers);
  }
  return shown;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function nameOf(failure: unknown): string {
  if (isErrorObject(failure)) {
    return failure.name || 'Error';
  }
  return failure === null ? 'null' : typeof failure;
}

function messageOf(failure: unknown): string {
  if (isErrorObject(failure)) {
    return String(failure.message);
  }
  return isRecord(failure) && typeof failure.message === 'string'
    ? failure.message
    : String(failure);
}

/** A stack on one line, so the report keeps its sixteen lines and each line its place. */
const oneLine = (stack: string) =>
  stack
    .split('\n')
    .map(line => line.trim())
    .filter(Boolean)
    .join(' | ');

export interface ReportInput {
  elapsedMs: number;
  failure: unknown;
  stage: Stage;
  url?: string;
  options: ShareChallengeOptions;
  host?: string;
  tokenLength?: number;
  headers?: unknown;
}

/**
 * What a report may show of a text: no user-info of any address in it, nor the API host's own
 * user-info wherever it is quoted (a transport's message may quote the address in any form).
 */
function hideUserInfo(text: string, host: string | undefined): string {
  const shown = withoutUserInfo(text);
  const secret = host === undefined ? '' : userInfoOf(host);
  return secret === '' ? shown : shown.split(secret).join('');
}

/**
 * The sixteen-line diagnostic report sent to the host's log on any failure. A user name or a
 * password in the API host never reaches it: not in the URL and Host lines, nor where the
 * failure's message or stack quotes the address.
 */
export function buildErrorReport(input: ReportInput): string {
  const { kind, suggestion } = classifyFailure(input.stage);
  const stack = isErrorObject(input.failure) ? input.failure.stack : undefined;
  const hide = (text: string) => hideUserInfo(text, input.host);
  return [
    '🚨 === Share Challenge API 错误分析报告 ===',
    `⏱️ 请求总耗时: ${input.elapsedMs}ms`,
    `❌ 错误类型: ${nameOf(input.failure)}`,
    `💬 错误信息: ${hide(messageOf(input.failure))}`,
    `📍 错误堆栈: ${stack ? hide(oneLine(String(stack))) : 'No stack trace'}`,
    '',
    '🔍 请求分析:',
    `  - URL: ${input.url === undefined ? '未构建' : hide(addressWithoutUserInfo(input.url))}`,
    `  - 参数: ${safeJson(input.options)}`,
    `  - Host: ${input.host === undefined ? '未获取' : hide(addressWithoutUserInfo(input.host))}`,
    `  - Cookie状态: ${input.tokenLength ? `存在(${input.tokenLength}字符)` : '缺失'}`,
    `  - 额外Headers: ${safeJson(maskedHeaders(input.headers))}`,
    '',
    `🏷️ 错误分类: ${kind}`,
    `💡 建议解决方案: ${suggestion}`,
    '🔚 === 错误分析报告结束 ===',
  ].join('\n');
}

/**
 * What a failed parse says, without the excerpt of the text some engines quote in their
 * messages: the host's headers text carries the token, and a body may carry anything.
 */
export function parseFailureDescription(error: unknown): string {
  return messageOf(error)
    .replace(/,?\s*(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)?/, '')
    .trim();
}

/** The host's extra headers that can travel: plain values, as text. */
function extraHeaders(extra: unknown): Record<string, string> {
  const plain: Record<string, string> = {};
  if (isRecord(extra)) {
    for (const [name, value] of Object.entries(extra)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        plain[name] = String(value);
      }
    }
  }
  return plain;
}

/** The three fixed headers, then the host's extras, a same name in any case replacing. */
const requestHeaders = (cookie: string, token: string, extra: unknown) =>
  mergeHeaders(
    { 'Content-Type': 'application/json', Cookie: cookie, authorization: `Bearer ${token}` },
    extraHeaders(extra),
  );

/**
 * What went wrong, where: `stage` decides the report's classification, `cause` is what was met
 * (its name and message go into the report), `failure` is what the caller is given.
 */
class StagedFailure {
  constructor(
    readonly stage: Stage,
    readonly cause: unknown,
    readonly failure: RequestFailure,
  ) {}
}

/** The request's failure value: always the one method and path, whatever the stage. */
const failureAt = (kind: FailureKind, message: string, status?: number, body?: unknown) =>
  new RequestFailure(kind, { method: 'GET', path: SHARE_CHALLENGE_PATH, status, body, message });

/** Fails at `stage` with the message the page shows (the host's record and the body are ours). */
const fail = (
  stage: Stage,
  kind: FailureKind,
  message: string,
  status?: number,
  body?: unknown,
): never => {
  throw new StagedFailure(stage, new Error(message), failureAt(kind, message, status, body));
};

/**
 * A failure met on the way (the host call, the transport, the time limit), as the caller gets it;
 * its message keeps no user-info of an address it quotes, or of the API host (`host`).
 */
function staged(stage: Stage, cause: unknown, host?: string): StagedFailure {
  if (cause instanceof StagedFailure) {
    return cause;
  }
  if (cause instanceof RequestFailure && cause.kind === 'cancelled') {
    return new StagedFailure(stage, cause, cause);
  }
  const kind = cause instanceof RequestFailure ? cause.kind : 'network';
  const message = hideUserInfo(
    isErrorObject(cause) ? String(cause.message) : messageOf(cause),
    host,
  );
  return new StagedFailure(stage, cause, failureAt(kind, message));
}

/**
 * The signed-in user's share challenge, fetched directly with the host's headers and a cookie
 * built here. Resolves to the body when it is a record, `null` for a body of JSON null (the empty
 * record); any other body (a list, a text, a number) is a failure. Every
 * failure is reported to the host's log and raised as the one failure value, with this method and
 * path (its query writes the log line); a call its caller gave up (`signal`) raises a
 * cancellation and reports nothing.
 */
export async function getShareChallengeData(
  options: ShareChallengeOptions = {},
  control: ShareChallengeControl = {},
): Promise<Record<string, unknown> | null> {
  const startedAt = Date.now();
  const facts: Omit<ReportInput, 'elapsedMs' | 'failure' | 'stage'> = { options };
  console.log(`${TAG} 开始获取分享挑战数据`);
  try {
    // The host seam never fails: a host that cannot give the record answers null.
    let answer: unknown = await getRequestHeaders();
    console.log(`${TAG} 已获取请求头, 类型: ${typeof answer}`);
    if (typeof answer === 'string') {
      try {
        answer = JSON.parse(answer);
      } catch (error) {
        // No request could be sent.
        fail('headersText', 'network', `请求头信息JSON解析失败: ${parseFailureDescription(error)}`);
      }
    }
    const record = isRecord(answer) ? answer : null;
    const host = typeof record?.host === 'string' && record.host !== '' ? record.host : undefined;
    const token = typeof record?.token === 'string' ? record.token : '';
    facts.host = host;
    facts.tokenLength = token.length;
    facts.headers = record?.headers;
    if (!record || !host) {
      const shown = record ? safeJson(maskedHostRecord(record)) : 'null';
      return fail('noHost', 'network', `请求头信息获取失败${shown}`);
    }
    if (!token) {
      console.warn(`${TAG} 缺少token, 仍然发送请求`);
    }

    const url = `${host}${SHARE_CHALLENGE_PATH}?${buildChallengeQuery(options)}`;
    facts.url = url;
    const cookie = buildCookie(host, token, Date.now());

    const sent = Date.now();
    // When the time limit or the caller's abort wins, the exchange's own later failure is dropped.
    let exchange: { response: Response; body: string };
    try {
      exchange = await timedRequest(
        request =>
          fetch(url, {
            method: 'GET',
            headers: requestHeaders(cookie, token, record.headers),
            signal: request.signal,
          }).then(reply => reply.text().then(text => ({ response: reply, body: text }))),
        { signal: control.signal },
      );
    } catch (error) {
      // A time-out or a cancellation is no fault of the connection.
      throw staged(error instanceof RequestFailure ? 'other' : 'transport', error, host);
    }
    const { response, body } = exchange;
    const { status } = response;
    console.log(`${TAG} ${status}, 耗时 ${Date.now() - sent}ms, 响应大小: ${body.length}字符`);

    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch (error) {
      fail('bodyJson', 'badBody', `响应JSON解析失败: ${parseFailureDescription(error)}`, status);
    }

    if (status < 200 || status > 299) {
      if (status === 401) {
        const length = token ? String(token.length) : 'N/A';
        const first = await reportErrorToHost(
          `${TAG} HTTP 401 with the module token, token length: ${length}`,
          NATIVE_LOG_FAILED,
        );
        if (first) {
          await reportErrorToHost(
            `${TAG} HTTP 401 cookie: ${buildCookie(host, length, Date.now())}`,
            NATIVE_LOG_FAILED,
          );
        }
      }
      // The body stays out of the message: it reaches the host's report and the screen.
      fail('status', 'http', `API请求失败: ${status} ${response.statusText}`, status, parsed);
    }
    // JSON null is the empty record: the page draws its empty counts. A list, a text or a number
    // carries nothing the page can draw: a failure.
    if (parsed === null) {
      return null;
    }
    if (!isRecord(parsed)) {
      fail('other', 'badBody', 'share challenge is not a record', status);
    }
    return parsed as Record<string, unknown>;
  } catch (thrown) {
    const { stage, cause, failure } = staged('other', thrown, facts.host);
    if (failure.kind === 'cancelled' || control.signal?.aborted) {
      // The caller has gone; nothing failed on the server's side.
      throw failure.kind === 'cancelled' ? failure : new AbortedError();
    }
    const report = buildErrorReport({
      ...facts,
      elapsedMs: Date.now() - startedAt,
      failure: cause,
      stage,
    });
    // The bridge writes `NATIVE_LOG_FAILED` with a failed report; the report then goes here.
    if (!(await reportLogToHost(report, NATIVE_LOG_FAILED))) {
      console.error(report);
    }
    throw failure;
  }
}
