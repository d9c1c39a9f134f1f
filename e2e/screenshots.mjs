// `npm run screenshots`: a PNG of every route in both languages, in docs/screenshots/.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  buildPlayground,
  control,
  findChromium,
  openScenario,
  removeBuild,
  settle,
  startStack,
} from './support.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');
// Routes whose screens are built; the host's other routes join this list as their screens land.
const ROUTES = [
  ['home', { route: '/' }],
  ['credits-task', { route: '/credits-task' }],
  ['credits-detail', { route: '/credits-detail' }],
  ['credits-task-rules', { route: '/credits-task-rules' }],
  ['membership-benefits', { route: '/membership-benefits' }],
  ['topic', { route: '/topic', id: 1, fromPage: 'home' }],
  ['topic-ended', { route: '/topic', id: 2 }],
  ['not-found', { route: '/nowhere' }],
];

findChromium();
const cjk = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
if (!cjk.stdout?.trim()) {
  console.warn(
    'no Chinese font installed: zh screenshots show boxes (apt-get install fonts-wqy-microhei)',
  );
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
