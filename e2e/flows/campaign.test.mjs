// The campaign page in the browser: the pieces measured and stacked from the dev back end's
// pictures of known sizes, a failed piece, the creator agent link in both languages, back to
// the host; a burst of real taps on the call to action, and pictures that never arrive when the
// page is left.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { burstThenOnce, callsOf, host, useBrowser, waitForCall, waitUntil } from '../support.mjs';

const flow = useBrowser();

const LINKS = {
  en: 'https://www.mirelo.ai/app?object_type=creator_agent',
  zh: 'https://www.mirelo.cn/app?object_type=creator_agent',
};
const CTA = { en: 'Create with the creator agent', zh: '用创作助手创作' };
const BACK = { en: 'Back', zh: '返回' };
const PIECE_3 = '/__assets/campaign/ostrel/piece-03.png';

const box = (page, testId) => page.getByTestId(testId).boundingBox();

async function openCampaign(lang, scenario = {}) {
  const page = await flow.open({ route: '/ostrel', lang, ...scenario });
  await page.getByTestId('ostrel.page').waitFor();
  return page;
}

test('measures every piece, stacks them down the page and ends the spinner', async () => {
  const page = await openCampaign('zh');
  const images = Array.from({ length: 12 }, (_, i) => page.getByTestId(`ostrel.piece.${i}.image`));
  for (const image of images) {
    await image.waitFor({ state: 'attached' });
  }
  await waitUntil(async () => (await page.getByTestId('loadingSpinner').count()) === 0, {
    what: 'the spinner to finish',
  });
  const first = await box(page, 'ostrel.piece.0.image');
  const second = await box(page, 'ostrel.piece.1.image');
  const third = await box(page, 'ostrel.piece.2.image');
  // 1125 × 1500 pixels on a 375-wide screen: 375 × 500; the next piece overlaps it by 72.
  assert.equal(Math.round(first.width), 375);
  assert.equal(Math.round(first.height), 500);
  assert.equal(Math.round(second.y - first.y), 500 - 72);
  // 562 × 1400 is a half-size tall picture: 1124 × 2800, drawn 374.67 × 933.33.
  assert.ok(Math.abs(third.width - 374.67) < 0.5, `width ${third.width}`);
  assert.ok(Math.abs(third.height - 933.33) < 0.5, `height ${third.height}`);
  assert.deepEqual(page.problems, []);
});

test('the spinner waits on a slow first piece, and the pieces that came first keep none', async () => {
  const page = await openCampaign('zh', {
    fault: '/__assets/campaign/ostrel/piece-01.png:delay=1500',
  });
  await page.getByTestId('ostrel.piece.11.image').waitFor({ state: 'attached' });
  const firstPiece = page.getByTestId('ostrel.piece.0');
  assert.equal(await firstPiece.getByTestId('loadingSpinner').count(), 1);
  await page.getByTestId('ostrel.piece.0.image').waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await page.getByTestId('loadingSpinner').count(), 0);
});

test('a piece that fails shows its error box and the others still load', async () => {
  const page = await openCampaign('en', { fault: `${PIECE_3}:status=500` });
  await page.getByTestId('ostrel.piece.2.error').waitFor();
  await page.getByText('Image failed to load').waitFor();
  await page.getByTestId('ostrel.piece.11.image').waitFor({ state: 'attached' });
  // The spinner stays on the failed piece, so none turns on the pieces after it.
  assert.equal(await page.getByTestId('loadingSpinner').count(), 0);
});

for (const lang of ['en', 'zh']) {
  test(`the call to action hands the ${lang} creator agent link to the host`, async () => {
    const page = await openCampaign(lang);
    await page.getByRole('button', { name: CTA[lang], exact: true }).click();
    const call = await waitForCall(page, 'routeTo');
    assert.deepEqual(call.args, ['deeplink', { url: LINKS[lang] }]);
  });
}

test('back returns to the host even after a module screen', async () => {
  const page = await flow.open({ route: '/', lang: 'zh' });
  await page.getByTestId('home.link.ostrel').click();
  await page.getByTestId('ostrel.page').waitFor();
  await page.getByRole('button', { name: BACK.zh, exact: true }).click();
  const call = await waitForCall(page, 'goBack');
  assert.deepEqual(call.args, []);
  assert.equal((await callsOf(page, 'goBack')).length, 1);
});

test('three taps 150 ms apart on the call to action hand the link over once', async () => {
  const page = await openCampaign('en');
  await burstThenOnce(page, page.getByTestId('ostrel.cta'));
  // The tap after the hold is the second hand-off; the burst before it made one.
  const handOffs = async () => (await callsOf(page, 'routeTo')).length;
  await waitUntil(async () => (await handOffs()) >= 2, { what: 'a second routeTo' });
  assert.deepEqual(
    (await callsOf(page, 'routeTo')).map(call => call.args),
    [
      ['deeplink', { url: LINKS.en }],
      ['deeplink', { url: LINKS.en }],
    ],
  );
});

/** Counts the page's live intervals of at most 16 ms (installed before the module loads). */
function countShortIntervals() {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (callback, ms, ...rest) => {
    const id = set(callback, ms, ...rest);
    if (!(Number(ms) > 16)) {
      live.add(id);
    }
    return id;
  };
  window.clearInterval = id => {
    live.delete(id);
    clear(id);
  };
  window.__shortIntervals = () => live.size;
}

test('pictures that never arrive: no timer keeps polling once the page is left', async () => {
  const page = await flow.open({
    route: '/',
    lang: 'zh',
    fault: '/__assets/campaign/ostrel/piece-*:delay=60000',
  });
  await page.addInitScript(countShortIntervals);
  await page.reload();
  await page.waitForFunction(() => window.__playgroundReady === true);
  await page.getByTestId('home.link.ostrel').click();
  await page.getByTestId('ostrel.piece.11.loading').waitFor();
  assert.equal(await page.getByTestId('ostrel.piece.0').getByTestId('loadingSpinner').count(), 1);

  // The hardware back steps back to the home view: the page and its measurements are gone.
  assert.equal(await host(page, 'back'), true);
  await page.getByTestId('home.link.ostrel').waitFor();
  assert.equal(await page.getByTestId('ostrel.page').count(), 0);
  assert.equal(await page.evaluate(() => window.__shortIntervals()), 0);
});

const TITLE = { en: 'Campaign', zh: '活动' };

for (const lang of ['en', 'zh']) {
  test(`${lang}: keyboard focus reaches Back first; the title is the one heading, as text`, async () => {
    const page = await openCampaign(lang);
    await page.getByTestId('ostrel.piece.0.image').waitFor({ state: 'attached' });
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'ostrel.back',
    );
    const headings = await page.evaluate(() =>
      [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map(node => [
        node.tagName,
        node.getAttribute('aria-level'),
        node.textContent,
        node.getAttribute('aria-label'),
      ]),
    );
    assert.deepEqual(headings, [['H1', '1', TITLE[lang], null]]);
    // The artwork draws the title: the heading is read, not seen.
    const { width, height } = await box(page, 'ostrel.title');
    assert.ok(width <= 1 && height <= 1, `${width} × ${height}`);
  });
}
