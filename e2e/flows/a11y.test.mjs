// Every route of the module, in both languages, through axe-core: no serious or critical
// violation, each screen names itself with a top-level heading, and the page says its language.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  SCENARIO_OF_PATH,
  modulePaths,
  seriousViolations,
  settle,
  useBrowser,
} from '../support.mjs';

const flow = useBrowser();

for (const lang of ['en', 'zh']) {
  for (const route of [...modulePaths(), '/nowhere']) {
    test(`${route} (${lang}) has no serious accessibility violation`, async () => {
      const page = await flow.open({ route, lang, ...SCENARIO_OF_PATH[route] });
      await settle(page, { timeout: 5000 });
      const violations = await seriousViolations(page);
      assert.deepEqual(violations, [], JSON.stringify(violations, null, 2));
      assert.ok(
        (await page.getByRole('heading').count()) > 0,
        `${route} shows no heading for its title`,
      );
      // Assistive technology and the font choice read the page in the module's language.
      const pageLang = await page.evaluate(() => document.documentElement.lang);
      assert.equal(pageLang, lang, `${route} says its language is "${pageLang}"`);
    });
  }
}
