// The help centre in the browser against the dev back end's documents: both languages with their
// web hosts, the accordion, an answer link into the in-app web view, the support address, a
// failed document and the way back to the host; bursts of real taps on every link.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  burstThenOnce,
  callsOf,
  problemsOf as problems,
  recordRequests,
  useBrowser,
  waitForCall,
  waitUntil,
} from '../support.mjs';

const flow = useBrowser();

/** Every help document the page asks for. */
const recordDocumentRequests = page =>
  recordRequests(page, url => url.includes('/api/help-center-data/'));

test('Chinese: the Chinese host, the zh-cn document, no community button', async () => {
  const origin = await baseUrl();
  // The same back end under another name stands for the Chinese host.
  const cnHost = origin.replace('127.0.0.1', 'localhost');
  const page = await flow.open({ route: '/help-center', lang: 'zh', webCN: cnHost });
  // Recording starts after the first load, so the list holds just the requests of the reload
  // below.
  const urls = recordDocumentRequests(page);
  await page.reload();
  await page.getByText('积分与会员').waitFor();
  assert.deepEqual(urls, [`${cnHost}/api/help-center-data/zh-cn`]);
  assert.equal(await page.getByRole('heading', { name: 'Mirelo 中国站帮助中心' }).count(), 1);
  assert.equal(await page.getByText('如何获得积分？').count(), 1);
  assert.equal(await page.getByTestId('help.community').count(), 0);
  assert.equal(await page.getByText('仍然需要帮助？').count(), 1);
  assert.deepEqual(problems(page), []);
});

test('English: swap the open category, open an answer link in the app, go back', async () => {
  const origin = await baseUrl();
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  await page.getByText('How do I earn credits?').waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Mirelo Help Center' }).count(), 1);
  assert.equal(await page.getByText('Get your questions answered?').count(), 1);
  // A mark of another type stays plain text.
  assert.equal(await page.getByRole('link', { name: 'FAQ' }).count(), 0);

  await page.getByRole('link', { name: 'credits guide' }).click();
  // A press is handed to the host asynchronously, so the recorded calls are read only after a
  // deeplink call with parameters has arrived.
  await waitForCall(page, 'routeTo', ([name, params]) => name === 'deeplink' && Boolean(params));
  const [routeTo] = await callsOf(page, 'routeTo');
  assert.deepEqual(routeTo.args, [
    'deeplink',
    { url: `${origin}/app?object_type=webview&url=https%3A%2F%2Fexample.com%2Fguide` },
  ]);

  // Three categories drawn: the one whose title is no text is left out.
  assert.equal(
    await page.locator('[data-testid^="help.category."][data-testid$=".arrow"]').count(),
    3,
  );
  assert.equal(await page.getByText('Never shown').count(), 0);

  await page.getByRole('button', { name: 'Show Creating' }).click();
  // Counting does not wait, so the new answer must be on screen before the old one is checked as
  // gone. One category is open at a time.
  await page.getByText('How long does a video take?').waitFor();
  assert.equal(await page.getByText('How do I earn credits?').count(), 0);

  // Links to the product's own site and mail links stay text.
  await page.getByRole('button', { name: 'Show Account' }).click();
  // Waits for the opened answer's text first; otherwise the two zero counts below would pass
  // simply because nothing had been drawn yet.
  await page.getByText(/You can also visit/).waitFor();
  assert.equal(await page.getByRole('link', { name: 'www.mirelo.ai' }).count(), 0);
  assert.equal(await page.getByRole('link', { name: 'privacy@mirelo.ai' }).count(), 0);

  await page.getByRole('button', { name: 'Back' }).click();
  await waitForCall(page, 'goBack');
  // One call with an empty argument list: [[]] is a list of calls holding a single call without
  // arguments, while two presses handed on would give [[], []].
  assert.deepEqual(
    (await callsOf(page, 'goBack')).map(call => call.args),
    [[]],
  );
  assert.deepEqual(problems(page), []);
});

test('the support address and the community link leave the app', async () => {
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  await page.getByText('Still need help?').waitFor();
  // The replacement must be in place before the presses. It lives in the page's window, so a
  // reload would drop it, and it returns null so that no real window is opened.
  await page.evaluate(() => {
    window.__opened = [];
    window.open = url => {
      window.__opened.push(url);
      return null;
    };
  });
  await page.getByRole('link', { name: 'Email support@mirelo.ai' }).click();
  await page.getByRole('button', { name: 'Connect on Discord' }).click();
  // Both presses have to be recorded before the list is compared; the comparison then fixes their
  // order too, mail first and community second.
  await page.waitForFunction(() => window.__opened.length === 2);
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    'mailto:support@mirelo.ai',
    'https://discord.gg/mirelo',
  ]);
  // These two links go out through window.open alone; the host's router is not involved.
  assert.deepEqual(await callsOf(page, 'routeTo'), []);
});

test('the community link opens, in the playground, a stand-in page on this machine that names it', async () => {
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  await page.getByText('Still need help?').waitFor();
  // The wait for the popup is set up before the click, since a popup that opened before anyone
  // listened would be missed. Here window.open is left as the playground provides it.
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Connect on Discord' }).click(),
  ]);
  await opened.waitForLoadState();
  const shown = new URL(opened.url());
  // The new window stays on the playground's own origin, and the outside address appears only as
  // text on that page.
  assert.equal(shown.origin, await baseUrl());
  assert.equal(shown.pathname, '/__leaving');
  assert.equal(
    await opened.getByTestId('leaving.address').textContent(),
    'https://discord.gg/mirelo',
  );
  await opened.close();
  assert.deepEqual(problems(page), []);
});

test('the header turns dark once the page scrolls', async () => {
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  await page.getByText('How do I earn credits?').waitFor();
  // Reads the computed colour, so it does not matter which style rule sets it. An alpha of 0 means
  // the bar is fully transparent.
  const shade = () =>
    page.getByTestId('help.header').evaluate(bar => window.getComputedStyle(bar).backgroundColor);
  assert.equal(await shade(), 'rgba(0, 0, 0, 0)');
  // Setting scrollTop makes the browser fire a scroll event of its own, as a user's scrolling
  // would.
  await page.getByTestId('help.scroll').evaluate(scroll => {
    scroll.scrollTop = 200;
  });
  // The colour follows the scroll event later, so the page is polled until it reaches black at 0.8
  // rather than read once.
  await page.waitForFunction(
    () =>
      window.getComputedStyle(document.querySelector('[data-testid="help.header"]'))
        .backgroundColor === 'rgba(0, 0, 0, 0.8)',
  );
});

// Each fault names the document's path and what goes wrong with it. A failed status and an
// unreadable body lead to different texts, so both are tried.
for (const [fault, text] of [
  ['/api/help-center-data/en:status=500', 'Failed to fetch help center data'],
  ['/api/help-center-data/en:body=notjson', 'Failed to load, please try again later'],
]) {
  test(`a failed document (${fault}) shows its text in place of the content`, async () => {
    const page = await flow.open({ route: '/help-center', lang: 'en', fault });
    await page.getByText(text).waitFor();
    // Only the categories give way to the error text; the support section below stays usable.
    assert.equal(await page.getByText('Still need help?').count(), 1);
    assert.equal(await page.getByTestId('help.categories').count(), 0);
  });
}

// Each row gives the test's name, a way to find the link on a page, and the hand-off expected from
// one accepted tap. The last is a function because the origin is known only once the test runs.
for (const [name, find, expected] of [
  [
    'an answer link',
    page => page.getByRole('link', { name: 'credits guide' }),
    origin => [
      { routeTo: `${origin}/app?object_type=webview&url=https%3A%2F%2Fexample.com%2Fguide` },
    ],
  ],
  [
    'the community link',
    page => page.getByRole('button', { name: 'Connect on Discord' }),
    () => [{ opened: 'https://discord.gg/mirelo' }],
  ],
  [
    'the support mail',
    page => page.getByRole('link', { name: 'Email support@mirelo.ai' }),
    () => [{ opened: 'mailto:support@mirelo.ai' }],
  ],
]) {
  test(`three taps 150 ms apart on ${name} hand off once`, async () => {
    const origin = await baseUrl();
    const page = await flow.open({ route: '/help-center', lang: 'en' });
    await page.getByText('How do I earn credits?').waitFor();
    await page.evaluate(() => {
      window.__opened = [];
      window.open = url => {
        window.__opened.push(url);
        return null;
      };
    });
    // Gathers both ways out of the page, so a tap that leaked through the other one would show up
    // as well. Host calls are listed before opened addresses, whatever their order in time.
    const handOffs = async () => [
      ...(await callsOf(page, 'routeTo')).map(call => ({ routeTo: call.args[1]?.url })),
      ...(await page.evaluate(() => window.__opened)).map(url => ({ opened: url })),
    ];
    await burstThenOnce(page, find(page));
    // The tap after the hold is the second hand-off; the burst before it made one.
    await waitUntil(async () => (await handOffs()).length >= 2, { what: 'a second hand-off' });
    const once = expected(origin);
    // One hand-off for the burst and one for the later tap. For the mail link that is the mailto
    // address twice; a burst that let a second tap through would add a third entry.
    assert.deepEqual(await handOffs(), [...once, ...once]);
  });
}

/** Every heading of the page with its level, in document order. */
const headingsOf = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map(node => [
      Number(node.getAttribute('aria-level') ?? node.tagName.slice(1)),
      node.textContent,
    ]),
  );

test('an opened category says so to the browser, and its label no longer offers to show it', async () => {
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  await page.getByText('How do I earn credits?').waitFor();
  const arrow = page.getByTestId('help.category.1.arrow');
  // The first category is the one open at the start, so the second begins closed and offers to
  // show itself.
  assert.equal(await arrow.getAttribute('aria-expanded'), 'false');
  assert.equal(await arrow.getAttribute('aria-label'), 'Show Creating');
  await arrow.click();
  await page.getByText('How long does a video take?').waitFor();
  assert.equal(await arrow.getAttribute('aria-expanded'), 'true');
  assert.equal(await arrow.getAttribute('aria-label'), 'Creating, shown');
  assert.equal(await page.getByRole('button', { name: /^Show Creating$/ }).count(), 0);
  // Opening the second category has closed the first, and the first one's arrow reports that too.
  assert.equal(
    await page.getByTestId('help.category.0.arrow').getAttribute('aria-expanded'),
    'false',
  );
});

test('keyboard focus reaches Back first; one level-1 title, section titles at level 2', async () => {
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  await page.getByText('How do I earn credits?').waitFor();
  // Nothing has been focused on the fresh page, so the first Tab lands on the first focusable
  // element in document order.
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'help.back',
  );
  // First in the tree, yet still drawn over the content scrolled under it.
  await page.getByTestId('help.scroll').evaluate(scroll => {
    scroll.scrollTop = 300;
  });
  // The bounding box and elementFromPoint both use viewport coordinates, so the button's centre
  // can be passed straight on. A box at x 10 that is 40 wide is probed at x 30.
  const back = await page.getByTestId('help.back').boundingBox();
  assert.equal(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="help.back"]') !== null,
      [back.x + back.width / 2, back.y + back.height / 2],
    ),
    true,
  );
  const headings = await headingsOf(page);
  assert.deepEqual(
    headings.filter(([level]) => level === 1),
    [[1, 'Mirelo Help Center']],
  );
  // With five headings this expects [2, 2, 2, 2]. A skipped level, such as a 3, fails, and so does
  // a second level-1 title, which would leave the list one short.
  assert.deepEqual(
    headings.filter(([level]) => level !== 1).map(([level]) => level),
    Array(headings.length - 1).fill(2),
  );
  assert.deepEqual(headings.at(-1), [2, 'Still need help?']);
  assert.ok(headings.some(([level, text]) => level === 2 && text === 'Creating'));
});

/** Serves the page a help document of its own, then opens the page afresh on it. */
async function openOnDocument(page, categories) {
  // The route has to be registered before the reload, as the first load has already had the back
  // end's document. The pattern covers any host and language.
  await page.route('**/api/help-center-data/**', route =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, data: { categories } }),
    }),
  );
  await page.reload();
}

test('a long unbroken title keeps its arrow on screen, cut to its lines with an ellipsis', async () => {
  const page = await flow.open({ route: '/help-center', lang: 'en' });
  // A run of one letter offers no place to break a line, so only the layout's own limits can keep
  // the row within the screen.
  const long = 'W'.repeat(100_000);
  await openOnDocument(page, [
    {
      _id: 'long',
      category: long,
      faqs: [{ question: 'Q'.repeat(100_000), answer: [] }],
    },
    { _id: 'short', category: 'Account', faqs: [] },
  ]);
  const arrow = page.getByTestId('help.category.0.arrow');
  await arrow.waitFor();
  const width = page.viewportSize().width;
  for (const id of ['help.category.0.arrow', 'help.category.1.arrow']) {
    // Both edges are checked: an arrow at x 350 that is 24 wide ends at 374 and fits a screen 375
    // wide, but not one 370 wide.
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(box.x >= 0 && box.x + box.width <= width, `${id} at ${box.x}, ${box.width} wide`);
  }
  // The title stays two lines high, cut with an ellipsis; the question wraps inside the screen.
  const title = page.getByRole('heading', { name: long });
  const titleBox = await title.boundingBox();
  assert.ok(titleBox.x + titleBox.width <= width, `a title ${titleBox.width} wide`);
  assert.ok(titleBox.height <= 60, `a title ${titleBox.height} high`);
  assert.equal(await title.evaluate(node => window.getComputedStyle(node).webkitLineClamp), '2');
  const question = await page.getByText('Q'.repeat(100_000), { exact: true }).boundingBox();
  assert.ok(question.x + question.width <= width, `a question ${question.width} wide`);
  // Nothing of the page is wider than the screen.
  assert.equal(
    await page
      .getByTestId('help.scroll')
      .evaluate(scroll => scroll.scrollWidth <= scroll.clientWidth),
    true,
  );
  // The first category is open already, as its question was measured above. The press shows that
  // the arrow can still be hit and that pressing an open category does not close it.
  await arrow.click();
  assert.equal(await arrow.getAttribute('aria-expanded'), 'true');
});
