// The campaign page in the browser: the pieces measured and stacked from the dev back end's
// pictures of known sizes, a failed piece, the creator agent link in both languages, back to
// the host.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsOf, useBrowser, waitForCall, waitUntil } from '../support.mjs';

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
