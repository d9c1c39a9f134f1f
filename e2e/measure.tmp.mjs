/*
 * Prints the sizes at which background pictures under __assets/rn/ are drawn across the module's
 * routes. The playground is built first because the stack serves that build, and the findings of
 * all scenarios gather in one map before the sorted list is printed.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, SCENARIO_OF_PATH, modulePaths, buildPlayground, findChromium, openScenario, removeBuild, startStack, settle } from './support.mjs';
const build = buildPlayground();
const stack = await startStack({ staticDir: build });
process.env.E2E_BASE_URL = stack.url;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const seen = {};
const routes = [...modulePaths().map(p => ({ route: p, ...SCENARIO_OF_PATH[p] })), { route: '/topic', id: 2 }, {route:'/follow-fans', index: 1}];
for (const scenario of routes) {
  const page = await openScenario(browser, { ...scenario, lang: 'en' });
  await settle(page, { timeout: 5000 }).catch(() => {});
  const boxes = await page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('*')) {
      const bg = getComputedStyle(el).backgroundImage;
      // Captures the address inside url(...), quoted or not; backgrounds without such a picture
      // give null and are skipped.
      const m = /url\("?([^")]*__assets\/rn\/[^")]*)"?\)/.exec(bg);
      if (m) { const r = el.getBoundingClientRect(); out.push([new URL(m[1]).pathname, Math.round(r.width), Math.round(r.height), getComputedStyle(el).backgroundSize]); }
    }
    return out;
  });
  // The set keeps one entry per distinct drawing, such as 40x40 contain @/topic, however often it
  // repeats.
  for (const [p, w, h, size] of boxes) { (seen[p] ??= new Set()).add(`${w}x${h} ${size} @${scenario.route}`); }
  await page.context().close();
}
for (const [p, s] of Object.entries(seen).sort()) console.log(p, [...s].join(' | '));
await browser.close(); await stack.close(); removeBuild(build);
