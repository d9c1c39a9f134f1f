// The playground's web stand-ins, which the screens rely on in the browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useBrowser } from '../support.mjs';

const flow = useBrowser();

test('the web view stand-in delivers the page’s messages and runs the injected script', async () => {
  const page = await flow.open({ probe: 'webview' });
  const messages = page.getByTestId('probe.messages');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="probe.messages"]')?.textContent.includes('injected:'),
  );
  const [own, injected] = (await messages.textContent()).split(' | ');
  const report = JSON.parse(own);
  assert.equal(report.type, 'height');
  assert.ok(report.height >= 300);
  assert.equal(injected, 'injected:probe page');
  // The page is sandboxed: it cannot reach the playground.
  const sandbox = await page
    .locator('[data-testid="probe.webview"] iframe')
    .getAttribute('sandbox');
  assert.equal(sandbox.includes('allow-same-origin'), false);
});
