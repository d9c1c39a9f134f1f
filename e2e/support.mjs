// Support for the browser flows (e2e/flows/*.test.mjs, run by node:test through e2e/run.mjs):
// the stack (built playground served by the dev back end), chromium, scenario pages, the host
// journal, the back end's control endpoint.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDevBackend } from '../playground/server/server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'playground', 'dist');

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

/** Builds the playground for the tests (`vite build`). */
export function buildPlayground() {
  execFileSync('npx', ['vite', 'build', '--config', join(ROOT, 'playground', 'vite.config.mjs')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/** Starts the dev back end serving the built playground on a free port. */
export function startStack({ log = null } = {}) {
  return startDevBackend({ port: 0, staticDir: DIST, log });
}

let ownStack = null;

/** The stack's address: the one e2e/run.mjs started, or one of our own (a single flow file run). */
export async function baseUrl() {
  if (process.env.E2E_BASE_URL) {
    return process.env.E2E_BASE_URL;
  }
  if (!ownStack) {
    if (!existsSync(join(DIST, 'index.html'))) {
      buildPlayground();
    }
    ownStack = await startStack();
    ownStack.unref();
  }
  return ownStack.url;
}

export async function control(path, body, method = 'POST') {
  const response = await fetch(`${await baseUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response.json();
}

/** Back end to its start state, faults cleared. */
export const resetBackend = () => control('/__control/reset');
/** `setFault('/credit/v1/credits/me:status=500')` or `setFault({ path, status, delay, body })`. */
export const setFault = fault => control('/__control/faults', [fault]);
export const clearFaults = () => control('/__control/faults', undefined, 'DELETE');
export const backendState = () => control('/__control/state', undefined, 'GET');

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

/**
 * Opens a scenario in a fresh page (phone-sized, panel hidden unless `panel: 1`) and waits
 * until the module has been opened. `page.problems` collects page errors and console errors.
 */
export async function openScenario(browser, scenario = {}, { width = 375, height = 812 } = {}) {
  const withPanel = String(scenario.panel ?? '0') !== '0';
  const context = await browser.newContext({
    viewport: { width: withPanel ? width + 480 : width, height: withPanel ? height + 48 : height },
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  page.problems = [];
  page.on('pageerror', error => page.problems.push(`pageerror: ${error.message}`));
  page.on('console', message => {
    if (message.type() === 'error') {
      page.problems.push(`console: ${message.text()}`);
    }
  });
  const query = scenarioQuery({ panel: 0, ...scenario });
  await page.goto(`${await baseUrl()}/?${query}`);
  await page.waitForFunction(() => window.__playgroundReady === true);
  if (!scenario.probe) {
    // Settled: the module has asked for its app info and drawn the answer (its language).
    await page.waitForFunction(() => window.__hostJournal.some(call => call.name === 'getSniff'));
    await page.evaluate(
      () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  return page;
}

/** The host journal, oldest first: `{ seq, at, source, name, args }`. */
export const journal = page => page.evaluate(() => window.__hostJournal);

/** Calls of one name (any source), oldest first. */
export async function callsOf(page, name) {
  return (await journal(page)).filter(call => call.name === name);
}

/** Waits until the journal holds a call of that name (and, optionally, matching args). */
export async function waitForCall(page, name, match = () => true, timeout = 5000) {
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
    await Promise.all(pages.splice(0).map(page => page.context().close()));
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
