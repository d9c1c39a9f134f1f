import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface Received {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Reply = (request: Received, response: http.ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  received: Received[];
  setReply(reply: Reply): void;
  close(): Promise<void>;
}

export const replyJson =
  (status: number, body: unknown): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };

export const replyRaw =
  (status: number, text: string, contentType = 'text/plain'): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(text);
  };

/** Cuts the connection without any answer. */
export const dropConnection: Reply = (_request, response) => {
  response.socket?.destroy();
};

/** A real HTTP server on 127.0.0.1 (port 0) that records every request; answers `{ ok: true }`. */
export async function startLocalServer(): Promise<LocalServer> {
  const received: Received[] = [];
  let reply: Reply = replyJson(200, { ok: true });
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', chunk => chunks.push(chunk));
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      reply(entry, response);
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    setReply: next => {
      reply = next;
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The local server for a whole test file: started before its first test, closed after its last,
 * its record of requests emptied before each test. Returns it at once, to be read inside tests.
 */
export function localServerPerFile(): LocalServer {
  let started: LocalServer | null = null;
  beforeAll(async () => {
    started = await startLocalServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    started?.received.splice(0);
  });
  return new Proxy({} as LocalServer, {
    get(_target, key) {
      if (!started) {
        throw new Error('the local server is read before it has started');
      }
      return Reflect.get(started, key);
    },
  });
}
