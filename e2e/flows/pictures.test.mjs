// Every route of the module, in both languages, draws every picture from this machine: no page
// asks for an address off it, and no picture fails to load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SCENARIO_OF_PATH, modulePaths, settle, useBrowser } from '../support.mjs';

const flow = useBrowser();

for (const lang of ['en', 'zh']) {
  for (const route of modulePaths()) {
    test(`${route} (${lang}) draws every picture from this machine`, async () => {
      const page = await flow.open({ route, lang, ...SCENARIO_OF_PATH[route] });
      await settle(page, { timeout: 5000 });
      assert.deepEqual(page.offMachine, [], `${route} asked for addresses off this machine`);
      assert.deepEqual(page.failedPictures, [], `${route} has pictures that failed to load`);
    });
  }
}
