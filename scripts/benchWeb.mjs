// `npm run bench:web`: time to the balance painted on the credits task screen (production web
// build of the module page, which opens the module as a host app does: the simulated host, no
// playground panel, no scenario set-up; served by the dev back end) against a bare react-native-web page that fetches the same
// balance from the same back end and draws it; also the time from the balance answer to the
// balance in the DOM, and the JS heap after a full collection once the page is quiet, against the
// bare page's. Each load gets a fresh browser context; the two pages alternate which goes first in
// each pair, and the median of the paired ratios is printed with its range. BENCH_WEB_LOADS sets the loads per page (at least 15).
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, refuseOffMachine } from '../e2e/support.mjs';
import { startDevBackend } from '../playground/server/server.mjs';

import { buildWeb } from './webBuild.mjs';

const askedLoads = Number(process.env.BENCH_WEB_LOADS);
// Anything but a number of loads (unset, "abc", "Infinity") gives the default.
const LOADS =
  Number.isFinite(askedLoads) && askedLoads >= 1 ? Math.max(15, Math.floor(askedLoads)) : 15;
const GOALS = { painted: 1.6, answerToDom: 3, heap: 1.8 };
const BALANCE_PATH = '/credit/v1/credits/me';
const TOKEN = 'bench-token';

const PAGES = {
  module: {
    path: `/module/?route=/credits-task&lang=en&token=${TOKEN}`,
    selector: '[data-testid="credits.balance.value"]',
  },
  bare: { path: `/bare/?token=${TOKEN}`, selector: '[data-testid="bare.balance"]' },
};

/**
 * One load of a page: milliseconds from the navigation's start to the first frame that holds the
 * balance text, from the balance answer's last byte to that frame, and the page's JS heap after a
 * full collection once the page has gone quiet (the first screen with all it loaded).
 */
async function measureLoad(browser, url, selector, expected) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // Both pages load only from this machine; a request off it is refused.
  await refuseOffMachine(context);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(
      ({ selector: query, text }) => {
        const element = document.querySelector(query);
        return element && element.textContent === text ? performance.now() : false;
      },
      { selector, text: expected },
      { polling: 'raf', timeout: 30000 },
    );
    const paintedAt = await painted.jsonValue();
    const answeredAt = await page.evaluate(
      path =>
        performance
          .getEntriesByType('resource')
          .filter(entry => new URL(entry.name).pathname === path)
          .map(entry => entry.responseEnd)
          .sort((a, b) => a - b)[0] ?? null,
      BALANCE_PATH,
    );
    if (answeredAt === null) {
      throw new Error(`${url}: no answer of ${BALANCE_PATH} before the balance was drawn`);
    }
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { painted: paintedAt, answerToDom: paintedAt - answeredAt, heap: usedSize };
  } finally {
    await context.close();
  }
}

/** Bytes of script a page loads: every .js file of its build. */
const scriptBytes = dir =>
  readdirSync(join(dir, 'assets'))
    .filter(name => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(dir, 'assets', name)).size, 0);

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const outDir = mkdtempSync(join(tmpdir(), 'mirelo-web-bench-'));
let stack = null;
let browser = null;
try {
  console.log('building the web pages…');
  // Only the two measured pages: the playground itself is never loaded here.
  buildWeb(outDir, { playground: false });
  const kib = page => `${(scriptBytes(join(outDir, page)) / 1024).toFixed(0)} KiB`;
  console.log(`script: module page ${kib('module')}, bare page ${kib('bare')}`);
  stack = await startDevBackend({ port: 0, staticDir: outDir, log: null });
  const balance = await fetch(`${stack.url}/credit/v1/credits/me`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  }).then(response => response.json());
  const expected = String(balance.credits);
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  const load = name =>
    measureLoad(browser, `${stack.url}${PAGES[name].path}`, PAGES[name].selector, expected);
  // One load of each first, so the server's file reads and the browser's start are not counted.
  await load('module');
  await load('bare');

  const measures = Object.keys(GOALS);
  const ratios = Object.fromEntries(measures.map(measure => [measure, []]));
  const values = { module: [], bare: [] };
  for (let pair = 0; pair < LOADS; pair += 1) {
    const order = pair % 2 === 0 ? ['module', 'bare'] : ['bare', 'module'];
    const pairValues = {};
    for (const name of order) {
      pairValues[name] = await load(name);
      values[name].push(pairValues[name]);
    }
    for (const measure of measures) {
      ratios[measure].push(pairValues.module[measure] / pairValues.bare[measure]);
    }
  }
  const LABELS = {
    painted: 'credits task balance painted / bare page balance painted',
    answerToDom: "balance answer → balance in the DOM / the bare page's",
    heap: "JS heap after GC on the first screen / the bare page's",
  };
  for (const measure of measures) {
    const list = ratios[measure];
    const ratio = median(list);
    console.log(
      `${LABELS[measure]}: median ratio ${ratio.toFixed(2)} ` +
        `(range ${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)}, ` +
        `${LOADS} paired loads; goal <= ${GOALS[measure]}${ratio <= GOALS[measure] ? ', met' : ', missed'})`,
    );
  }
  const of = (name, measure) => median(values[name].map(value => value[measure]));
  const mib = bytes => `${(bytes / 1048576).toFixed(1)} MiB`;
  console.log(
    `medians: painted module ${of('module', 'painted').toFixed(0)} ms, bare ${of('bare', 'painted').toFixed(0)} ms; ` +
      `answer → DOM module ${of('module', 'answerToDom').toFixed(1)} ms, bare ${of('bare', 'answerToDom').toFixed(1)} ms; ` +
      `heap module ${mib(of('module', 'heap'))}, bare ${mib(of('bare', 'heap'))} (this machine, this run)`,
  );
} finally {
  await browser?.close();
  await stack?.close();
  rmSync(outDir, { recursive: true, force: true });
}
