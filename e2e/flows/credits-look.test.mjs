// The credits screens as the browser draws them: the task header stays opaque without its
// picture, Back is the first stop of the keyboard, and each page has one title heading.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useBrowser, waitUntil } from '../support.mjs';

const flow = useBrowser();

const HEADER_PICTURE = '/__assets/rn/ai/credits/task-header-bg.png';

async function openTasks(scenario = {}) {
  const page = await flow.open({ route: '/credits-task', lang: 'en', ...scenario });
  await page.getByTestId('credits.tasks.complete_profile').waitFor();
  return page;
}

test('without its picture the task header still covers the rows scrolling under it', async () => {
  const page = await openTasks({ fault: `${HEADER_PICTURE}:status=500` });
  await waitUntil(
    async () => page.failedPictures.some(url => new URL(url).pathname === HEADER_PICTURE),
    { what: 'the header picture to fail' },
  );

  // Scroll the first task row up under the header, and look straight down through the header
  // at a point between Back and the actions.
  const seen = await page.evaluate(() => {
    const byId = id => document.querySelector(`[data-testid="${id}"]`);
    // The test id sits on the bar's picture; the bar itself is the picture's parent.
    const header = byId('credits.header').parentElement;
    const scroll = byId('credits.task.scroll');
    const row = byId('credits.tasks.complete_profile');
    const bar = header.getBoundingClientRect();
    scroll.scrollTop += row.getBoundingClientRect().top - bar.top;
    const x = bar.left + bar.width / 2;
    const y = bar.top + bar.height / 3;
    const stack = document.elementsFromPoint(x, y);
    // The topmost element that paints anything there is what the user sees.
    const painted = stack.find(element => {
      const colour = window.getComputedStyle(element).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    });
    return {
      rowUnder: stack.some(element => row.contains(element)),
      paintedByHeader: painted !== undefined && header.contains(painted),
      colour: window.getComputedStyle(header).backgroundColor,
    };
  });
  assert.equal(seen.rowUnder, true, 'a task row lies under the header');
  assert.equal(seen.paintedByHeader, true, 'the header paints over the row');
  // The page's own fill, fully opaque.
  assert.equal(seen.colour, 'rgb(11, 11, 15)');
});

test('the first Tab on the task page reaches Back, then the header actions', async () => {
  const page = await openTasks();
  const stops = [];
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
    );
  }
  assert.deepEqual(stops, [
    'credits.header.back',
    'credits.header.buyCredits',
    'credits.header.rules',
  ]);
});

/** Every heading of the page with its level, in reading order. */
const headingsOf = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map(element => ({
      level: Number(element.getAttribute('aria-level') ?? element.tagName.slice(1)),
      text: element.textContent.trim(),
    })),
  );

const CASES = [
  {
    route: '/credits-task',
    ready: 'credits.tasks.complete_profile',
    title: 'Daily Check-in',
    sections: ['Watch ads to get free credits', 'Tasks'],
  },
  { route: '/credits-detail', ready: 'credits.detail.summary', title: 'Credits Details' },
  { route: '/credits-task-rules', ready: 'credits.rules.section.0', title: 'Task Rules' },
  { route: '/membership-benefits', ready: 'membership.row.0', title: 'Benefit' },
];

for (const { route, ready, title, sections } of CASES) {
  test(`${route} has one level-1 heading, its title; its sections are level 2`, async () => {
    const page = await flow.open({ route, lang: 'en' });
    await page.getByTestId(ready).waitFor();
    const headings = await headingsOf(page);
    assert.deepEqual(
      headings.filter(heading => heading.level === 1).map(heading => heading.text),
      [title],
    );
    const rest = headings.filter(heading => heading.level !== 1);
    assert.ok(
      rest.every(heading => heading.level === 2),
      JSON.stringify(rest),
    );
    if (sections) {
      assert.deepEqual(
        rest.map(heading => heading.text),
        sections,
      );
    } else if (route === '/credits-task-rules') {
      // Each rules section's title is a section heading.
      const count = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid]')].filter(element =>
            /^credits\.rules\.section\.\d+\.title$/.test(element.dataset.testid),
          ).length,
      );
      assert.equal(rest.length, count);
      assert.ok(count > 0);
    }
  });
}
