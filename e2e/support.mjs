// Support for the browser flows (e2e/flows/*.test.mjs, run by node:test through e2e/run.mjs):
// the stack (built playground served by the dev back end), chromium, scenario pages, the host
// journal, the back end's control endpoint.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { controlClient } from '../playground/server/control.mjs';
import { startDevBackend } from '../playground/server/server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The module's routes, read from the one table of them (src/core/navigation/paths.ts). Throws
 * when the table no longer reads as expected, so that a changed layout never leaves the flows
 * checking no route at all.
 */
export function modulePaths() {
  const file = join(ROOT, 'src', 'core', 'navigation', 'paths.ts');
  const paths = [...readFileSync(file, 'utf8').matchAll(/^\s+\w+: '(\/[^']*)',$/gm)].map(
    match => match[1],
  );
  if (!paths.includes('/')) {
    throw new Error(`no route table read from ${file} (found: ${JSON.stringify(paths)})`);
  }
  return paths;
}

/** Scenario values a screen needs to show its content rather than its empty state. */
export const SCENARIO_OF_PATH = { '/topic': { id: 1 } };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

/** Debian's chromium: `CHROMIUM_PATH`, else the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) {
      return found.stdout.trim();
    }
  }
  throw new Error(
    'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * Builds the playground for the tests (`vite build`) into a directory of its own, so runs that
 * overlap in one working tree never serve each other's half-written build. Returns that
 * directory; `removeBuild` deletes it.
 */
export function buildPlayground() {
  const outDir = mkdtempSync(join(tmpdir(), 'mirelo-playground-'));
  try {
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        '--config',
        join(ROOT, 'playground', 'vite.config.mjs'),
        '--outDir',
        outDir,
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
  } catch (error) {
    removeBuild(outDir);
    throw error;
  }
  return outDir;
}

export const removeBuild = dir => rmSync(dir, { recursive: true, force: true });

/**
 * Starts the dev back end serving a built playground on a free port; `now` fixes the back end's
 * clock (the dates it writes into its answers).
 */
export function startStack({ staticDir, log = null, now }) {
  return startDevBackend({ port: 0, staticDir, log, now });
}

let ownStack = null;
let ownBuild = null;

/**
 * The stack's address: the one e2e/run.mjs started, or one of our own (a single flow file run,
 * built afresh so that it shows the current code).
 */
export async function baseUrl() {
  if (process.env.E2E_BASE_URL) {
    return process.env.E2E_BASE_URL;
  }
  if (!ownStack) {
    if (!ownBuild) {
      ownBuild = buildPlayground();
      process.once('exit', () => removeBuild(ownBuild));
    }
    ownStack = await startStack({ staticDir: ownBuild });
    ownStack.unref();
  }
  return ownStack.url;
}

export const { control, resetBackend, setFault, clearFaults, backendState } =
  controlClient(baseUrl);

/** Query text of a scenario record; arrays repeat the key (`fault: [a, b]`). */
export function scenarioQuery(scenario = {}) {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(scenario)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) {
        params.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item));
      }
    }
  }
  return params.toString();
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether an address stays on this machine (loopback, or a page-local scheme). */
export function isLoopbackUrl(url) {
  const parsed = url instanceof URL ? url : new URL(url);
  if (['data:', 'blob:', 'about:'].includes(parsed.protocol)) {
    return true;
  }
  return LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * Nothing a page of `context` asks for may leave this machine: every such request (a page, a
 * picture, a popup the page opens) is refused before it is sent. Returns the list of the refused
 * addresses, which grows as they come.
 */
export async function refuseOffMachine(context) {
  const refused = [];
  await context.route(
    url => !isLoopbackUrl(url),
    route => {
      refused.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return refused;
}

/**
 * Opens a scenario in a fresh page (phone-sized, panel hidden unless `panel: 1`) and waits
 * until the module has been opened. `page.problems` collects page errors and console errors,
 * `page.offMachine` every address off this machine the page asked for (refused), and
 * `page.failedPictures` every picture that failed to load. With `clock` (a time in ms) the page's
 * clock stands still at that time from its first script on and moves only by `page.clock.runFor`;
 * the caller then runs it (nothing waits for a frame here). `beforeLoad(page)` runs before the
 * page is opened. `cpuSlowdown` (a factor, e.g. 4) runs the page's main thread that many times
 * slower, as on a loaded machine or a slow phone: orderings of scroll events and drawing that a
 * fast machine hides then show.
 */
export async function openScenario(
  browser,
  scenario = {},
  { width = 375, height = 812, clock, beforeLoad, cpuSlowdown } = {},
) {
  const withPanel = String(scenario.panel ?? '0') !== '0';
  const context = await browser.newContext({
    viewport: { width: withPanel ? width + 480 : width, height: withPanel ? height + 48 : height },
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const offMachine = await refuseOffMachine(context);
  if (clock !== undefined) {
    // Paused from the start (no install first): the same ticks, frames and dates on every run.
    await context.clock.pauseAt(clock);
  }
  const page = await context.newPage();
  if (cpuSlowdown) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  page.offMachine = offMachine;
  page.failedPictures = [];
  const pictureFailed = url => page.failedPictures.push(url);
  page.on('requestfailed', request => {
    if (request.resourceType() === 'image') {
      pictureFailed(request.url());
    }
  });
  page.on('response', response => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      pictureFailed(response.url());
    }
  });
  page.problems = [];
  page.on('pageerror', error => page.problems.push(`pageerror: ${error.message}`));
  page.on('console', message => {
    if (message.type() === 'error') {
      page.problems.push(`console: ${message.text()}`);
    }
  });
  await beforeLoad?.(page);
  const query = scenarioQuery({ panel: 0, ...scenario });
  await page.goto(`${await baseUrl()}/?${query}`);
  await page.waitForFunction(() => window.__playgroundReady === true);
  if (!scenario.probe && clock === undefined) {
    // Settled: the module has asked for its app info and drawn the answer (its language).
    await page.waitForFunction(() => window.__hostJournal.some(call => call.name === 'getSniff'));
    await page.evaluate(
      () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  return page;
}

/**
 * Waits until the page has settled for a picture: network idle, fonts and images loaded, and no
 * change to the DOM for `quietMs` (entry animations done). A page that never rests is
 * taken as it is after `timeout` ms.
 */
export async function settle(page, { quietMs = 300, timeout = 10000 } = {}) {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
  await page.evaluate(
    ({ quiet, limit }) =>
      new Promise(done => {
        let timer = null;
        const observer = new window.MutationObserver(() => restart());
        const cap = setTimeout(finish, limit);
        function finish() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          done();
        }
        function restart() {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        }
        const images = [...document.images].filter(image => !image.complete);
        Promise.all(
          images.map(
            image =>
              new Promise(loaded => {
                image.addEventListener('load', loaded, { once: true });
                image.addEventListener('error', loaded, { once: true });
              }),
          ),
        )
          .then(() => document.fonts?.ready)
          .then(() => {
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
            restart();
          });
      }),
    { quiet: quietMs, limit: timeout },
  );
}

/**
 * The page's problems (`page.problems`) less the console's failed resource loads (pictures come
 * from image hosts the test machine may not reach) and less any problem that includes one of
 * `alsoIgnore`.
 */
export const problemsOf = (page, ...alsoIgnore) =>
  page.problems.filter(
    problem =>
      !problem.startsWith('console: Failed to load resource') &&
      !alsoIgnore.some(part => problem.includes(part)),
  );

/**
 * Records the page's requests from now on whose URL passes `match` (a path: the URL's path is
 * that path; a function: it returns true for the URL). Returns the list of their URLs, which
 * grows as they are sent.
 */
export function recordRequests(page, match) {
  const passes = typeof match === 'function' ? match : url => new URL(url).pathname === match;
  const urls = [];
  page.on('request', request => {
    if (passes(request.url())) {
      urls.push(request.url());
    }
  });
  return urls;
}

/** The host journal, oldest first: `{ seq, at, source, name, args }`. */
export const journal = page => page.evaluate(() => window.__hostJournal);

/** Calls of one name (any source), oldest first. */
export async function callsOf(page, name) {
  return (await journal(page)).filter(call => call.name === name);
}

/**
 * Polls `check` (async) until it returns something truthy and returns that; fails after
 * `timeout` ms with `what` and the last value seen.
 */
export async function waitUntil(check, { timeout = 10000, what = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(`${what} not reached within ${timeout} ms (last: ${JSON.stringify(value)})`);
    }
    await new Promise(done => setTimeout(done, 50));
  }
}

/** Waits until the journal holds a call of that name (and, optionally, matching args). */
export async function waitForCall(page, name, match = () => true, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = (await callsOf(page, name)).find(call => match(call.args, call));
    if (found) {
      return found;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `no host call ${name} within ${timeout} ms; journal: ${JSON.stringify(await journal(page))}`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/** `host(page, 'emit', 'onTaskUpdate')`, `host(page, 'back')`, `host(page, 'setAnswer', name, value)`. */
export const host = (page, method, ...args) =>
  page.evaluate(([m, a]) => window.__host[m](...a), [method, args]);

/**
 * Binds a flow file: one chromium for the file, the back end reset before each test, pages
 * closed after each. Returns `{ browser() }` for `openScenario`.
 */
export function useBrowser() {
  let browser = null;
  const pages = [];
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  });
  beforeEach(() => resetBackend());
  afterEach(async () => {
    const opened = pages.splice(0);
    await Promise.all(opened.map(page => page.context().close()));
    // No flow may ask for an address off this machine, whatever it presses.
    assert.deepEqual(
      opened.flatMap(page => page.offMachine),
      [],
      'the page asked for addresses off this machine',
    );
  });
  after(async () => {
    await browser?.close();
    await ownStack?.close();
    ownStack = null;
  });
  return {
    browser: () => browser,
    /** `openScenario` whose page is closed after the test. */
    async open(scenario, size) {
      const page = await openScenario(browser, scenario, size);
      pages.push(page);
      return page;
    },
  };
}

const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Runs axe-core on the page as it is and returns the serious and critical violations, each as
 * `{ id, impact, help, targets }`.
 */
export async function seriousViolations(page) {
  await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(violation => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map(node => node.target.join(' ')),
    }));
  });
  return violations.filter(v => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * Three real taps on `target` 150 ms apart, then one more once the module's hand-off hold
 * (1000 ms) is over: a control that hands off to the host acts twice in all.
 */
export async function burstThenOnce(page, target, clickOptions) {
  const started = Date.now();
  for (let tap = 0; tap < 3; tap++) {
    if (tap > 0) {
      await page.waitForTimeout(150);
    }
    await target.click(clickOptions);
  }
  await page.waitForTimeout(Math.max(0, 1100 - (Date.now() - started)));
  await target.click(clickOptions);
}
