/**
 * The event introduction, from the back end's text to what the block shows: a page for the web
 * view, or plain text where no web view can draw it. Descriptions arrive as fragments, whole
 * documents, escaped text or plain words.
 *
 * Every step scans its input a bounded number of times (no backtracking patterns), so a huge or
 * hostile description costs time in proportion to its length.
 */

import { TOPIC_PAGE_MEASURE_AGAIN_MS, TOPIC_PAGE_MEASURE_DEBOUNCE_MS } from '@/config/topic';
import { readLinkAddress, type LinkScheme } from '@/core/common';
import { colors, fontSizes } from '@/core/theme';

/** Heights the block works with, in layout units. */
export const COLLAPSE_THRESHOLD = 55;
export const WEB_BOX_INITIAL_HEIGHT = 200;
export const WEB_BOX_COLLAPSED_HEIGHT = 55;
export const TEXT_COLLAPSED_MAX_HEIGHT = 80;
/** Height changes smaller than this are ignored. */
export const HEIGHT_TOLERANCE = 2;
/** No real introduction is this tall; a larger report is treated as this, so layout stays sane. */
export const MAX_CONTENT_HEIGHT = 50000;
/**
 * The tallest document a web view can lay out (its layout units end at 2^25 CSS pixels). The
 * page's own measurement never reports more, so a larger height is no measurement and is refused.
 */
export const MAX_DOCUMENT_HEIGHT = 33554431;

/** Lower-cases A–Z only, so every index found in the result is valid in the original. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, run => run.toLowerCase());
}

/** HTML's white space: space, tab, line feed, form feed, carriage return. */
const isSpace = (char: string | undefined) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** True when `code` cannot continue a tag name, so "<video" is not matched inside "<videos". */
const endsTagName = (char: string | undefined) => char === undefined || !/[A-Za-z0-9-]/.test(char);

/**
 * Markup: a "<", optionally "/", then a letter, and a ">" somewhere after it.
 */
export function isMarkup(raw: string): boolean {
  let at = raw.indexOf('<');
  while (at !== -1) {
    let next = at + 1;
    if (raw.charCodeAt(next) === 47 /* "/" */) {
      next += 1;
    }
    if (isLetter(raw.charCodeAt(next))) {
      return raw.indexOf('>', next + 1) !== -1;
    }
    at = raw.indexOf('<', at + 1);
  }
  return false;
}

/** Undoes the back end's escaping of quotes, backslashes and control characters. */
export function unescapeDescription(text: string): string {
  if (text === '') {
    return text;
  }
  return text
    .replaceAll('\\"', '"')
    .replaceAll("\\'", "'")
    .replaceAll('\\\\', '\\')
    .replaceAll('\\n', '\n')
    .replaceAll('\\t', '\t')
    .replaceAll('\\r', '\r');
}

const PLAYBACK_ATTRIBUTES = new Set(['controls', 'playsinline', 'webkit-playsinline']);
const PLAYBACK_SUFFIX = 'controls playsinline webkit-playsinline';

/** The attributes of a tag's inside, each as written (name with its value), in order. */
function splitAttributes(inside: string): { name: string; text: string }[] {
  const attributes: { name: string; text: string }[] = [];
  let at = 0;
  const length = inside.length;
  while (at < length) {
    while (at < length && (isSpace(inside[at]) || inside[at] === '/')) {
      at += 1;
    }
    if (at >= length) {
      break;
    }
    const start = at;
    while (at < length && !isSpace(inside[at]) && inside[at] !== '=' && inside[at] !== '/') {
      at += 1;
    }
    const name = inside.slice(start, at);
    let cursor = at;
    while (cursor < length && isSpace(inside[cursor])) {
      cursor += 1;
    }
    let value = '';
    if (inside[cursor] === '=') {
      cursor += 1;
      while (cursor < length && isSpace(inside[cursor])) {
        cursor += 1;
      }
      const valueStart = cursor;
      const quote = inside[cursor];
      if (quote === '"' || quote === "'") {
        const close = inside.indexOf(quote, cursor + 1);
        cursor = close === -1 ? length : close + 1;
      } else {
        while (cursor < length && !isSpace(inside[cursor])) {
          cursor += 1;
        }
      }
      value = `=${inside.slice(valueStart, cursor)}`;
      at = cursor;
    }
    if (name === '' && at === start) {
      // A lone "=": skip it rather than loop.
      at += 1;
      continue;
    }
    // Spaces around "=" go; a quoted value keeps its own.
    const text = name + value;
    attributes.push({ name, text });
  }
  return attributes;
}

/**
 * Every opening or self-closing video tag plays inline with its controls: the three playback
 * attributes are dropped wherever they stand and appended once; the result is an opening tag.
 */
export function rewriteVideoTags(html: string): string {
  const lower = asciiLower(html);
  let out = '';
  let copied = 0;
  let at = lower.indexOf('<video');
  while (at !== -1) {
    const afterName = at + 6;
    if (!endsTagName(html[afterName])) {
      at = lower.indexOf('<video', afterName);
      continue;
    }
    const close = html.indexOf('>', afterName);
    if (close === -1) {
      // No later tag can be closed either.
      break;
    }
    const kept = splitAttributes(html.slice(afterName, close))
      .filter(attribute => !PLAYBACK_ATTRIBUTES.has(attribute.name.toLowerCase()))
      .map(attribute => attribute.text);
    out += `${html.slice(copied, at)}<video ${[...kept, PLAYBACK_SUFFIX].join(' ')}>`;
    copied = close + 1;
    at = lower.indexOf('<video', copied);
  }
  return copied === 0 ? html : out + html.slice(copied);
}

/** Start of a tag named `name` at or after `from` in the lower-cased text, or -1. */
function findStartTag(lower: string, name: string, from = 0): number {
  const opening = `<${name}`;
  let at = lower.indexOf(opening, from);
  while (at !== -1) {
    const next = lower[at + opening.length];
    if (next === '>' || next === '/' || isSpace(next)) {
      return at;
    }
    at = lower.indexOf(opening, at + 1);
  }
  return -1;
}

/** Start of a closing tag `</name>` (spaces allowed before ">") at or after `from`, or -1. */
function findEndTag(lower: string, name: string, from: number): number {
  const closing = `</${name}`;
  let at = lower.indexOf(closing, from);
  while (at !== -1) {
    let next = at + closing.length;
    while (next < lower.length && isSpace(lower[next])) {
      next += 1;
    }
    if (lower[next] === '>') {
      return at;
    }
    at = lower.indexOf(closing, at + 1);
  }
  return -1;
}

/** The inside of the element `name`, when it has both its start and end tag. */
function insideOf(text: string, lower: string, name: string): string | undefined {
  const start = findStartTag(lower, name);
  if (start === -1) {
    return undefined;
  }
  const startEnd = text.indexOf('>', start);
  if (startEnd === -1) {
    return undefined;
  }
  const end = findEndTag(lower, name, startEnd + 1);
  return end === -1 ? undefined : text.slice(startEnd + 1, end);
}

const hasDoctype = (lower: string) => {
  let at = lower.indexOf('<!doctype');
  while (at !== -1) {
    const match = /^<!doctype\s+html>/.exec(lower.slice(at, at + 64));
    if (match) {
      return true;
    }
    at = lower.indexOf('<!doctype', at + 1);
  }
  return false;
};

/**
 * A whole document: a declared one is kept (closed when it lacks its end tag); anything else is
 * wrapped, taking the inside of its body, else of its html element, else all of it.
 */
export function toDocument(text: string): string {
  const lower = asciiLower(text);
  if (hasDoctype(lower) && findStartTag(lower, 'html') !== -1) {
    return findEndTag(lower, 'html', 0) === -1 ? `${text}\n</html>` : text;
  }
  const content = insideOf(text, lower, 'body') ?? insideOf(text, lower, 'html') ?? text;
  return `<!DOCTYPE html>\n<html>\n${content}\n</html>`;
}

/** The raw description through unescaping, the video rewrite and the document form. */
export function describeDocument(raw: string): string {
  return toDocument(rewriteVideoTags(unescapeDescription(raw)));
}

/** The content the web view page holds: the body's inside, else the html element's. */
export function pageContentOf(documentText: string): string {
  const lower = asciiLower(documentText);
  return (
    insideOf(documentText, lower, 'body') ?? insideOf(documentText, lower, 'html') ?? documentText
  );
}

/** Measures as the page does: the largest of the body's and the document element's heights. */
const MEASURE_FUNCTION =
  'function measure(){var b=document.body,d=document.documentElement;' +
  'return Math.max(b?b.scrollHeight:0,b?b.offsetHeight:0,d.clientHeight,d.scrollHeight,d.offsetHeight);}';

/**
 * Posts through a 150 ms debounce (`TOPIC_PAGE_MEASURE_DEBOUNCE_MS`), and only when the height moved by 2 or more. The bridge's
 * poster is taken once, when the script starts, and the message is written without reading
 * anything of the page's.
 */
const POST_FUNCTION =
  'var last=0,timer=null,bridge=window.ReactNativeWebView,' +
  'send=bridge&&bridge.postMessage?bridge.postMessage.bind(bridge):null;' +
  'function post(){var h=measure();if(Math.abs(h-last)>=2){last=h;' +
  'send&&send(\'{"type":"height","height":\'+Number(h)+\'}\');}}' +
  `function later(){if(timer)clearTimeout(timer);timer=setTimeout(post,${TOPIC_PAGE_MEASURE_DEBOUNCE_MS});}` +
  'function watchImages(){var imgs=document.images;for(var i=0;i<imgs.length;i++){' +
  'imgs[i].addEventListener("load",later);imgs[i].addEventListener("error",later);}}';

/**
 * Installs the measuring once per page and gives back its poster: the page's own script and the
 * injected one both call it, and the second finds the first's, so the listeners are added once
 * and one height is never posted twice. The page's script runs in the head, before the content
 * exists, so it watches the content's images once the document has been read.
 */
const MEASURE_INSTALLER =
  '(function(){if(window.__measured)return window.__measured;' +
  MEASURE_FUNCTION +
  POST_FUNCTION +
  'window.addEventListener("load",later);window.addEventListener("resize",later);' +
  'if(document.readyState==="loading"&&document.addEventListener)' +
  'document.addEventListener("DOMContentLoaded",watchImages);else watchImages();' +
  'return window.__measured={post:post,later:later};})()';

/** The script inside the page: measures 150 ms after it starts, on load, resize and images. */
export const PAGE_MEASURE_SCRIPT = `(function(){var m=${MEASURE_INSTALLER};m.later();})();`;

/** The script the screen injects after load: posts at once, after 300 ms, and on later changes. */
export const INJECTED_MEASURE_SCRIPT = `(function(){var m=${MEASURE_INSTALLER};m.post();setTimeout(m.post,${TOPIC_PAGE_MEASURE_AGAIN_MS});})();true;`;

const PAGE_STYLE =
  '*{margin:0;padding:0;box-sizing:border-box;}' +
  `body{font-family:-apple-system,system-ui,sans-serif;font-size:${fontSizes.body}px;line-height:1.8;color:${colors.textMuted};background:transparent;}` +
  'p{margin:8px 0;line-height:1.8;}' +
  'img{max-width:100%;height:auto;display:block;margin:8px auto;}' +
  `a{color:${colors.topic.descriptionLink};text-decoration:none;}a:active{opacity:0.7;}`;

/**
 * The page's content-security rule. Only the module's own scripts run, by the page's nonce: no
 * script, inline handler or `javascript:` address of the description runs at all, so nothing in
 * the page can wrap the bridge, read the link key or open a dialog. Nothing is fetched but
 * pictures, media and frames (an embedded video) over https: no connection, no style sheet, font
 * or script from elsewhere, no plug-in, worker or form, and no base address for relative links.
 */
export function pagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    // Inline styles only: a description's own look stays, an @import from elsewhere loads nothing.
    "style-src 'unsafe-inline'",
    // Pictures from https, or inline in the text itself (a data: picture sends no request).
    'img-src https: data:',
    'media-src https:',
    'frame-src https:',
    "connect-src 'none'",
    "font-src 'none'",
    "object-src 'none'",
    "worker-src 'none'",
    "manifest-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The first script of the page, run before any of the description's markup is read: a link the
 * user presses is not followed inside the box but told to the screen with the page's key, so the
 * screen hands it to the system. The bridge's poster and the JSON writer are taken as the script
 * starts and never read from the page again; the key lives only in this script's closure, and
 * the script removes its own element. Links to a place in the page itself stay in the page.
 * Anchors, image-map areas and svg links (`href` or `xlink:href`) all count.
 */
export function linkScript(key: string): string {
  return (
    `(function(){var k=${JSON.stringify(key)},d=document,s=d.currentScript,` +
    'b=window.ReactNativeWebView,q=JSON.stringify,' +
    'send=b&&b.postMessage?b.postMessage.bind(b):null;' +
    'if(s&&s.parentNode)s.parentNode.removeChild(s);' +
    'var X="http://www.w3.org/1999/xlink";' +
    'function isLink(n){var m=n.nodeName;return m==="A"||m==="a"||m==="AREA"||m==="area";}' +
    'd.addEventListener("click",function(e){if(!e.isTrusted)return;var a=e.target;' +
    'while(a&&!isLink(a))a=a.parentNode;if(!a||!a.getAttribute)return;' +
    'var h=a.getAttribute("href");if(h===null&&a.getAttributeNS)h=a.getAttributeNS(X,"href");' +
    'if(h===null||h.charAt(0)==="#")return;e.preventDefault();' +
    'var u=typeof a.href==="string"?a.href:h;' +
    'send&&send(\'{"type":"link","url":\'+q(String(u))+\',"key":\'+q(k)+\'}\');},true);})();'
  );
}

/** A key for one page (its link messages, its script nonce): guessed by nothing in the page. */
export function newPageKey(): string {
  const random = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } })
    .crypto;
  if (typeof random?.getRandomValues === 'function') {
    return Array.from(random.getRandomValues(new Uint32Array(4)), n => n.toString(36)).join('');
  }
  const part = () => Math.random().toString(36).slice(2);
  return `${part()}${part()}${Date.now().toString(36)}`;
}

/**
 * The page the web view loads for a description document; `key` marks its link messages and
 * `nonce` lets its own scripts run. Both scripts sit in the head, before the content, so no
 * markup of the description can come before them (and borrow their nonce) or swallow them.
 */
export function buildWebPage(
  documentText: string,
  key: string = newPageKey(),
  nonce: string = newPageKey(),
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(nonce)}">` +
    `<script nonce="${nonce}">${linkScript(key)}</script>` +
    `<script nonce="${nonce}">${PAGE_MEASURE_SCRIPT}</script>` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<style>${PAGE_STYLE}</style></head><body>${pageContentOf(documentText)}</body></html>`
  );
}

/** Drops the named elements with everything inside them. */
function removeElements(html: string, names: readonly string[]): string {
  let text = html;
  for (const name of names) {
    const lower = asciiLower(text);
    let out = '';
    let copied = 0;
    let at = findStartTag(lower, name, 0);
    while (at !== -1) {
      const end = findEndTag(lower, name, at);
      if (end === -1) {
        // Unclosed: the start tag goes with the other tags below.
        break;
      }
      out += text.slice(copied, at);
      copied = lower.indexOf('>', end) + 1;
      at = findStartTag(lower, name, copied);
    }
    text = copied === 0 ? text : out + text.slice(copied);
  }
  return text;
}

/** Removes every tag: a "<" starting a name, a closing slash, "!" or "?", up to its ">". */
function removeTags(html: string): string {
  let out = '';
  let copied = 0;
  let at = html.indexOf('<');
  while (at !== -1) {
    const next = html.charCodeAt(at + 1);
    if (isLetter(next) || next === 47 || next === 33 || next === 63) {
      const close = html.indexOf('>', at + 1);
      if (close === -1) {
        break;
      }
      out += html.slice(copied, at);
      copied = close + 1;
      at = html.indexOf('<', copied);
    } else {
      at = html.indexOf('<', at + 1);
    }
  }
  return copied === 0 ? html : out + html.slice(copied);
}

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The text of a markup description for the fallback; plain text only unescaped. */
export function fallbackTextOf(raw: string): string {
  if (!isMarkup(raw)) {
    return unescapeDescription(raw);
  }
  // A document's head (its title included) is never drawn, so its text is dropped too.
  const stripped = removeTags(
    removeElements(describeDocument(raw), ['head', 'title', 'script', 'style']),
  );
  // One pass, so "&amp;lt;" reads as "&lt;" and is not decoded twice.
  return stripped
    .replace(/&(?:nbsp|amp|lt|gt|quot|#39);/g, entity => ENTITIES[entity] ?? entity)
    .trim();
}

/** What a message from the page asks of the screen. */
export type PageMessage =
  { type: 'height'; height: number } | { type: 'link'; url: string } | { type: 'unreadable' };

/**
 * A message from the page, or undefined for anything the screen does not act on. A height counts
 * when it is a positive number no document can exceed (a taller one than the box allows is
 * treated as the box's cap); a link counts only with the page's own key; a message that is not
 * JSON is unreadable.
 */
export function readPageMessage(data: unknown, key: string): PageMessage | undefined {
  if (typeof data !== 'string') {
    return undefined;
  }
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { type: 'unreadable' };
  }
  if (typeof message !== 'object' || message === null) {
    return undefined;
  }
  const fields = message as { type?: unknown; height?: unknown; url?: unknown; key?: unknown };
  if (fields.type === 'height') {
    const { height } = fields;
    if (typeof height !== 'number' || !(height > 0) || height > MAX_DOCUMENT_HEIGHT) {
      return undefined;
    }
    return { type: 'height', height: Math.min(height, MAX_CONTENT_HEIGHT) };
  }
  if (fields.type === 'link' && fields.key === key && typeof fields.url === 'string') {
    return { type: 'link', url: fields.url };
  }
  return undefined;
}

/**
 * Navigations the description's box may follow: only its own inline page (which loads as the
 * blank page) and places within it in the top frame, and an https frame inside it (an embedded
 * video), read by the same rule as links. Everything else stays shut, web pages included: a
 * pressed link reaches the screen as a message instead.
 */
export function isAllowedNavigation(request: { url?: unknown; isTopFrame?: unknown }): boolean {
  const { url, isTopFrame } = request;
  if (typeof url !== 'string') {
    return false;
  }
  if (isTopFrame === false) {
    return readLinkAddress(url, ['https:']) !== undefined;
  }
  return url === 'about:blank' || url.startsWith('about:blank#');
}

/** Links the description hands to the system: web pages (the system browser) and mail. */
const LINK_SCHEMES: LinkScheme[] = ['https:', 'http:', 'mailto:'];

/**
 * A pressed link the system may open: a web or mail address read part by part, with a valid
 * host and no user name or password in it (a "https://bank@elsewhere" address names another site
 * than it shows). Anything else (`javascript:`, `data:`, `file:`, `intent:`, …) is dropped.
 */
export function linkToOpen(url: string): string | undefined {
  return readLinkAddress(url, LINK_SCHEMES)?.href;
}

/** A new measurement replaces the applied one unless it is within the tolerance. */
export function isNewHeight(applied: number | undefined, next: number): boolean {
  return applied === undefined || Math.abs(next - applied) >= HEIGHT_TOLERANCE;
}
