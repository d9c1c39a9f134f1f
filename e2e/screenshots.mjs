// `npm run screenshots`: a PNG of every route in both languages, in docs/screenshots/.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  SCENARIO_OF_PATH,
  modulePaths,
  buildPlayground,
  control,
  findChromium,
  openScenario,
  removeBuild,
  settle,
  startStack,
} from './support.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');
// Every route of the module (the one table in src/core/navigation/paths.ts), with the scenario
// values a screen needs to show its content, and the not-found view.
const ROUTES = [
  ...modulePaths().map(path => [
    path === '/' ? 'home' : path.slice(1),
    { route: path, ...SCENARIO_OF_PATH[path] },
  ]),
  ['follow-fans-following', { route: '/follow-fans', index: 1 }],
  ['topic-ended', { route: '/topic', id: 2 }],
  ['not-found', { route: '/nowhere' }],
];

findChromium();
const cjk = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
if (!cjk.stdout?.trim()) {
  // Without one, chromium draws every Chinese character as a box.
  console.error(
    'no Chinese font is installed, so the Chinese screenshots would show boxes.\n' +
      'Install one first: sudo apt-get install -y fonts-noto-cjk',
  );
  process.exit(1);
}
const build = buildPlayground();
let stack = null;
let browser = null;
mkdirSync(OUT, { recursive: true });
try {
  stack = await startStack({ staticDir: build });
  process.env.E2E_BASE_URL = stack.url;
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  for (const lang of ['en', 'zh']) {
    for (const [name, scenario] of ROUTES) {
      await control('/__control/reset');
      const page = await openScenario(browser, { ...scenario, lang });
      await settle(page);
      const file = join(OUT, `${name}.${lang}.png`);
      await page.screenshot({ path: file });
      console.log(`screenshot: ${file}`);
      await page.context().close();
    }
  }
} finally {
  await browser?.close();
  await stack?.close();
  removeBuild(build);
}
