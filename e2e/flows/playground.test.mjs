// The playground's web stand-ins, which the screens rely on in the browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useBrowser } from '../support.mjs';

const flow = useBrowser();

test('the web view stand-in delivers the page’s messages and runs the injected script', async () => {
  const page = await flow.open({ probe: 'webview' });
  const received = async () =>
    (await page.getByTestId('probe.messages').textContent()).split(' | ').filter(Boolean);
  const heights = async () =>
    (await received()).filter(text => text.startsWith('{')).map(text => JSON.parse(text));
  for (let i = 0; i < 40 && !(await heights()).some(report => report.height >= 300); i++) {
    await page.waitForTimeout(50);
  }
  assert.ok(
    (await heights()).some(report => report.type === 'height' && report.height >= 300),
    JSON.stringify(await received()),
  );
  assert.ok((await received()).includes('injected:probe page'));
  // The page is sandboxed: it cannot reach the playground.
  const sandbox = await page
    .locator('[data-testid="probe.webview"] iframe')
    .getAttribute('sandbox');
  assert.equal(sandbox.includes('allow-same-origin'), false);
});
