// Back controls under real taps: a burst of three taps 150 ms apart hands control to the host
// once, on every screen's back control (the help centre's and the campaign page's among them),
// however fast the simulated host answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsOf, modulePaths, SCENARIO_OF_PATH, useBrowser, waitForCall } from '../support.mjs';

const flow = useBrowser();

const TAP_GAP_MS = 150;

/** Three real taps (each a press and a release of its own) at the middle of `control`. */
async function burst(page, control) {
  const box = await control.boundingBox();
  assert.ok(box, 'the back control is on screen');
  for (let tap = 0; tap < 3; tap += 1) {
    if (tap > 0) {
      // The gap between taps is the scenario itself, not a wait for something to happen.
      await page.waitForTimeout(TAP_GAP_MS);
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function expectOneGoBack(page) {
  await waitForCall(page, 'goBack');
  // Every tap is handled while its events are dispatched, so the journal is complete here;
  // one more round trip to the page lets a late second call show up all the same.
  await page.evaluate(() => new Promise(done => setTimeout(done, 0)));
  assert.deepEqual(
    (await callsOf(page, 'goBack')).map(call => call.args),
    [[]],
  );
}

for (const route of modulePaths().filter(path => path !== '/')) {
  test(`three quick taps on the back control of ${route} hand control to the host once`, async () => {
    const page = await flow.open({ route, lang: 'en', ...SCENARIO_OF_PATH[route] });
    const back = page.getByRole('button', { name: 'Back', exact: true }).first();
    await back.waitFor();
    await burst(page, back);
    await expectOneGoBack(page);
  });
}
