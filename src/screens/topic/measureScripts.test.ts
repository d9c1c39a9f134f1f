/*
 * Runs the script strings of './description' through `new Function`, with a window and document
 * built here, and checks what they send over the bridge. The measuring tests set a content height,
 * fire events and move Jest's fake clock, then compare the posted heights. The link tests catch
 * the click listener the script registers and call it with made-up events, watching both the
 * messages and whether the default action was cancelled. Delays are written as literal
 * milliseconds, so changing the configured ones means changing these tests too.
 */
import { INJECTED_MEASURE_SCRIPT, PAGE_MEASURE_SCRIPT, linkScript } from './description';

/** Runs a measuring script against a stand-in page whose content height the test sets. */
function runInPage(...scripts: string[]) {
  const posted: number[] = [];
  const listeners = new Map<string, (() => void)[]>();
  const on = (type: string, listener: () => void) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  // Kept apart from the window's listeners, since both use the type "load" and
  // `listenerCount('load')` must count the window's alone.
  const imageListeners = new Map<string, (() => void)[]>();
  const page = { height: 100 };
  // With no `readyState` here, the installer takes its else branch and attaches the image
  // listeners at once, without waiting for DOMContentLoaded.
  const document = {
    body: {
      // A getter, so each measurement reads the height the test has set by then.
      get scrollHeight() {
        return page.height;
      },
      offsetHeight: 20,
    },
    documentElement: { clientHeight: 60, scrollHeight: 10, offsetHeight: 10 },
    images: [
      {
        addEventListener: (type: string, listener: () => void) =>
          imageListeners.set(type, [...(imageListeners.get(type) ?? []), listener]),
      },
    ],
  };
  const window = {
    addEventListener: on,
    ReactNativeWebView: {
      postMessage: (data: string) => {
        const message = JSON.parse(data);
        expect(message.type).toBe('height');
        posted.push(message.height);
      },
    },
  };
  // All scripts share one window, so a later script finds the `__measured` object an earlier one
  // left there.
  for (const script of scripts) {
    // eslint-disable-next-line no-new-func -- runs the page's script as the web view would
    new Function('window', 'document', script)(window, document);
  }
  const fire = (type: string) => listeners.get(type)?.forEach(listener => listener());
  const imageLoaded = () => imageListeners.get('load')?.forEach(listener => listener());
  const listenerCount = (type: string) => listeners.get(type)?.length ?? 0;
  return { posted, page, fire, imageLoaded, listenerCount };
}

// Must be in place before a script runs, because the scripts call the global `setTimeout` as they
// start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page script posts 150 ms after it starts, then after changes of 2 or more', () => {
  const { posted, page, fire, imageLoaded } = runInPage(PAGE_MEASURE_SCRIPT);
  jest.advanceTimersByTime(149);
  expect(posted).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(posted).toEqual([100]);

  // A move of 1 is under the threshold of 2, so the last posted height stays 100.
  page.height = 101;
  fire('resize');
  jest.advanceTimersByTime(150);
  expect(posted).toEqual([100]);

  // A burst of requests restarts one timer: a single post after the last.
  page.height = 300;
  fire('load');
  // The load set the timer for 150 ms; the image at 100 ms moves it to 250 ms. Hence nothing at
  // 249 ms and one post at 250 ms.
  jest.advanceTimersByTime(100);
  imageLoaded();
  jest.advanceTimersByTime(149);
  expect(posted).toEqual([100]);
  jest.advanceTimersByTime(1);
  expect(posted).toEqual([100, 300]);
});

test('the measure takes the largest of the body and document heights', () => {
  const { posted, page } = runInPage(INJECTED_MEASURE_SCRIPT);
  // Below all the fixed heights: the maximum of 5, 20, 60, 10 and 10 is 60. A drop of 40 counts
  // like a rise, as the difference is absolute.
  page.height = 5;
  // Posted at once, before the height was lowered: 100.
  expect(posted).toEqual([100]);
  jest.advanceTimersByTime(300);
  // Now the document element's client height (60) is the largest.
  expect(posted).toEqual([100, 60]);
});

test('the injected script posts at once and again after 300 ms only if it moved', () => {
  const { posted, page, fire } = runInPage(INJECTED_MEASURE_SCRIPT);
  expect(posted).toEqual([100]);
  page.height = 101;
  jest.advanceTimersByTime(300);
  expect(posted).toEqual([100]);
  // The single 300 ms check is spent by now, so only an event can bring the next post.
  page.height = 250;
  fire('resize');
  jest.advanceTimersByTime(150);
  expect(posted).toEqual([100, 250]);
});

test('the injected script in a page that measures itself adds only its own posts', () => {
  const { posted, page, fire, listenerCount } = runInPage(
    PAGE_MEASURE_SCRIPT,
    INJECTED_MEASURE_SCRIPT,
  );
  // Two listeners here would mean the second script had installed its own measuring instead of
  // reusing the first's.
  expect(listenerCount('resize')).toBe(1);
  expect(listenerCount('load')).toBe(1);
  // The injected post at once, then the page's own 150 ms later finds nothing new.
  expect(posted).toEqual([100]);
  jest.advanceTimersByTime(300);
  expect(posted).toEqual([100]);
  page.height = 300;
  fire('resize');
  jest.advanceTimersByTime(150);
  expect(posted).toEqual([100, 300]);
});

describe('the link script', () => {
  type Anchor = {
    nodeName: string;
    /**
     * Unknown because an svg link's `href` is an object, which the script must not post as the
     * address.
     */
    href: unknown;
    getAttribute: (name: string) => string | null;
    getAttributeNS?: (ns: string, name: string) => string | null;
  };

  /** Runs the script against a stand-in document and gives back what it posted and what a click did. */
  function runLinkScript() {
    const posted: unknown[] = [];
    let onClick: ((event: unknown) => void) | undefined;
    const self = { parentNode: { removeChild: jest.fn() } };
    const document = {
      currentScript: self,
      addEventListener: (_type: string, listener: (event: unknown) => void) => {
        onClick = listener;
      },
    };
    const window: { ReactNativeWebView: { postMessage: (data: string) => void } } = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
    };
    // eslint-disable-next-line no-new-func -- runs the page's script as the web view would
    new Function('window', 'document', linkScript('k1'))(window, document);
    // The click lands on a SPAN inside the link, so the script has to climb to the parent. The
    // result tells whether the default action was prevented.
    const clickOn = (anchor: Anchor, isTrusted = true) => {
      const event = {
        isTrusted,
        target: { nodeName: 'SPAN', parentNode: anchor },
        preventDefault: jest.fn(),
      };
      onClick?.(event);
      return event.preventDefault.mock.calls.length > 0;
    };
    // The "resolved:" prefix shows which value was posted: the `href` property, while the
    // attribute only decides whether the link counts.
    const click = (href: string | null, isTrusted = true) =>
      clickOn({ nodeName: 'A', href: `resolved:${href}`, getAttribute: () => href }, isTrusted);
    return { posted, click, clickOn, window, removed: self.parentNode.removeChild };
  }

  test('a pressed link is told to the screen with the key instead of followed', () => {
    const { posted, click, removed } = runLinkScript();
    expect(removed).toHaveBeenCalled();
    expect(click('https://example.com/rules')).toBe(true);
    expect(posted).toEqual([
      { type: 'link', url: 'resolved:https://example.com/rules', key: 'k1' },
    ]);
  });

  test('an image-map area and an svg link count as links', () => {
    const { posted, clickOn } = runLinkScript();
    expect(clickOn({ nodeName: 'AREA', href: 'https://a.example/', getAttribute: () => 'x' })).toBe(
      true,
    );
    // An svg link's `href` is no text; its address is the attribute, plain or xlink.
    expect(
      clickOn({
        nodeName: 'a',
        href: { baseVal: 'ignored' },
        // A null plain attribute sends the script on to the xlink lookup.
        getAttribute: () => null,
        getAttributeNS: () => 'https://b.example/',
      }),
    ).toBe(true);
    expect(posted).toEqual([
      { type: 'link', url: 'https://a.example/', key: 'k1' },
      { type: 'link', url: 'https://b.example/', key: 'k1' },
    ]);
  });

  test('a bridge or JSON writer wrapped after the script started never sees the key', () => {
    const { posted, click, window } = runLinkScript();
    const seen: string[] = [];
    const stringify = JSON.stringify;
    window.ReactNativeWebView = { postMessage: data => seen.push(data) };
    JSON.stringify = ((value: unknown) => {
      seen.push(String(stringify(value)));
      return stringify(value);
    }) as typeof JSON.stringify;
    // `JSON.stringify` calls an inherited `toJSON` on objects but not on plain strings. The script
    // passes it only strings and joins the message by hand, so this hook stays silent.
    (Object.prototype as { toJSON?: () => string }).toJSON = function () {
      seen.push('toJSON');
      return '';
    };
    // Both globals are restored before the expectations run, even if the click throws, so neither
    // they nor later tests meet the patched versions.
    try {
      click('https://example.com/rules');
    } finally {
      JSON.stringify = stringify;
      delete (Object.prototype as { toJSON?: unknown }).toJSON;
    }
    expect(seen).toEqual([]);
    expect(posted).toEqual([
      { type: 'link', url: 'resolved:https://example.com/rules', key: 'k1' },
    ]);
  });

  test.each([
    ['a click the page made itself', 'https://example.com', false],
    ['a link to a place in the page', '#rules', true],
    ['an anchor without an address', null, true],
  ])('%s is left alone', (_case, href, isTrusted) => {
    const { posted, click } = runLinkScript();
    // False means `preventDefault` was not called, so the click keeps its normal effect.
    expect(click(href, isTrusted)).toBe(false);
    expect(posted).toEqual([]);
  });
});
