/*
 * Checks the playground's web view through the text it builds and the script it puts into a page,
 * without mounting the component. The first tests feed HTML strings to the helpers that place the
 * bridge, widen the content rule and disarm refreshes. The rest run the bridge's code against a
 * fake window and document, with the test in the parent's role: it reads what the bridge posts and
 * sends answers back. Timers are faked, because the bridge asks about a link only after the click
 * has been dispatched.
 */
import { bridgeScript, disarmRefreshes, pageNonce, withBridge, withLocalPictures } from './WebView';

// The first column only fills the test's title. The patterns are anchored at the start, so
// anything placed before the bridge other than the doctype and its leading blanks fails.
test.each([
  ['a fragment', '<p>hi</p>', /^<script>[\s\S]*<\/script><p>hi<\/p>$/],
  [
    'a document keeps its doctype first',
    '<!DOCTYPE html>\n<html><body>x</body></html>',
    /^<!DOCTYPE html><script>[\s\S]*<\/script>\n<html>/,
  ],
  ['a lower-case doctype', '  <!doctype html><p>y</p>', /^ {2}<!doctype html><script>/],
])('the bridge goes first in %s', (_case, html, expected) => {
  expect(withBridge(html, bridgeScript('wv1'))).toMatch(expected);
});

const POLICY =
  "default-src 'none'; script-src 'nonce-n1'; img-src https:; media-src https:; connect-src 'none'";
const PAGE = `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head><body></body></html>`;

test('the page keeps its rule, with the playground origin for its pictures and media only', () => {
  expect(pageNonce(PAGE)).toBe('n1');
  expect(pageNonce('<p>no rule</p>')).toBeUndefined();
  // The whole attribute is compared, so a change to default-src, script-src or connect-src would
  // fail here too.
  expect(withLocalPictures(PAGE, 'http://127.0.0.1:5173')).toContain(
    "content=\"default-src 'none'; script-src 'nonce-n1'; img-src https: http://127.0.0.1:5173; " +
      "media-src https: http://127.0.0.1:5173; connect-src 'none'\"",
  );
  expect(bridgeScript('wv1', '', 'n1')).toMatch(/^<script nonce="n1">/);
});

// The two tags differ in case, in quoting and in the delay, since the value is read from a
// double-quoted, single-quoted or bare attribute.
test.each([
  [
    '<meta http-equiv="refresh" content="0;url=http://127.0.0.1:9/x">',
    '0;url=http://127.0.0.1:9/x',
  ],
  ["<META HTTP-EQUIV=Refresh CONTENT='5; URL=/y'>", '5; URL=/y'],
])('a meta refresh arrives disarmed: %s', (tag, value) => {
  expect(disarmRefreshes(`<p>a</p>${tag}`)).toBe(`<p>a</p><meta data-mirelo-refresh="${value}">`);
});

test('other meta tags stay', () => {
  const tag = '<meta name="viewport" content="width=device-width">';
  expect(disarmRefreshes(tag)).toBe(tag);
});

/** Runs the bridge against a stand-in frame and gives back its parts. */
function runBridge(channel: string, nonce?: string) {
  const sent: Record<string, unknown>[] = [];
  const parent = { postMessage: (message: Record<string, unknown>) => sent.push(message) };
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  // Window and document register into the same table, keyed by event type.
  const on = (type: string, listener: (event: unknown) => void) => {
    (listeners[type] ??= []).push(listener);
  };
  // Injected code is recorded here and not run, with the nonce its script element carried.
  const ran: { text: string; nonce?: string }[] = [];
  const document = {
    baseURI: 'http://127.0.0.1:5173/?route=/topic',
    head: {
      appendChild: (script: { textContent: string; nonce?: string }) =>
        ran.push({ text: script.textContent, nonce: script.nonce }),
    },
    addEventListener: on,
    createElement: () => ({ remove() {} }),
    getElementById: () => null,
    getElementsByName: () => [],
  };
  const scrolled: unknown[] = [];
  const location = { href: 'about:srcdoc' };
  const window: Record<string, unknown> = {
    parent,
    location,
    addEventListener: on,
    scrollTo: (...args: unknown[]) => scrolled.push(args),
  };
  // The bridge replaces preventDefault on the prototype of the Event it is given. Passing this
  // class in keeps the real Event untouched, and clicks must be built from it to go through the
  // replacement.
  class FrameEvent {
    preventDefault() {
      (this as { prevented?: boolean }).prevented = true;
    }
  }
  // The script tags are stripped to leave plain code, which then sees the three fakes under the
  // global names it uses.
  const body = bridgeScript(channel, '', nonce).replace(/^<script[^>]*>|<\/script>$/g, '');
  // eslint-disable-next-line no-new-func -- runs the bridge as the frame would
  new Function('window', 'document', 'Event', body)(window, document, FrameEvent);
  // The bridge drops a message whose source is not its parent; another source can be passed to
  // check that.
  const fromParent = (data: Record<string, unknown>, source: unknown = parent) =>
    listeners.message?.forEach(listener => listener({ source, data }));
  const click = (href: string, pageKeeps = false) => {
    const anchor = { nodeName: 'A', getAttribute: () => href, parentNode: null };
    const event = new FrameEvent() as FrameEvent & { target: unknown };
    event.target = anchor;
    listeners.click?.forEach(listener => listener(event));
    // Stands for a page handler that runs after the bridge's own listener but before its timer,
    // which is when the bridge looks at who cancelled the click.
    if (pageKeeps) {
      event.preventDefault();
    }
  };
  return { sent, ran, window, location, scrolled, fromParent, click };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page posts on its own channel, and runs only scripts its parent sends on it, with the page nonce', () => {
  const { sent, ran, window, fromParent } = runBridge('wv7', 'n1');
  // The greeting is posted as the bridge starts, so it comes first in every run.
  expect(sent).toEqual([{ hello: 1, __mireloWebViewFrom: 'wv7' }]);
  (window.ReactNativeWebView as { postMessage(d: unknown): void }).postMessage(42);
  expect(sent[1]).toEqual({ data: '42', __mireloWebViewFrom: 'wv7' });

  // Neither message may run: the first has a foreign source, the second names another channel.
  fromParent({ __mireloWebViewTo: 'wv7', inject: 'x()' }, {});
  fromParent({ __mireloWebViewTo: 'wv8', inject: 'x()' });
  expect(ran).toEqual([]);
  fromParent({ __mireloWebViewTo: 'wv7', inject: 'x()' });
  expect(ran).toEqual([{ text: 'x()', nonce: 'n1' }]);
});

test('a pressed link is put to the screen first, and goes only where it is allowed', () => {
  const { sent, location, fromParent, click } = runBridge('wv1');
  click('https://off.example/a');
  expect(location.href).toBe('about:srcdoc');
  // Until the timer fires, nothing has been asked.
  jest.advanceTimersByTime(0);
  const ask = sent[sent.length - 1];
  expect(ask).toMatchObject({ url: 'https://off.example/a', navigationType: 'click' });
  // The answer carries the id of its question; a refusal discards the pending navigation.
  fromParent({ __mireloWebViewTo: 'wv1', answer: ask?.ask, allowed: false, to: 'x' });
  expect(location.href).toBe('about:srcdoc');

  click('https://off.example/b');
  jest.advanceTimersByTime(0);
  const second = sent[sent.length - 1];
  fromParent({ __mireloWebViewTo: 'wv1', answer: second?.ask, allowed: true, to: '/__leaving' });
  // The frame goes to the address in the answer, not to the link's own.
  expect(location.href).toBe('/__leaving');
});

test('a link the page handles itself is not asked about; one to a place in the page stays', () => {
  const { sent, location, scrolled, fromParent, click } = runBridge('wv1');
  const before = sent.length;
  click('https://off.example/a', true);
  jest.advanceTimersByTime(0);
  expect(sent.length).toBe(before);

  click('#top');
  jest.advanceTimersByTime(0);
  const ask = sent[sent.length - 1];
  expect(ask).toMatchObject({ url: 'about:blank#top' });
  // For a fragment the answer's address is ignored. No element is named top in the fake document,
  // so the page scrolls to 0, 0 and its location stays.
  fromParent({ __mireloWebViewTo: 'wv1', answer: ask?.ask, allowed: true, to: 'x' });
  expect(scrolled).toEqual([[0, 0]]);
  expect(location.href).toBe('about:srcdoc');
});
