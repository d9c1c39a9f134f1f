// The module's shell in the browser: home view and its links, back, NotFound, language,
// toast, the error boundary's screen and the host journal.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsOf, host, journal, useBrowser, waitForCall } from '../support.mjs';

const flow = useBrowser();

test('home view lists the four links; a link pushes its screen and back returns', async () => {
  const page = await flow.open({ route: '/', lang: 'en' });
  for (const label of ['help-center', 'ShareFission', 'Ostrel', 'Credits Detail']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await page.getByText('Credits Detail', { exact: true }).click();
  await page.getByText('help-center', { exact: true }).waitFor({ state: 'detached' });

  // The hardware back goes one step back inside the module, and the host is not asked.
  assert.equal(await host(page, 'back'), true);
  await page.getByText('Credits Detail', { exact: true }).waitFor();
  assert.deepEqual(await callsOf(page, 'goBack'), []);

  // On the first screen the press is left to the host.
  assert.equal(await host(page, 'back'), false);
  await waitForCall(page, 'hardwareBackPress unconsumed');
});


for (const [lang, text] of [
  ['en', 'NotFound'],
  ['zh', 'NotFound'],
]) {
  test(`an unknown path shows ${text} (${lang})`, async () => {
    const page = await flow.open({ route: '/nowhere', lang });
    await page.getByText(text, { exact: true }).waitFor();
  });
}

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
  await page.getByText('Failed to load, please try again later').first().waitFor();
});

test('a screen that fails while drawing shows the error screen; its exit leaves the module', async () => {
  const page = await flow.open({ route: '/', lang: 'en', crash: 1 });
  await page.getByTestId('errorBoundary').waitFor();
  const report = await waitForCall(page, 'reportError');
  assert.equal(report.source, 'QMAppNativeUtils');
  assert.match(String(report.args[0]), /^\[UI ErrorBoundary\][\s\S]*Playground crash probe/);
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
  assert.ok(calls.every((call, i) => i === 0 || call.seq > calls[i - 1].seq));
  assert.ok(calls.every(call => Array.isArray(call.args)));
  // The token travels in the answer, never in the journal.
  assert.equal(JSON.stringify(calls).includes('flow-token'), false);
});
