/**
 * Addresses the module hands to the system, read part by part: the scheme, then for a web address
 * its authority (no user name, no password, a host that is a host) or for a mail link its one
 * address. A link is judged by what it opens, not by what it looks like: "https://bank.example%40
 * evil.example/" is refused, as the host it names is no host.
 *
 * React Native's global `URL` is a thin stand-in that reads the host with a pattern and never
 * fails, so the rule reads the address itself; where the platform's `URL` parses for real (the
 * browser, Node), the two readings must also agree.
 */

/** Schemes a link rule may allow. */
export type LinkScheme = 'https:' | 'http:' | 'mailto:';

export interface LinkAddress {
  /** The address as given, once it passed. */
  href: string;
  /** The scheme, lower case, with its colon. */
  scheme: LinkScheme;
  /** The host, lower case: a web address's, or a mail address's domain. */
  host: string;
}

/** No real link is longer; a longer text is refused rather than read. */
export const MAX_LINK_LENGTH = 4096;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Letters, digits, "-" and "_" (which browsers resolve in a host name), never a "-" at an end.
const LABEL = /^(?!-)[a-z0-9_-]{1,63}(?<!-)$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const MAIL_LOCAL = /^[A-Za-z0-9.!#$&'*+=^_`{|}~-]{1,64}$/;

// Characters that change how an address reads or shows: line and paragraph separators, the
// marks that turn text right to left, and the byte-order mark.
const INVISIBLE = /[\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/;

/**
 * Controls (C0 and C1), space, DEL, the backslash (read as "/" by browsers) and the invisible
 * marks above. Other letters outside ASCII may stand in a path, a query or a fragment (a help
 * page's Chinese title); a host must still be ASCII (`isValidHost`).
 */
const hasUnsafeCharacter = (text: string) => {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code <= 32 || code === 127 || code === 92 || (code >= 0x80 && code <= 0x9f)) {
      return true;
    }
  }
  return INVISIBLE.test(text);
};

/**
 * A host name as a resolver reads it: dot-separated labels of letters, digits and inner hyphens,
 * a dotted IPv4 address or a bracketed IPv6 one. A percent sign, an "@" or any other character is
 * no host.
 */
export function isValidHost(host: string): boolean {
  if (host === '' || host.length > 253) {
    return false;
  }
  if (IPV6.test(host)) {
    return host.includes(':');
  }
  if (IPV4.test(host)) {
    return true;
  }
  const labels = (host.endsWith('.') ? host.slice(0, -1) : host).split('.');
  // A name whose last label is a number is read as an IPv4 address ("0x7f.1" is 127.0.0.1), so
  // only the plain dotted form above passes.
  if (/^(\d+|0x[0-9a-f]*)$/.test(labels[labels.length - 1] ?? '')) {
    return false;
  }
  return labels.every(label => LABEL.test(label));
}

type Reading = { username: string; password: string; hostname: string };

/**
 * What the platform's `URL` reads, 'invalid' when it refuses the text, or undefined where it has
 * only React Native's stand-in (which lacks the standard `URL.canParse`).
 */
function platformReading(text: string): Reading | 'invalid' | undefined {
  const Parser = (globalThis as { URL?: { new (input: string): Reading; canParse?: unknown } }).URL;
  if (typeof Parser !== 'function' || typeof Parser.canParse !== 'function') {
    return undefined;
  }
  try {
    const { username, password, hostname } = new Parser(text);
    return { username, password, hostname };
  } catch {
    return 'invalid';
  }
}

function readWebAddress(text: string, scheme: 'https:' | 'http:'): LinkAddress | undefined {
  const rest = text.slice(scheme.length);
  if (!rest.startsWith('//') || rest.startsWith('///')) {
    return undefined;
  }
  const authorityEnd = rest.slice(2).search(/[/?#]/);
  const authority = authorityEnd === -1 ? rest.slice(2) : rest.slice(2, 2 + authorityEnd);
  // User-info, in any spelling: a plain "@" here, or one a host would decode to.
  if (authority.includes('@') || authority.includes('%')) {
    return undefined;
  }
  const portAt = authority.lastIndexOf(':');
  const bracketEnd = authority.lastIndexOf(']');
  let host = authority;
  if (portAt > bracketEnd) {
    const port = authority.slice(portAt + 1);
    if (!/^\d{0,5}$/.test(port) || Number(port) > 65535) {
      return undefined;
    }
    host = authority.slice(0, portAt);
  }
  host = host.toLowerCase();
  if (!isValidHost(host)) {
    return undefined;
  }
  const platform = platformReading(text);
  const agrees =
    platform === undefined ||
    (platform !== 'invalid' &&
      platform.username === '' &&
      platform.password === '' &&
      platform.hostname === host);
  if (!agrees) {
    return undefined;
  }
  return { href: text, scheme, host };
}

function readMailAddress(text: string): LinkAddress | undefined {
  const rest = text.slice('mailto:'.length);
  const queryAt = rest.indexOf('?');
  const address = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const at = address.lastIndexOf('@');
  if (at <= 0 || address.indexOf('@') !== at) {
    return undefined;
  }
  const local = address.slice(0, at);
  const domain = address.slice(at + 1).toLowerCase();
  if (!MAIL_LOCAL.test(local) || local.startsWith('.') || local.endsWith('.')) {
    return undefined;
  }
  if (IPV4.test(domain) || IPV6.test(domain) || !isValidHost(domain) || !domain.includes('.')) {
    return undefined;
  }
  return { href: text, scheme: 'mailto:', host: domain };
}

/**
 * The link `text` read as an address of one of `schemes`, or undefined when it is not one: a
 * scheme outside the list (`javascript:`, `data:`, `file:`, `intent:`, …), a web address with a
 * user name or password or without a valid host, a mail link without exactly one valid address,
 * a text with spaces, controls, backslashes or invisible marks, a host outside ASCII, or one too
 * long.
 */
export function readLinkAddress(
  text: unknown,
  schemes: readonly LinkScheme[] = ['https:'],
): LinkAddress | undefined {
  if (typeof text !== 'string' || text.length > MAX_LINK_LENGTH || hasUnsafeCharacter(text)) {
    return undefined;
  }
  const name = SCHEME.exec(text)?.[1];
  const scheme = name === undefined ? undefined : (`${name.toLowerCase()}:` as LinkScheme);
  if (scheme === undefined || !schemes.includes(scheme)) {
    return undefined;
  }
  const normalised = scheme + text.slice(scheme.length);
  const read =
    scheme === 'mailto:' ? readMailAddress(normalised) : readWebAddress(normalised, scheme);
  return read && { ...read, href: text };
}

// "scheme://" then the user-info, up to the last "@" before the address's path, query or end.
const USER_INFO = /([a-z][a-z\d+.-]*:\/\/)[^\s/?#@]*(?:@[^\s/?#@]*)*@/gi;

/**
 * The text with the user-info (a user name, a password) of every address in it left out, so a
 * log line or a report that quotes an address never carries them; what stays names the same place.
 */
export function withoutUserInfo(text: string): string {
  return text.replace(USER_INFO, '$1');
}
