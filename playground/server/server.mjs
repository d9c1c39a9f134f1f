// The dev back end: a plain Node HTTP server that answers every endpoint the screens call, like
// the real services do, from the state in state.mjs. Dev-only control endpoints under
// /__control/ reset the state, switch the region, settle a watched ad and inject faults.
// It can also serve the built playground (tests), so page and API share one origin.

import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { isCampaignAsset, serveCampaignAsset } from './campaign.mjs';
import { faultBody, findFault, normalizeFault, parseFault } from './faults.mjs';
import { emptyPage, followControls, releaseFollows, waitForRelease } from './follow.mjs';
import { serveShareVideo } from './share.mjs';
import { standinAsset } from './standins.mjs';
import {
  buildFeed,
  buildHelpDocument,
  buildInvitees,
  buildLanding,
  buildSocialGraph,
} from './fixtures.mjs';
import {
  adWatched,
  balanceOf,
  claim,
  createState,
  missionCenter,
  nextDay,
  readShareChallenge,
  setFollowing,
} from './state.mjs';

/**
 * Counted in bytes: 65,536. A longer request body is refused with 413.
 */
const MAX_BODY = 64 * 1024;
/**
 * Keys include the dot, as `extname` returns it, and are matched by exact case. Other extensions
 * are sent as `application/octet-stream`.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * An error that becomes an answer: `status` is the HTTP status and `code` a separate number in the
 * JSON body. Thrown anywhere below `handle`, it is turned into a response in one place, while any
 * other error ends as a 500. `followControls` receives this class as an argument, so the errors it
 * throws pass the same `instanceof` test.
 */
class HttpError extends Error {
  constructor(status, message, code = 3) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * Repeats the header names that a preflight asks for, so a new client header needs no change here.
 * The two named ones are the fallback when the request lists none.
 */
const corsHeaders = req => ({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    req.headers['access-control-request-headers'] ?? 'content-type, authorization',
  'Access-Control-Max-Age': '600',
});

/**
 * Applies a fault to a request: holds the answer back for its delay, then cuts the connection
 * (`body=drop`), sends its body, or fails with its status. Returns the status answered (0 for a
 * cut connection), or `null` when the fault leaves the answer to the route (none, or a delay
 * alone).
 */
async function applyFault(res, fault, cors) {
  // The wait comes first, so it combines with the other parts: `delay=500,status=503` waits half a
  // second and then answers 503.
  if (fault?.delay) {
    // Unreferenced: a held-back answer must not keep a finished test run alive.
    await new Promise(done => setTimeout(done, fault.delay).unref());
  }
  // Has to come before the general body case, which would otherwise send the word "drop" as the
  // text of an answer.
  if (fault?.body === 'drop') {
    // No answer at all: the connection is cut, as a dead network would.
    res.socket?.destroy();
    // Zero is falsy but still means "answered", which is why callers compare the result with null
    // instead of testing its truth.
    return 0;
  }
  // Tested before the status alone, so that a fault with both sends its own body under its own
  // status. A body without a status goes out as 200.
  if (fault?.body) {
    const body = faultBody(fault);
    let type = 'text/html; charset=utf-8';
    // The parsed value is thrown away: parsing only decides the content type, and the text is sent
    // exactly as given.
    try {
      JSON.parse(body);
      type = 'application/json; charset=utf-8';
    } catch {
      // not JSON: sent as a page
    }
    res.writeHead(fault.status ?? 200, { 'Content-Type': type, ...cors });
    res.end(body);
    return fault.status ?? 200;
  }
  // Reached only without a body, so the client gets a well-formed JSON error.
  if (fault?.status) {
    send(res, fault.status, { code: 13, message: 'injected fault', details: [] }, cors);
    return fault.status;
  }
  return null;
}

/** Where the playground sends an address the module opens outside itself (see externalLinks.ts). */
export const LEAVING_PATH = '/__leaving';

/**
 * All five characters are replaced in a single pass, so the ampersands of inserted entities are
 * not escaped again: `<a&b>` becomes `&lt;a&amp;b&gt;`.
 */
const escapeHtml = text =>
  text.replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The stand-in for a page off this machine: it names the address and loads nothing from it. */
function leavingPage(address) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Outside the module</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>The app would open this address outside the module</h1>
<p data-testid="leaving.address">${escapeHtml(address)}</p>
<p>The playground stays on this machine, so nothing was fetched from it.</p>
</body></html>`;
}

/**
 * A string is sent as HTML and everything else as JSON, so a handler that returned a bare string
 * would be answered as a page. `headers` is spread last and can override the defaults.
 */
function send(res, status, body, headers = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type':
      typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * Reads and parses the request body. An empty body gives null, as does the JSON text `null`, so
 * handlers have to cope with null before reading a field.
 */
async function readJson(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    // The limit is checked as chunks arrive, so an oversized body is refused without being
    // collected whole.
    size += chunk.length;
    if (size > MAX_BODY) {
      throw new HttpError(413, 'request body too large');
    }
    chunks.push(chunk);
  }
  // Chunks are joined before decoding because a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
}

/** The user's token from "authorization: Bearer …" or, for non-browser callers, the JWT cookie. */
export function tokenOf(headers) {
  const auth = headers.authorization;
  // The scheme name is case-insensitive (RFC 7235).
  if (typeof auth === 'string' && /^bearer /i.test(auth)) {
    // Seven characters are "Bearer" and its space.
    const token = auth.slice(7).trim();
    // A client that joins a missing token into the header sends the words "undefined" or "null".
    // Those count as no token, and the cookie is tried next.
    if (token && token !== 'undefined' && token !== 'null') {
      return token;
    }
  }
  const cookie = typeof headers.cookie === 'string' ? headers.cookie : '';
  // The name must stand at the start or after a semicolon, so a cookie whose name merely ends in
  // `JWT` is not taken.
  const match = /(?:^|;\s*)JWT=([^;]+)/.exec(cookie);
  return match && match[1] !== 'undefined' ? match[1] : null;
}

/**
 * The token the guide gives a development build on a device. Callers on this machine may send
 * any token (the playground's panel changes it); a caller from another machine (the back end
 * listening on the LAN) must send this one.
 */
export const DEV_TOKEN = 'dev-token';

/** Whether a connection comes from this machine (IPv4 127/8, IPv6 ::1, or 127/8 mapped into IPv6). */
export function isLoopback(address) {
  if (typeof address !== 'string') {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** First 12 hex digits of the token's SHA-256. */
export const fingerprint = token => createHash('sha256').update(token).digest('hex').slice(0, 12);

/**
 * Only the start of the header counts and quality values are ignored: `zh-CN,en;q=0.8` gives
 * Chinese, `en,zh;q=0.9` gives English.
 */
const languageOf = req => (/^zh/i.test(req.headers['accept-language'] ?? '') ? 'zh' : 'en');

/**
 * Reads the page size from the query. Absent or empty gives the fallback, a non-integer or
 * anything below 1 is a 400, and a large number is lowered to the maximum without complaint, so
 * 500 becomes 100.
 */
function pageSize(query, fallback, max = 100) {
  const raw = query.get('pager.pagesz');
  if (raw === null || raw === '') {
    return fallback;
  }
  const size = Number(raw);
  if (!Number.isInteger(size) || size < 1) {
    throw new HttpError(400, 'invalid pager.pagesz');
  }
  return Math.min(size, max);
}

// Page tokens are opaque to the client; they carry the offset of the next page.
const encodeToken = offset => Buffer.from(`o:${offset}`).toString('base64url');
/**
 * No token means the first page. The pattern must match the whole decoded text, so the `e:` tokens
 * of the empty-pages scenario are refused with 400 once that scenario is off.
 */
function decodeToken(token) {
  if (!token) {
    return 0;
  }
  const match = /^o:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  if (!match) {
    throw new HttpError(400, 'invalid pager.page_token');
  }
  return Number(match[1]);
}

/**
 * Cuts one page by offset and names the next. With 45 items and a size of 20, the pages start at
 * 0, 20 and 40, and the third has an empty `next`, which marks the end. An offset past the end
 * gives an empty page, also without a successor.
 */
function tokenPage(items, query, fallbackSize) {
  const size = pageSize(query, fallbackSize);
  const offset = decodeToken(query.get('pager.page_token'));
  const page = items.slice(offset, offset + size);
  const next = offset + size < items.length ? encodeToken(offset + size) : '';
  return { page, next };
}

/**
 * The hue is derived from the number, so a picture looks the same on every request. The text is an
 * eighth of the shorter side but at least 10: a 96 by 96 picture gets 12, and one of 48 by 48 gets
 * 10 instead of 6.
 */
function placeholderSvg(kind, n, w, h) {
  const hue = (Number(n) * 47) % 360;
  const label = `${kind} ${n}`.replace(/[^\w ]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,30%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="50%" fill="rgba(255,255,255,.85)" font-family="sans-serif" font-size="${Math.max(10, Math.round(Math.min(w, h) / 8))}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
}

/**
 * Starts the dev back end. Options: `port` (0 = any free port), `host` (default 127.0.0.1; give
 * 0.0.0.0 or a LAN address for a phone), `devToken` (the one token callers from other machines
 * may send; default DEV_TOKEN), `staticDir` (serve a built playground there), `log` (line
 * logger; default console.log, `null` for silence). Resolves to `{ url, port, close, control }`;
 * `url` is on 127.0.0.1 when the back end listens on every address.
 */
export async function startDevBackend({
  port = 8787,
  host = '127.0.0.1',
  devToken = DEV_TOKEN,
  staticDir,
  log,
  now,
} = {}) {
  if (typeof devToken !== 'string' || !/^[\w.~-]{8,128}$/.test(devToken)) {
    throw new Error('the dev token is 8 to 128 letters, digits or ._~-');
  }
  const logLine = log === undefined ? line => console.log(line) : (log ?? (() => {}));
  let state = createState(now);
  const faults = new Map();
  let lastTokenFingerprint = null;
  // Followers listed first whose ids are hostile path values ("..", "."), set by the control.
  let oddFollowerIds = [];

  const control = {
    reset() {
      // Held follow answers go before the state they would change.
      releaseFollows(state.followScenarios);
      state = createState(now);
      faults.clear();
      lastTokenFingerprint = null;
      oddFollowerIds = [];
    },
    setFault(fault) {
      faults.set(fault.path, fault);
    },
    get state() {
      return state;
    },
  };

  const api = [
    ['GET', /^\/credit\/v1\/credits\/me$/, () => balanceOf(state)],
    [
      'GET',
      /^\/credit\/vpp\/v1\/credits\/records$/,
      ({ query }) => {
        const size = pageSize(query, 30);
        const page = Number(query.get('pager.page') ?? 0);
        if (!Number.isInteger(page) || page < 0) {
          throw new HttpError(400, 'invalid pager.page');
        }
        return {
          records: state.ledger.slice(page * size, (page + 1) * size),
          pager: { page, pagesz: size, total: state.ledger.length },
        };
      },
    ],
    [
      'GET',
      /^\/mirelo\/vpp\/v1\/missions\/center$/,
      ({ query }) =>
        missionCenter(state, {
          includePopup: query.get('include_popup') === 'true',
          includeProgress: query.get('inc_prog_missions') === 'true',
        }),
    ],
    [
      'POST',
      /^\/mirelo\/vpp\/v1\/missions\/([^/]+)\/claim$/,
      async ({ req, match }) => {
        const type = decodeURIComponent(match[1]);
        const body = await readJson(req);
        if (body && body.mission_type !== undefined && body.mission_type !== type) {
          throw new HttpError(400, 'mission_type does not match the path');
        }
        const result = claim(state, type);
        if (result.status !== 200) {
          throw new HttpError(result.status, result.body.message, result.body.code);
        }
        return result.body;
      },
    ],
    ['GET', /^\/mirelo\/v1\/region$/, () => ({ ...state.region })],
    [
      'GET',
      /^\/mirelo\/v1\/user\/my\/(followers|followings)$/,
      ({ query, match, origin, lang }) => {
        const key = match[1] === 'followers' ? 'follower_list' : 'following_list';
        const empty = emptyPage(state.followScenarios, query.get('pager.page_token'), key);
        if (empty) {
          return empty;
        }
        const graph = buildSocialGraph(origin);
        const mine = match[1] === 'followers' ? state.followers : state.followings;
        const odd = (match[1] === 'followers' ? oddFollowerIds : []).map(id => ({
          user: { user_id: id, nick_name: `id ${id}`, avatar: '', is_following: false },
          is_mutual: false,
        }));
        const entries = [
          ...odd,
          ...[...mine]
            .sort((a, b) => a - b)
            .map(n => ({
              user: { ...graph.user(n, lang), is_following: state.followings.has(n) },
              is_mutual: state.followers.has(n) && state.followings.has(n),
            })),
        ];
        const { page, next } = tokenPage(entries, query, 20);
        return { [key]: page, next_page_token: next };
      },
    ],
    [
      /^(PUT|DELETE)$/,
      /^\/tools\/v1\/follows\/([^/]+)$/,
      async ({ req, match, query }) => {
        const uid = decodeURIComponent(match[1]);
        const scenarios = state.followScenarios;
        await waitForRelease(scenarios);
        if (state.followScenarios !== scenarios) {
          throw new HttpError(409, 'the back end was reset while the answer was held');
        }
        if (query.get('target_uid') !== uid) {
          throw new HttpError(400, 'target_uid does not match the path');
        }
        if (!setFollowing(state, uid, req.method === 'PUT')) {
          throw new HttpError(404, `user ${uid} not found`, 5);
        }
        return {};
      },
    ],
    [
      'GET',
      /^\/mirelo\/v1\/square\/themed-events\/([^/]+)\/landing$/,
      ({ match, origin, lang }) => {
        const landing = buildLanding(origin, Number(decodeURIComponent(match[1])), lang);
        if (!landing) {
          throw new HttpError(404, 'themed event not found', 5);
        }
        return landing;
      },
    ],
    [
      'GET',
      /^\/mirelo\/v1\/feed\/list$/,
      ({ query, origin, lang }) => {
        const id = Number(query.get('themed_event_id'));
        if (query.get('channel_type') !== 'themed_event' || !buildLanding(origin, id, 'en')) {
          throw new HttpError(400, 'unknown feed');
        }
        const feed = id === 4 ? [] : buildFeed(origin, id, id === 3 ? 6 : 26, lang);
        const { page, next } = tokenPage(feed, query, 10);
        return { list: page, next_page_token: next };
      },
    ],
    [
      'GET',
      /^\/mirelo\/v1\/share\/viral\/chlg$/,
      ({ origin }) => {
        const startedAt = readShareChallenge(state);
        const users = buildInvitees(origin, state.now()).slice(0, state.share.invitees);
        return {
          started: Boolean(startedAt),
          started_at: startedAt ? new Date(startedAt).toISOString() : '',
          ended_at: startedAt ? new Date(startedAt + 24 * 3600_000).toISOString() : '',
          total_user_count: users.length,
          total_grant_credit: 80,
          users,
        };
      },
    ],
  ];

  const controls = {
    ...followControls(() => state.followScenarios, HttpError),
    'POST /__control/reset': () => {
      control.reset();
      return { ok: true };
    },
    'GET /__control/state': () => ({
      balance: balanceOf(state),
      checkIn: state.checkIn,
      ad: state.ad,
      region: state.region,
      share: state.share,
      followings: state.followings.size,
      faults: [...faults.values()],
      lastTokenFingerprint,
    }),
    'POST /__control/faults': body => {
      const list = Array.isArray(body) ? body : [body];
      const parsed = list.map(item =>
        typeof item === 'string' ? parseFault(item) : normalizeFault(item),
      );
      if (parsed.some(fault => !fault)) {
        throw new HttpError(400, 'invalid fault');
      }
      parsed.forEach(control.setFault);
      return { faults: [...faults.values()] };
    },
    'DELETE /__control/faults': () => {
      faults.clear();
      return { faults: [] };
    },
    'POST /__control/region': body => {
      if (typeof body?.country_level !== 'string' || !/^[a-z0-9]{1,8}$/.test(body.country_level)) {
        throw new HttpError(400, 'invalid country_level');
      }
      state.region.country_level = body.country_level;
      return { ...state.region };
    },
    'POST /__control/ad-watched': () => ({ counted: adWatched(state), ad: state.ad }),
    'POST /__control/next-day': () => {
      nextDay(state);
      return { checkIn: state.checkIn };
    },
    'POST /__control/invitees': body => {
      const count = body?.count;
      if (!Number.isInteger(count) || count < 0 || count > 3) {
        throw new HttpError(400, 'invalid count');
      }
      state.share.invitees = count;
      return { share: state.share };
    },
    'POST /__control/odd-followers': body => {
      const ids = body?.ids;
      if (
        !Array.isArray(ids) ||
        ids.length > 5 ||
        !ids.every(id => typeof id === 'string' && id.length >= 1 && id.length <= 40)
      ) {
        throw new HttpError(400, 'invalid ids');
      }
      oddFollowerIds = [...ids];
      return { ids: oddFollowerIds };
    },
    'POST /__control/shared': body => {
      const polls = body?.pollsToStart;
      if (polls !== undefined && (!Number.isInteger(polls) || polls < 0)) {
        throw new HttpError(400, 'invalid pollsToStart');
      }
      state.share.shared = true;
      if (polls !== undefined) {
        state.share.pollsToStart = polls;
      }
      return { share: state.share };
    },
  };

  async function serveStatic(pathname, res) {
    if (!staticDir) {
      return false;
    }
    const root = resolve(staticDir);
    let file = normalize(join(root, decodeURIComponent(pathname)));
    if (file !== root && !file.startsWith(root + sep)) {
      return false;
    }
    try {
      if ((await stat(file)).isDirectory()) {
        file = join(file, 'index.html');
      }
      await stat(file);
    } catch {
      // Any route of the playground is the playground page.
      file = join(root, 'index.html');
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type });
    res.end(await readFile(file));
    return true;
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { pathname } = url;
    const cors = corsHeaders(req);
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const isControl = pathname.startsWith('/__control/');
    const fromThisMachine = isLoopback(req.socket.remoteAddress);
    if (isControl && !fromThisMachine) {
      // Resetting the state or injecting faults is for the playground and tests on this machine.
      throw new HttpError(403, 'the control endpoints answer this machine only', 7);
    }
    if (req.method === 'OPTIONS') {
      // The control endpoint is for the playground's own origin and for tests, not other pages.
      res.writeHead(204, isControl ? {} : cors);
      res.end();
      return 204;
    }

    const controlRoute = controls[`${req.method} ${pathname}`];
    if (controlRoute) {
      // JSON only: another site's page cannot send that without a preflight, which fails above.
      if (req.method !== 'GET' && !/^application\/json/.test(req.headers['content-type'] ?? '')) {
        throw new HttpError(415, 'control requests are JSON');
      }
      const body = req.method === 'POST' ? await readJson(req) : null;
      send(res, 200, controlRoute(body));
      return 200;
    }

    if (req.method === 'GET' && pathname === LEAVING_PATH) {
      send(res, 200, leavingPage(url.searchParams.get('to') ?? ''), {
        // Nothing on it loads or runs: the address is only shown.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      return 200;
    }

    if (serveShareVideo(pathname, req, res)) {
      return 404;
    }

    if (req.method === 'GET' && pathname.startsWith('/__assets/')) {
      const faulted = await applyFault(res, findFault(faults, pathname), cors);
      if (faulted !== null) {
        return faulted;
      }
    }

    if (req.method === 'GET' && isCampaignAsset(pathname)) {
      return serveCampaignAsset(res, pathname);
    }

    const standin = req.method === 'GET' ? standinAsset(pathname) : null;
    if (standin !== null) {
      res.writeHead(200, {
        'Content-Type': standin.type,
        'Cache-Control': 'max-age=3600',
        ...cors,
      });
      res.end(standin.body);
      return 200;
    }

    const assetMatch = /^\/__assets\/(\w+)\/(\d+)\.svg$/.exec(pathname);
    if (assetMatch && req.method === 'GET') {
      const clamp = v => Math.min(2000, Math.max(8, Number(v) || 100));
      const svg = placeholderSvg(
        assetMatch[1],
        assetMatch[2],
        clamp(url.searchParams.get('w')),
        clamp(url.searchParams.get('h')),
      );
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'max-age=3600',
        ...cors,
      });
      res.end(svg);
      return 200;
    }

    const help = /^\/api\/help-center-data\/(en|zh-cn)$/.exec(pathname);
    const route = api.find(
      ([method, pattern]) =>
        (typeof method === 'string' ? method === req.method : method.test(req.method)) &&
        pattern.test(pathname),
    );
    if (!help && !route) {
      if (req.method === 'GET' && (await serveStatic(pathname, res))) {
        return 200;
      }
      throw new HttpError(404, `no route for ${req.method} ${pathname}`, 5);
    }

    const faulted = await applyFault(res, findFault(faults, pathname), cors);
    if (faulted !== null) {
      return faulted;
    }

    if (help) {
      send(res, 200, buildHelpDocument(help[1]), cors);
      return 200;
    }
    const token = tokenOf(req.headers);
    if (!token || (!fromThisMachine && token !== devToken)) {
      throw new HttpError(401, 'missing or invalid token', 16);
    }
    // Tests see which token arrived by its fingerprint; the token itself is kept nowhere.
    lastTokenFingerprint = fingerprint(token);
    const context = {
      req,
      query: url.searchParams,
      match: route[1].exec(pathname),
      origin,
      lang: languageOf(req),
    };
    send(res, 200, await route[2](context), cors);
    return 200;
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    handle(req, res)
      .catch(error => {
        const status = error instanceof HttpError ? error.status : 500;
        if (!(error instanceof HttpError)) {
          logLine(`dev back end: ${error?.stack ?? error}`);
        }
        if (!res.headersSent) {
          send(
            res,
            status,
            { code: error.code ?? 13, message: error.message, details: [] },
            corsHeaders(req),
          );
        } else {
          res.end();
        }
        return status;
      })
      .then(status => {
        // Path only: the query may carry page tokens, and headers carry the user's token.
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith('/__assets/')) {
          logLine(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
        }
      });
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const actualPort = server.address().port;
  const everyAddress = host === '0.0.0.0' || host === '::';
  const urlHost = everyAddress ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    control,
    /** Lets the process end while the server still listens (a test file's own back end). */
    unref: () => server.unref(),
    close: () =>
      new Promise(done => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
