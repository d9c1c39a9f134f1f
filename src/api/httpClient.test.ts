/*
 * Exercises `HttpClient` over real HTTP: a test scripts the reply of a local server, sends a
 * request through a client pointed at that server, then checks what the server received or what
 * the call resolved or rejected with. The server is shared by the whole file, so its reply is
 * reset before each test and `last` reads the newest request. A few tests call the query, header
 * and cancel helpers directly, without sending anything. The `satisfies` lines near the top are
 * checked by the compiler alone and have no effect at run time.
 */
import { format } from 'node:util';

import { failureLine, RequestFailure, timedRequest } from '@/core/common';
import { describeFailure } from '@/core/errors';

import { ContentType, HttpClient, type HttpResponse } from './httpClient';
import { Api as MireloApi } from './mireloApi';
import { failureOf } from '@/testing/failureOf';
import {
  dropConnection,
  replyJson,
  replyRaw,
  localServerPerFile,
  type Reply,
} from '@/testing/localServer';

const server = localServerPerFile();

// Tests replace the reply with ones that fail or never answer; without this reset such a reply
// would carry over into the next test.
beforeEach(() => {
  server.setReply(replyJson(200, { ok: true }));
});

/**
 * `config` is spread after `baseUrl`, so a test may override the address too. The parameter type
 * is taken from the constructor and follows `ApiConfig` when that changes.
 */
const client = (config: ConstructorParameters<typeof HttpClient>[0] = {}) =>
  new HttpClient({ baseUrl: server.url, ...config });

/**
 * Call this only after the request has settled. With nothing received it throws its own message,
 * which is clearer than a property read on undefined failing inside an assertion.
 */
const last = () => {
  const request = server.received[server.received.length - 1];
  if (!request) {
    throw new Error('the server received nothing');
  }
  return request;
};

// Type checks, enforced by the compiler (`readUntyped` is never called): an answer read without a
// stated type is `unknown` to its caller, who must check it before use, never `any`.
type IsAny<T> = 0 extends 1 & T ? true : false;
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- only its type is read
const readUntyped = async (http: HttpClient, api: MireloApi) => {
  const response = await http.request({ path: '/plain', method: 'GET', format: 'json' });
  const region = await api.mirelo.mireloGetRegion();
  return { data: response.data, error: response.error, region: region.data };
};
type Untyped = Awaited<ReturnType<typeof readUntyped>>;
// `1 & any` is `any`, which 0 extends, so `IsAny` gives true and `false satisfies true` does not
// compile. For `unknown` the intersection is just 1, which 0 does not extend, so the line
// compiles.
false satisfies IsAny<HttpResponse['data']>;
false satisfies IsAny<HttpResponse['error']>;
false satisfies IsAny<Untyped['data']>;
false satisfies IsAny<Untyped['error']>;
false satisfies IsAny<Untyped['region']>;

describe('query string on the wire', () => {
  // `toQueryString` drops only undefined values. Null goes through a template string and becomes
  // "null". An empty list survives the filter but maps to an empty string, so joining "a=1", ""
  // and "b=true" gives "a=1&&b=true".
  test.each([
    [
      'absent skipped, null kept, lists repeated, blanks escaped',
      { a: 1, b: undefined, c: null, d: [1, 2], e: 'x y' },
      '/q?a=1&c=null&d=1&d=2&e=x%20y',
    ],
    [
      'pager keys keep their dot',
      { 'pager.page': 0, 'pager.pagesz': 30 },
      '/q?pager.page=0&pager.pagesz=30',
    ],
    [
      'an empty value stays',
      { 'pager.pagesz': 20, 'pager.page_token': '' },
      '/q?pager.pagesz=20&pager.page_token=',
    ],
    ['an empty list leaves an empty piece', { a: 1, l: [], b: true }, '/q?a=1&&b=true'],
    [
      'reserved characters and UTF-8 are escaped',
      { 'k&y': 'a=b/c', z: '积分' },
      '/q?k%26y=a%3Db%2Fc&z=%E7%A7%AF%E5%88%86',
    ],
    ['an all-absent record adds no "?"', { a: undefined }, '/q'],
  ])('%s', async (_name, query, url) => {
    await client().request({ path: '/q', method: 'GET', query });
    // The server reports the raw request target, so this compares the escapes as sent, before any
    // decoding.
    expect(last().url).toBe(url);
  });

  // `addQueryParams` puts "?" only before a non-empty string, while `toQueryString` never adds
  // one; `request` uses the latter and adds the "?" itself.
  test('building steps on their own', () => {
    const http = client();
    expect(http.encodeQueryParam('a b', 'c&d')).toBe('a%20b=c%26d');
    expect(http.addArrayQueryParam({ d: [1, 'x'] }, 'd')).toBe('d=1&d=x');
    expect(http.addQueryParams({})).toBe('');
    expect(http.addQueryParams({ n: null })).toBe('?n=null');
    expect(http.toQueryString(undefined)).toBe('');
  });
});

describe('headers', () => {
  // `request` passes the hook's result as the last record to `mergeHeaders`, so X-Over goes from
  // "base" to "call" to "secure". A caller therefore cannot override a header that the hook sets.
  test('base, descriptor and security headers merge, the later winning', async () => {
    const http = client({
      baseApiParams: { headers: { 'X-Base': 'b', 'X-Over': 'base' } },
      securityWorker: () => ({ headers: { 'X-Secure': 's', 'X-Over': 'secure' } }),
    });
    await http.request({
      path: '/h',
      method: 'GET',
      secure: true,
      headers: { 'X-Call': 'c', 'X-Over': 'call' },
    });
    // Node lower-cases the names of incoming headers, hence the lower-case keys here.
    expect(last().headers).toMatchObject({
      'x-base': 'b',
      'x-call': 'c',
      'x-secure': 's',
      'x-over': 'secure',
    });
  });

  test.each([
    ['no type adds no content type of its own', undefined, 'application/json', 'text/x-base'],
    ['a type sets the content type', ContentType.Json, 'application/json', 'application/json'],
    ['text', ContentType.Text, 'hello', 'text/plain'],
  ])('%s', async (_name, type, body, contentType) => {
    // The base value makes the untyped case visible: fetch adds a content type of its own to a
    // text body only when none is set, so "text/x-base" arriving shows that the client added
    // nothing.
    const http = client({ baseApiParams: { headers: { 'Content-Type': 'text/x-base' } } });
    await http.request({ path: '/h', method: 'POST', body, type });
    expect(last().headers['content-type']).toBe(contentType);
  });

  // `mergeHeaders` deletes the earlier spelling before it stores the new one. If both stayed,
  // fetch would combine them into "text/x-base, application/json".
  test('a body type replaces a base content type spelt in other letter case', async () => {
    const http = client({ baseApiParams: { headers: { 'content-type': 'text/x-base' } } });
    await http.request({ path: '/h', method: 'POST', body: { a: 1 }, type: ContentType.Json });
    expect(last().headers['content-type']).toBe('application/json');
  });

  test('a multipart form gets its boundary from the HTTP layer', async () => {
    await client().request({
      path: '/f',
      method: 'POST',
      body: { name: 'a', meta: { n: 1 } },
      type: ContentType.FormData,
    });
    // Only fetch knows the boundary it generates, so `request` sets no Content-Type for this type.
    // A bare "multipart/form-data" would leave the server unable to split the parts.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A nested record is turned into JSON text by the form formatter; a plain template string
    // would have sent "[object Object]".
    expect(last().body).toContain('name="meta"\r\n\r\n{"n":1}');
  });

  // Two separate paths lead to no hook call: an explicit `secure: false` with a hook present, and
  // `secure: true` with none set, where the condition falls through to an empty record.
  test('secure is ignored while no security hook is set', async () => {
    const worker = jest.fn(() => ({ headers: { 'X-Secure': 's' } }));
    await client({ securityWorker: worker }).request({ path: '/s', method: 'GET', secure: false });
    await client().request({ path: '/s', method: 'GET', secure: true });
    expect(worker).not.toHaveBeenCalled();
    expect(last().headers['x-secure']).toBeUndefined();
  });

  test('the security hook receives the security data', async () => {
    const worker = jest.fn((token: string | null) => ({ headers: { 'X-Secure': String(token) } }));
    const http = new HttpClient<string>({ baseUrl: server.url, securityWorker: worker });
    // The data is read from the client when a request is sent, so it may be set after
    // construction. Until then the hook receives null.
    http.setSecurityData('data-1');
    await http.request({ path: '/s', method: 'GET', secure: true });
    expect(worker).toHaveBeenCalledWith('data-1');
    expect(last().headers['x-secure']).toBe('data-1');
  });
});

describe('params defaults', () => {
  test('defaults apply without a config', () => {
    expect(client().mergeRequestParams({})).toEqual({
      credentials: 'same-origin',
      headers: {},
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
  });

  // `credentials`, `redirect` and `referrerPolicy` are gone from the result because the
  // constructor assigns the given record over the default one. Headers still merge one by one: A
  // goes from "1" to "3" and B is kept.
  test('a given baseApiParams replaces the whole default record', () => {
    const http = client({ baseApiParams: { headers: { A: '1' } } });
    expect(http.mergeRequestParams({ headers: { B: '2' } }, { headers: { A: '3' } })).toEqual({
      headers: { A: '3', B: '2' },
    });
  });
});

describe('bodies', () => {
  // The JSON formatter stringifies only objects and strings. The number 5 passes through and fetch
  // turns it into text, while null never reaches a formatter and is sent as no body.
  test.each([
    ['a record as JSON', { a: [1, null] }, '{"a":[1,null]}'],
    ['a text as a quoted JSON string', 'x', '"x"'],
    ['a number unchanged', 5, '5'],
    ['null sends no body', null, ''],
  ])('%s', async (_name, body, sent) => {
    await client().request({ path: '/b', method: 'POST', body, type: ContentType.Json });
    expect(last().body).toBe(sent);
  });

  // With no type the JSON formatter is used. The URL-encoded one reuses `toQueryString`, so a
  // blank becomes "%20", not "+", and a list repeats its key.
  test.each([
    [undefined, { a: 1 }, '{"a":1}'],
    [ContentType.JsonApi, { a: 1 }, '{"a":1}'],
    [ContentType.Text, 'plain', 'plain'],
    [ContentType.Text, { a: 1 }, '{"a":1}'],
    [ContentType.UrlEncoded, { a: 'x y', b: [1, 2] }, 'a=x%20y&b=1&b=2'],
  ])('%s formats %j', async (type, body, sent) => {
    await client().request({ path: '/b', method: 'POST', body, type });
    expect(last().body).toBe(sent);
  });
});

describe('response record', () => {
  test('a success parses the JSON body into data', async () => {
    server.setReply(replyJson(200, { credits: 12 }));
    const response = await client().request({ path: '/r', method: 'GET', format: 'json' });
    expect(response).toBeInstanceOf(Response);
    expect(response).toMatchObject({ ok: true, status: 200, data: { credits: 12 }, error: null });
    // The record's own body stays readable: only a copy was read.
    await expect(response.json()).resolves.toEqual({ credits: 12 });
  });

  test('a 404 fails with the one failure value, the parsed body kept', async () => {
    server.setReply(replyJson(404, { message: 'not here' }));
    const failure = await failureOf<RequestFailure>(
      client().request({ path: '/r', method: 'GET', format: 'json' }),
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'http', method: 'GET', path: '/r', status: 404 });
    // The parsed body of a failed status travels on the failure, since the call rejects and no
    // record reaches the caller.
    expect(failure.body).toEqual({ message: 'not here' });
  });

  // This call resolves, so a caller that needs the body must look at `error`; `ok` and the status
  // alone do not show that `data` is missing.
  test.each([
    ['an empty body', ''],
    ['a non-JSON body', '<html>oops</html>'],
  ])('a 200 with %s succeeds with data null and a badBody failure in error', async (_n, text) => {
    server.setReply(replyRaw(200, text));
    const response = await client().request({ path: '/r', method: 'GET', format: 'json' });
    expect(response.data).toBeNull();
    expect(response.error).toBeInstanceOf(RequestFailure);
    expect(response.error).toMatchObject({
      kind: 'badBody',
      method: 'GET',
      path: '/r',
      status: 200,
    });
  });

  test('without a format the body is never read', async () => {
    server.setReply(replyJson(200, { a: 1 }));
    const response = await client().request({ path: '/r', method: 'DELETE' });
    // `bodyUsed` stays false after a formatted read as well, because a clone is read there. The
    // null `data` is what shows that nothing was parsed.
    expect(response).toMatchObject({ data: null, error: null, bodyUsed: false });
  });

  test('a dropped connection fails as network, its cancel key kept', async () => {
    server.setReply(dropConnection);
    const http = client();
    const failure = await failureOf(
      http.request({ path: '/r', method: 'GET', format: 'json', cancelToken: 'drop' }),
    );
    // The rejection leaves `request` before the step that removes the key, so the controller stays
    // in the map until `abortRequest` is called or a later request with the same key completes.
    expect(http.abortControllers.has('drop')).toBe(true);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'network', method: 'GET', path: '/r' });
  });
});

describe('the failure of every kind, and what its lines may say', () => {
  const TOKEN = 'tok-5ecret';
  // One marker per route by which a value could leak: the authorization header, another header,
  // the query, the request body and the server's answer. Each marker must stay distinct and be
  // placed in the exchange below.
  const SECRETS = [TOKEN, 'hdr-5ecret', 'q-5ecret', 'body-5ecret', 'echo-5ecret'];
  const secretClient = () =>
    client({
      baseApiParams: { headers: { authorization: `Bearer ${TOKEN}`, 'X-Extra': 'hdr-5ecret' } },
    });
  // The lower-case method is deliberate input: the expected lines read "POST" because `request`
  // upper-cases it for failures. `params` is spread last so that a signal can be passed in.
  const send = (http: HttpClient, params: { signal?: AbortSignal } = {}) =>
    http.request({
      path: '/users/7/notes',
      method: 'post',
      query: { key: 'q-5ecret' },
      body: { note: 'body-5ecret' },
      type: ContentType.Json,
      format: 'json',
      ...params,
    });
  // By default the reply sends the request's headers back, so the token ends up inside the parsed
  // failure body. A given `text` replaces that with something that is not JSON.
  const echo =
    (status: number, text?: string): Reply =>
    (request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(text ?? JSON.stringify({ echoed: request.headers, note: 'echo-5ecret' }));
    };

  // Each row holds a function, not a started request, so its reply is set inside the test, after
  // `beforeEach` has run.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a failed status',
      () => {
        server.setReply(echo(401));
        return send(secretClient());
      },
      'POST /users/7/notes 401 http',
    ],
    [
      'a failed status with an unreadable body',
      () => {
        // The unreadable body first records a badBody error, but the status check that follows
        // still throws, so the failed status decides the kind: "http", without a parsed body.
        server.setReply(echo(502, '<html>echo-5ecret</html>'));
        return send(secretClient());
      },
      'POST /users/7/notes 502 http',
    ],
    [
      'no response',
      () => {
        server.setReply(dropConnection);
        return send(secretClient());
      },
      'POST /users/7/notes network',
    ],
    [
      'a cancellation',
      () => {
        server.setReply(() => {}); // never answers
        const controller = new AbortController();
        const sent = send(secretClient(), { signal: controller.signal });
        // Deferring the abort lets the fetch start and `sent` be returned first, so a request
        // under way is what gets cancelled.
        setImmediate(() => controller.abort());
        return sent;
      },
      'POST /users/7/notes cancelled',
    ],
    [
      'a time-out',
      () => {
        server.setReply(() => {}); // never answers
        // Never answered, so the limit fires however loaded the machine is.
        return timedRequest(params => send(secretClient(), params), { timeoutMs: 20 });
      },
      'timeout',
    ],
  ])('%s: one failure value, and no line carries a secret', async (_name, run, line) => {
    const failure = await failureOf(run());
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failureLine(failure)).toBe(line);
    const { message, stack } = describeFailure(failure);
    // The line, the report and the value printed whole (as a console would print it).
    for (const text of [failureLine(failure), message, stack, format(failure), String(failure)]) {
      for (const secret of SECRETS) {
        expect(text).not.toContain(secret);
      }
    }
  });

  test('an unreadable body of a success is a badBody failure that names no secret', async () => {
    server.setReply(echo(200, '<html>echo-5ecret</html>'));
    const response = await send(secretClient());
    expect(failureLine(response.error)).toBe('POST /users/7/notes 200 badBody');
    // All the markers contain "5ecret", so one pattern covers the whole list.
    expect(format(response.error)).not.toMatch(/5ecret/);
  });
});

describe('cancellation', () => {
  // The request reuses the controller already stored under "k", and its answer removes the entry.
  // A later request with that key would get a fresh controller.
  test('requests sharing a cancel key share one controller until they end', async () => {
    const http = client();
    const signal = http.createAbortSignal('k');
    expect(http.createAbortSignal('k')).toBe(signal);
    await http.request({ path: '/c', method: 'GET', cancelToken: 'k' });
    expect(http.abortControllers.has('k')).toBe(false);
  });

  test('abortRequest cancels a pending request; the key stays until aborted', async () => {
    server.setReply(() => {}); // never answers
    const http = client();
    const pending = failureOf(http.request({ path: '/c', method: 'GET', cancelToken: 'slow' }));
    // The key is registered synchronously, as no hook is awaited; this turn of the event loop lets
    // the fetch itself get under way before the abort.
    await new Promise(resolve => setImmediate(resolve));
    expect(http.abortControllers.has('slow')).toBe(true);
    http.abortRequest('slow');
    expect(await pending).toMatchObject({ name: 'AbortError', kind: 'cancelled' });
    expect(http.abortControllers.has('slow')).toBe(false);
  });

  test('a cancellation while the body arrives is a cancellation, not an unreadable body', async () => {
    server.setReply((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers without a complete body make fetch resolve while the JSON read stays pending,
      // which is the only window in which an abort hits the read.
      response.write('{"rows": ['); // the rest never comes
    });
    const controller = new AbortController();
    let answered: () => void = () => {};
    const headersIn = new Promise<void>(resolve => {
      answered = resolve;
    });
    const http = client({
      customFetch: async (input, init) => {
        const response = await fetch(input, init);
        // From here on the abort can no longer reject the fetch call itself, only the reading of
        // its body.
        answered();
        return response;
      },
    });
    const pending = failureOf(
      http.request({ path: '/c', method: 'GET', format: 'json', signal: controller.signal }),
    );
    await headersIn;
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'cancelled', method: 'GET', path: '/c' });
  });

  // Both keys are falsy. A plain truth test in `request` would register no controller for them,
  // `abortRequest` would find nothing, and the call would stay pending.
  test.each([0, ''])('the cancel key %j cancels like any other', async key => {
    server.setReply(() => {}); // never answers
    const http = client();
    const pending = failureOf(http.request({ path: '/c', method: 'GET', cancelToken: key }));
    await new Promise(resolve => setImmediate(resolve));
    http.abortRequest(key);
    expect(await pending).toMatchObject({ name: 'AbortError' });
  });
});

test('the global fetch is looked up at call time', async () => {
  const realFetch = globalThis.fetch;
  // The client is made before the global is swapped. Had it captured `fetch` at construction,
  // `seen` would stay empty.
  const http = client();
  const seen: string[] = [];
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    seen.push(String(input));
    return realFetch(input, init);
  }) as typeof fetch;
  try {
    await http.request({ path: '/g', method: 'GET', query: { a: 1 } });
  } finally {
    // Restored even when the request fails, or later tests would run through the recording
    // wrapper.
    globalThis.fetch = realFetch;
  }
  expect(seen).toEqual([`${server.url}/g?a=1`]);
  expect(last().url).toBe('/g?a=1');
});

test('a descriptor baseUrl replaces the client one', async () => {
  // This address is not the test server's, so the request can arrive there only if the
  // descriptor's `baseUrl` wins.
  const http = new HttpClient({ baseUrl: 'http://127.0.0.1:1' });
  await http.request({ path: '/o', method: 'GET', baseUrl: server.url });
  expect(last().url).toBe('/o');
});
