// `npm run screenshots`: a PNG of every route in both languages, each page whole, in
// docs/screenshots/.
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
  startStack,
} from './support.mjs';

// `npm run screenshots -- topic help` takes only the routes whose names hold one of the words.
const WORDS = process.argv.slice(2);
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
].filter(([name]) => WORDS.length === 0 || WORDS.some(word => name.includes(word)));

// The page's clock and the back end's stand still at this time, so dates, countdowns and
// relative times read the same on every run.
const CLOCK = Date.UTC(2026, 11, 24, 9, 0);
// The page's clock moves only in these steps, each once the page is at rest: every run sees its
// timers (entry animations, the avatar rotation, spinners) at the same moments. The total stays
// below the first avatar rotation (2 s), so the row is drawn at rest.
const STEP_MS = 100;
const STEPS = 15;
// From this step on, the viewport grows to the page's scrolling content after each step, so the
// shot holds the whole page; the steps after a growth let the newly visible rows draw.
const GROW_FROM_STEP = 5;
const MAX_HEIGHT = 6000;
// Real time a page must stay unchanged, with nothing in flight, to count as at rest.
const QUIET_MS = 60;
const REST_LIMIT_MS = 15000;

const sleep = ms => new Promise(done => setTimeout(done, ms));

/** Counts requests in flight and DOM changes, for `atRest`. */
async function watch(page) {
  const inFlight = new Set();
  // A video is drawn as its still while it loads: its request is held for the whole shot, where
  // the dev back end would answer it after a while in real time.
  await page.route('**/*', route =>
    route.request().resourceType() === 'media' ? undefined : route.fallback(),
  );
  // The playground's own control calls leave their answers unread, so they never finish.
  page.on('request', request => {
    if (
      request.resourceType() !== 'media' &&
      !new URL(request.url()).pathname.startsWith('/__control/')
    ) {
      inFlight.add(request);
    }
  });
  page.on('requestfinished', request => inFlight.delete(request));
  page.on('requestfailed', request => inFlight.delete(request));
  page.inFlight = inFlight;
  await page.addInitScript(() => {
    window.__changes = 0;
    new window.MutationObserver(() => {
      window.__changes += 1;
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * Waits in real time until nothing is in flight, every picture and font has loaded and the DOM
 * has not changed for QUIET_MS. Polled from here: the page's own timers are stopped.
 */
async function atRest(page, what) {
  const limit = Date.now() + REST_LIMIT_MS;
  let last = null;
  let quietSince = Date.now();
  for (;;) {
    const state =
      page.inFlight.size > 0
        ? null
        : await page.evaluate(async () => {
            await document.fonts.ready;
            const loading = [...document.images].some(image => !image.complete);
            return loading ? null : window.__changes;
          });
    if (state === null || state !== last) {
      last = state;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) {
      return;
    }
    if (Date.now() > limit) {
      throw new Error(
        `${what}: never at rest (in flight: ${[...page.inFlight].map(request => request.url()).join(', ') || 'none'})`,
      );
    }
    await sleep(15);
  }
}

/**
 * Makes the phone frame as tall as the page's content (its height plus what the tallest vertical
 * scroller still hides: the module scrolls inside its own views, not the document) and the
 * viewport with it. The screens keep the window size they started with.
 */
async function growToContent(page) {
  const grown = await page.evaluate(max => {
    const phone = document.querySelector('[data-testid="playground.phone"]');
    const hidden = Math.max(
      0,
      ...[...document.querySelectorAll('*')]
        .filter(element => {
          const { overflowY } = window.getComputedStyle(element);
          return (overflowY === 'auto' || overflowY === 'scroll') && element.clientHeight > 0;
        })
        .map(element => element.scrollHeight - element.clientHeight),
    );
    const height = phone?.getBoundingClientRect().height ?? max;
    if (hidden <= 1 || height >= max) {
      return null;
    }
    phone.style.height = `${Math.min(max, height + hidden)}px`;
    return document.documentElement.scrollHeight;
  }, MAX_HEIGHT);
  if (grown !== null) {
    await page.setViewportSize({ width: page.viewportSize().width, height: grown });
  }
}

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
  stack = await startStack({ staticDir: build, now: () => CLOCK });
  process.env.E2E_BASE_URL = stack.url;
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  for (const lang of ['en', 'zh']) {
    for (const [name, scenario] of ROUTES) {
      await control('/__control/reset');
      const file = join(OUT, `${name}.${lang}.png`);
      const page = await openScenario(
        browser,
        { ...scenario, lang },
        { clock: CLOCK, beforeLoad: watch },
      );
      for (let step = 0; step < STEPS; step += 1) {
        await atRest(page, file);
        if (step >= GROW_FROM_STEP) {
          await growToContent(page);
          await atRest(page, file);
        }
        await page.clock.runFor(STEP_MS);
      }
      await atRest(page, file);
      // CSS animations run on the real clock: stopped for the shot.
      await page.screenshot({ path: file, fullPage: true, animations: 'disabled' });
      console.log(`screenshot: ${file}`);
      await page.context().close();
    }
  }
} finally {
  await browser?.close();
  await stack?.close();
  removeBuild(build);
}
