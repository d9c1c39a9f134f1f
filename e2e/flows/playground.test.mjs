// The playground's web stand-ins, which the screens rely on in the browser.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useBrowser, waitUntil } from '../support.mjs';

const flow = useBrowser();

test('the web view stand-in delivers the page’s messages and runs the injected script', async () => {
  const page = await flow.open({ probe: 'webview' });
  // The probe joins its messages with " | ". An empty element splits into one empty string, which
  // the filter drops, so "nothing received yet" reads as an empty list.
  const received = async () =>
    (await page.getByTestId('probe.messages').textContent()).split(' | ').filter(Boolean);
  // Messages that open with a brace are taken as JSON reports; plain ones such as "injected:probe
  // page" are left out, since parsing them would throw.
  const heights = async () =>
    (await received()).filter(text => text.startsWith('{')).map(text => JSON.parse(text));
  // The two messages may arrive in either order, so both are polled for together. On a timeout the
  // error is rethrown with what did arrive.
  await waitUntil(
    async () =>
      (await heights()).some(report => report.type === 'height' && report.height >= 300) &&
      (await received()).includes('injected:probe page'),
    { what: 'the page’s height report and the injected script’s message' },
  ).catch(async error => {
    throw new Error(`${error.message}; received: ${JSON.stringify(await received())}`);
  });
  // The page is sandboxed: it cannot reach the playground.
  const sandbox = await page
    .locator('[data-testid="probe.webview"] iframe')
    .getAttribute('sandbox');
  assert.equal(sandbox.includes('allow-same-origin'), false);
});

test('the screen scrolls inside the phone frame, and the page beside it stays put', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en', panel: 1 });
  await page.getByText('Daily Check-in').first().waitFor();
  const phone = page.getByTestId('playground.phone');
  const frame = await phone.boundingBox();
  // The same box is compared again after the wheel turn, so a frame that moved or changed size
  // fails the test.
  assert.deepEqual([frame.width, frame.height], [375, 812]);
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, 400);
  // Takes the largest scroll offset among the frame's descendants, so the test need not know which
  // element scrolls. It is 0 until one of them has moved.
  const inner = () =>
    phone.evaluate(node => Math.max(...[...node.querySelectorAll('*')].map(el => el.scrollTop)));
  await waitUntil(async () => (await inner()) > 0, { what: 'a scroll inside the frame' });
  assert.equal(await page.evaluate(() => window.scrollY), 0);
  assert.deepEqual(await phone.boundingBox(), frame);
});
