// The module's shell in the browser: home view and its links, back, NotFound, language,
// toast, the error boundary's screen and the host journal.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import {
  backendState,
  callsOf,
  host,
  journal,
  useBrowser,
  waitForCall,
  waitUntil,
} from '../support.mjs';

const flow = useBrowser();

/**
 * These are matched as exact texts on the home view, so their spelling and case must follow what
 * it draws.
 */
const LINKS = ['help-center', 'ShareFission', 'Ostrel', 'Credits Detail'];

for (const label of LINKS) {
  test(`the home link "${label}" pushes its screen`, async () => {
    const page = await flow.open({ route: '/', lang: 'en' });
    await page.getByText(label, { exact: true }).click();
    // "help-center" stands for the home view, also when another link is pressed. It has to leave
    // the document, so a pushed screen may not show exactly that text itself.
    await page.getByText('help-center', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await callsOf(page, 'goBack'), []);
  });
}

test('hardware back steps back inside the module; on the first screen the host gets it', async () => {
  const page = await flow.open({ route: '/', lang: 'en' });
  // A locator looks its element up afresh at each use, so this one serves both for home going away
  // and for home coming back.
  const home = page.getByText('help-center', { exact: true });
  // The ledger binds the hardware back (one step back while the module has history).
  await page.getByText('Credits Detail', { exact: true }).click();
  await home.waitFor({ state: 'detached' });
  // The answer tells whether the module used the press: true here because there is a screen to
  // step back to, and the host's goBack stays uncalled.
  assert.equal(await host(page, 'back'), true);
  await home.waitFor();
  assert.deepEqual(await callsOf(page, 'goBack'), []);

  // With no history left the module declines the press, and the host writes it to the journal as
  // unconsumed.
  assert.equal(await host(page, 'back'), false);
  await waitForCall(page, 'hardwareBackPress unconsumed');
});

test('the panel switches the language: the host reopens the module in Chinese', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en', panel: 1 });
  await page.getByText('Daily Check-in').first().waitFor();
  await page.getByTestId('panel.lang.zh').click();
  await page.getByText('每日签到').first().waitFor();
  assert.equal(new URL(page.url()).searchParams.get('lang'), 'zh');
  // One call comes from the first opening and one from the reopening, so two show that the module
  // really started again and did not just swap its texts.
  await waitUntil(async () => (await callsOf(page, 'getSniff')).length >= 2, {
    what: 'the reopened module asking for its app info',
  });
  // Chinese is also what the module draws before the host answers: switching back shows that
  // the answer follows the panel.
  await page.getByTestId('panel.lang.en').click();
  await page.getByText('Daily Check-in').first().waitFor();
  assert.equal(new URL(page.url()).searchParams.get('lang'), 'en');
});

test('a rewarded ad finished in the panel moves the ad progress on the screen', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en', panel: 1 });
  await page.getByText('Earn Credits', { exact: true }).click();
  // The ad can be finished in the panel once the module has asked the host for the dialog, so that
  // call is awaited first.
  await waitForCall(page, 'showDialog', ([name]) => name === 'WatchAdVideo');
  await page.getByTestId('panel.finishAd').click();
  await page.getByText(/Watch one more to earn another/).waitFor();
  // The screen's text and the back end's own count are both checked, so progress shown on the
  // screen alone would not pass.
  assert.equal((await backendState()).ad.finished, 1);
});

// The text is the same in both languages: this screen is not translated.
for (const [lang, text] of [
  ['en', 'NotFound'],
  ['zh', 'NotFound'],
]) {
  test(`an unknown path shows ${text} (${lang})`, async () => {
    const page = await flow.open({ route: '/nowhere', lang });
    await page.getByText(text, { exact: true }).waitFor();
  });
}

test('a host route the module does not know yet is no dead end: back hands control to the host', async () => {
  const page = await flow.open({ route: '/not-yet-built', lang: 'en' });
  await page.getByRole('heading', { name: 'Page not found' }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Nothing lies before this screen in the module, so its Back button has nowhere to step to and
  // calls the host's goBack, once.
  await waitUntil(async () => (await callsOf(page, 'goBack')).length === 1);
});

test('hardware back on a pushed screen that binds nothing returns to the screen before', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en' });
  await page.getByTestId('credits.header.rules').click();
  // The rules button belongs to the credits screen, so its leaving and returning mark the push and
  // the step back.
  await page.getByTestId('credits.header.rules').waitFor({ state: 'detached' });
  assert.equal(await host(page, 'back'), true);
  await page.getByTestId('credits.header.rules').waitFor();
  assert.deepEqual(await callsOf(page, 'goBack'), []);
});

test('the host language decides the texts: en and zh open the same screen differently', async () => {
  const en = await flow.open({ route: '/credits-task', lang: 'en' });
  await en.getByText('Daily Check-in').first().waitFor();
  const zh = await flow.open({ route: '/credits-task', lang: 'zh' });
  await zh.getByText('每日签到').first().waitFor();
  // A code that is neither en nor zh shows Chinese texts.
  const ja = await flow.open({ route: '/credits-task', lang: 'ja' });
  await ja.getByText('每日签到').first().waitFor();
});

test('a failed load shows its toast', async () => {
  const page = await flow.open({
    route: '/credits-task',
    lang: 'en',
    fault: '/credit/v1/credits/me:status=500',
  });
  // The message may be drawn in more than one place; taking the first match keeps the locator from
  // failing as ambiguous.
  await page.getByText('Failed to load, please try again later').first().waitFor();
});

test('a screen that fails while drawing shows the error screen; its exit leaves the module', async () => {
  const page = await flow.open({ route: '/', lang: 'en', crash: 1 });
  await page.getByTestId('errorBoundary').waitFor();
  const report = await waitForCall(page, 'reportError');
  assert.equal(report.source, 'QMAppNativeUtils');
  // The middle of the pattern accepts line breaks, which a plain dot would not, so a report that
  // spans several lines still matches.
  assert.match(String(report.args[0]), /^\[UI ErrorBoundary\][\s\S]*Playground crash probe/);
  // The home view must be gone: the error screen replaces what failed and is not laid over it.
  assert.equal(await page.getByText('help-center', { exact: true }).count(), 0);

  await page.getByText('退出 / Exit').click();
  const exit = await waitForCall(page, 'goBack');
  assert.deepEqual(exit.args, []);
});

test('the journal records host calls in order with plain arguments', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en', token: 'flow-token' });
  await waitForCall(page, 'getSniff');
  await waitForCall(page, 'getRequestHeaders');
  const calls = await journal(page);
  // Sequence numbers must rise strictly but may skip: 3, 5, 9 passes and 3, 3 fails. The first
  // call has nothing before it to compare with.
  assert.ok(calls.every((call, i) => i === 0 || call.seq > calls[i - 1].seq));
  assert.ok(calls.every(call => Array.isArray(call.args)));
  // The token travels in the answer, never in the journal.
  assert.equal(JSON.stringify(calls).includes('flow-token'), false);
});

test('a token changed in the panel reaches the back end on the next request', async () => {
  // The back end shows the first 12 hex digits of the token's SHA-256 in place of the token, so
  // the test computes the same for its own tokens.
  const sha = token => createHash('sha256').update(token).digest('hex').slice(0, 12);
  const page = await flow.open({ route: '/credits-task', lang: 'en', panel: 1, token: 'first' });
  await page.getByText('Daily Check-in').first().waitFor();
  assert.equal((await backendState()).lastTokenFingerprint, sha('first'));

  await page.getByTestId('panel.token').fill('second');
  await page.getByTestId('panel.token.apply').click();
  // Applying a token is not relied on to send anything. This host event makes the page ask the
  // back end again, and that request carries the new token.
  await host(page, 'emit', 'onCreditBalanceChanged');
  await waitUntil(async () => (await backendState()).lastTokenFingerprint === sha('second'), {
    what: 'the new token at the back end',
  });
});

test('the first screen is drawn in the module’s first commit: insets are known before it', async () => {
  const page = await flow.open({ route: '/', lang: 'en' });
  // Reopened with a recorder in place: one entry per batch of DOM changes inside the phone frame,
  // telling whether the screen was there already.
  await page.addInitScript(() => {
    window.__moduleCommits = [];
    // The whole document is observed because the phone frame does not exist yet when this runs.
    // Batches are skipped until the module's root has a child, so the first entry is the module's
    // first drawing.
    new window.MutationObserver(() => {
      const root = document.querySelector('[data-testid="playground.phone"]')?.firstElementChild;
      if (root && root.childElementCount > 0) {
        window.__moduleCommits.push(document.querySelector('[data-testid="home"]') !== null);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.getByTestId('home').waitFor();
  const commits = await page.evaluate(() => window.__moduleCommits);
  // The first entry decides. With the screen drawn a batch late the list would start with false;
  // an empty list gives undefined and fails as well.
  assert.equal(commits[0], true, `the screen is missing from the first commit: ${commits}`);
});
