// The themed-event page in the browser against the dev back end: opening by id, create, remix,
// play, help, the avatar entry, paging by scrolling, the ended view and the description toggle;
// bursts of real taps, a feed of empty pages, and an id that is a path step of its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  burstThenOnce,
  callsOf,
  problemsOf as problems,
  seriousViolations,
  setFault,
  settle,
  useBrowser,
  waitForCall,
  waitUntil,
} from '../support.mjs';

const flow = useBrowser();

/**
 * Waits for the header, so it suits ids whose event loads, an ended one included. Tests for a
 * missing or refused id open the page themselves, because the header would not come. The scenario
 * is spread last and can override the other options.
 */
async function openEvent(id, lang = 'en', scenario = {}) {
  const page = await flow.open({ route: '/topic', id, fromPage: 'home', lang, ...scenario });
  await page.getByTestId('topic.header').waitFor();
  return page;
}

/**
 * A card holds further test ids, such as its award badge, so cards are counted by their remix
 * buttons: the prefix and the suffix must both match.
 */
const cards = page => page.locator('[data-testid^="topic.feed.mv_"][data-testid$="remix"]');

/** Scrolls the list to its end until `count` feed cards are drawn. */
async function scrollUntilCards(page, count) {
  await waitUntil(
    async () => {
      // The count is checked before scrolling, so once enough cards are drawn the list is not
      // moved again and asks for no extra page.
      if ((await cards(page).count()) >= count) {
        return true;
      }
      await page.getByTestId('topic.list').evaluate(list => {
        // The scrolling element is the list itself or its first child, depending on which
        // overflows. If the list is no taller than its box, the child is taken.
        const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Returning false makes the wait call this again, so the list is sent to its new end after
      // each page that has arrived.
      return false;
    },
    { timeout: 15000, what: `${count} feed cards` },
  );
}

test('opened by id: the show event, the header count and the first feed page', async () => {
  const page = await openEvent(1);
  // The page is opened with the number 1 and from "home"; the event reports the id as the string
  // '1' and passes the origin on.
  const [shown] = await callsOf(page, 'trackEvent');
  assert.deepEqual(shown.args, [
    'event_landing_page_show',
    { themed_event_id: '1', from_page: 'home' },
  ]);
  // The same number appears twice: shortened in the header, 2345678 as 2.3M, and in full in the
  // title of the feed.
  assert.equal(await page.getByTestId('topic.header.count').textContent(), 'Submission:2.3M');
  await page.getByText('Videos Hub (2345678)').waitFor();
  await page.getByTestId('topic.feed.mv_1_0').waitFor();
  assert.equal(await page.getByTestId('topic.help').count(), 0);
  assert.deepEqual(problems(page), []);
});

test('create from a prompt hands the prompt and the event to the creator', async () => {
  const page = await openEvent(1);
  await page.getByTestId('topic.prompts.0.button').click();
  const call = await waitForCall(page, 'navigateTo', args => args[0] === 'CreatorAgent');
  // The prompt and the event travel as JSON strings inside the arguments, so they are parsed
  // before they are compared.
  assert.deepEqual(JSON.parse(call.args[1].prompt), {
    id: 'prompt_1_1',
    text: 'Neon City: idea 1',
  });
  assert.equal(JSON.parse(call.args[1].themedEvent).id, 1);
  // The press also sends a click event. Opening the page has already tracked an event of its own,
  // so this one is picked out by its name and element.
  await waitForCall(
    page,
    'trackEvent',
    args => args[0] === 'event_landing_page_click' && args[1].click_element === 'create',
  );
});

test('remix a feed card and open the player', async () => {
  const page = await openEvent(1);
  await page.getByTestId('topic.feed.mv_1_2.remix').click();
  const remix = await waitForCall(page, 'navigateTo', args => args[0] === 'RemixAgent');
  assert.equal(JSON.parse(remix.args[1].miniVideo).id, 'mv_1_2');
  // The anchor is a plain object with a numeric id, unlike the card, which travels as a JSON
  // string, and unlike the player's id below, which is the string '1'.
  assert.deepEqual(remix.args[1].anchor, { type: 'themed_event', id: 1 });
  assert.equal(remix.args[1].name, 'Neon City #1');

  // A fresh page: a hand-off just made holds the next press back for a moment.
  const player = await openEvent(1);
  // Clicks a fixed point of the card, 20 px from its left and 60 px from its top, instead of its
  // centre.
  await player.getByTestId('topic.feed.mv_1_3').click({ position: { x: 20, y: 60 } });
  const play = await waitForCall(player, 'navigateTo', args => args[0] === 'VideoPlay');
  // Positions count from 0: mv_1_3 is the fourth card and has position 3. The player is handed the
  // ten cards of the first page along with it.
  assert.equal(play.args[1].position, 3);
  assert.equal(play.args[1].id, '1');
  assert.equal(JSON.parse(play.args[1].feeds).length, 10);
});

// The last element is for the card alone; the other rows leave it undefined, and their targets are
// tapped without a given position.
for (const [name, testId, route, options] of [
  ['the create button', 'topic.create', 'CreatorAgent'],
  ['a feed card remix', 'topic.feed.mv_1_2.remix', 'RemixAgent'],
  ['a feed card', 'topic.feed.mv_1_3', 'VideoPlay', { position: { x: 20, y: 60 } }],
]) {
  test(`three taps 150 ms apart on ${name} hand off once`, async () => {
    const page = await openEvent(1);
    const target = page.getByTestId(testId);
    await target.waitFor();
    await burstThenOnce(page, target, options);
    // The tap after the hold is the second hand-off; the burst before it made one.
    const handOffs = async () =>
      (await callsOf(page, 'navigateTo')).filter(call => call.args[0] === route).length;
    // Waits for at least two hand-offs, then compares the complete list. A burst that handed off
    // twice would leave three entries and fail there, as would a hand-off to another route.
    await waitUntil(async () => (await handOffs()) >= 2, { what: `a second ${route}` });
    assert.deepEqual(
      (await callsOf(page, 'navigateTo')).map(call => call.args[0]),
      [route, route],
    );
  });
}

/** Feed requests the page has sent since it opened. */
const feedRequests = page =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter(entry => new URL(entry.name).pathname === '/mirelo/v1/feed/list').length,
  );

/** Scrolls the list to its end. */
const scrollToEnd = page =>
  page.getByTestId('topic.list').evaluate(list => {
    // Picks the element that really overflows; setting the offset on the other one would move
    // nothing.
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    // The browser limits the offset to the largest possible one, so the full height is enough to
    // reach the end.
    scroller.scrollTop = scroller.scrollHeight;
  });

test('empty feed pages with a next token: one page per scroll or press, none by itself', async () => {
  const page = await openEvent(1);
  await page.getByTestId('topic.feed.mv_1_0').waitFor();
  // The first page has come from the real feed, with its ten cards, before the fault is set. The
  // counts below go on from this 1.
  assert.equal(await feedRequests(page), 1);
  // From now on every page is empty and names a next one.
  await setFault({
    path: '/mirelo/v1/feed/list',
    body: JSON.stringify({ list: [], next_page_token: 'more' }),
  });
  // Reaching the end asks for the second page. It is empty, so the list does not grow, and the
  // button appears in place of more loading.
  await scrollToEnd(page);
  const more = page.getByRole('button', { name: 'More videos' });
  await more.waitFor();
  // The list reaching its end again, as often as it likes, asks for nothing more.
  for (let turn = 0; turn < 3; turn++) {
    await scrollToEnd(page);
    // Settling after each turn gives an unwanted request time to go out; without it the count
    // below could be read too early.
    await settle(page, { timeout: 3000 });
  }
  assert.equal(await feedRequests(page), 2);
  // Each press has to raise the count by exactly one. The wait catches a request that is missing,
  // and the exact check after settling catches one too many.
  for (const expected of [3, 4]) {
    await more.click();
    await waitUntil(async () => (await feedRequests(page)) >= expected, {
      what: `feed request ${expected}`,
    });
    await more.waitFor();
    await settle(page, { timeout: 3000 });
    assert.equal(await feedRequests(page), expected);
  }
  // One turn of the wheel at the end is the user's scroll: one page more.
  await page.getByTestId('topic.list').evaluate(list => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    // Moves the list to 400 px before its end, so the wheel turn of 800 has a distance to cover
    // and then reaches it. At a height of 3000 in a box of 700 that is 1900, with the end at 2300.
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400;
  });
  // Lets the move made by script finish first, so the fifth request can be put down to the wheel.
  await settle(page, { timeout: 3000 });
  const box = await page.getByTestId('topic.list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 800);
  await waitUntil(async () => (await feedRequests(page)) >= 5, { what: 'the scrolled page' });
  await settle(page, { timeout: 3000 });
  assert.equal(await feedRequests(page), 5);
  // The empty pages added no cards and took none away: the ten of the first page are still there.
  assert.equal(await cards(page).count(), 10);
  assert.deepEqual(problems(page), []);
});

test('an id that is a path step of its own ends on the ended view', async () => {
  // Opened directly, because the header that the helper waits for does not come for this id.
  const page = await flow.open({ route: '/topic', id: '..', lang: 'en' });
  await page.getByTestId('topic.ended').waitFor();
  await page.getByRole('heading', { name: 'Event Ended' }).waitFor();
  // The refusal is written to the log; nothing else goes wrong.
  assert.deepEqual(problems(page, 'Topic 详情加载失败'), []);
});

test('the help button is there in Chinese only and opens the manual', async () => {
  // Event 1 is used here too, and the test of its English page finds no help button, so the
  // language is what makes the difference.
  const page = await openEvent(1, 'zh');
  await page.getByRole('button', { name: '帮助' }).click();
  const call = await waitForCall(page, 'navigateTo', args => args[0] === 'UserManual');
  assert.deepEqual(call.args[1], {});
});

test('the avatar entry opens the live room, online or busy', async () => {
  // Event 3 has an avatar that is busy, and it can still be pressed; event 2 has none, so its page
  // shows no entry at all.
  const page = await openEvent(3);
  await page.getByTestId('topic.avatar.busy').waitFor();
  await page.getByTestId('topic.avatar').click();
  const call = await waitForCall(page, 'navigateTo', args => args[0] === 'LiveStreamRoom');
  assert.equal(JSON.parse(call.args[1].avatar).id, 'avatar_3');
  await waitForCall(
    page,
    'trackEvent',
    args => args[0] === 'avatar_entry_click' && args[1].avatar_status === 'busy',
  );
  const withoutAvatar = await openEvent(2);
  assert.equal(await withoutAvatar.getByTestId('topic.avatar').count(), 0);
});

test('scrolling to the end loads the feed page by page', async () => {
  const page = await openEvent(1);
  await page.getByTestId('topic.feed.mv_1_0').waitFor();
  await scrollUntilCards(page, 26);
  // The helper stops at 26 or more, so the exact count is checked again: a page that was added
  // twice would get past the helper but not this line.
  assert.equal(await cards(page).count(), 26);
  assert.deepEqual(problems(page), []);
});

test('an ended event disables create and keeps remix', async () => {
  const page = await openEvent(2);
  // The button stays in the page and is marked as disabled. The attribute is a string, hence
  // 'true' in quotes.
  assert.equal(await page.getByTestId('topic.create').getAttribute('aria-disabled'), 'true');
  // The end of the event closes creating, not remixing: a template still leads to the remix
  // screen.
  await page.getByTestId('topic.templates.tpl_2_1.button').click();
  await waitForCall(page, 'navigateTo', args => args[0] === 'RemixAgent');
});

test('no id: the ended view with its back arrow, nothing requested or tracked', async () => {
  const page = await flow.open({ route: '/topic', lang: 'en' });
  await page.getByTestId('topic.ended').waitFor();
  await page.getByRole('heading', { name: 'Event Ended', level: 1 }).waitFor();
  await page.getByTestId('topic.back').click();
  await waitForCall(page, 'goBack');
  // Checked last, so an event sent while the page opened or on the way back would show up here.
  assert.deepEqual(await callsOf(page, 'trackEvent'), []);
});

/**
 * Where each prize badge's words lie against their drawing and each plate against its card:
 * the words' extent inside the drawing, and the plate as far from the card's right edge as from
 * its left.
 */
const badgeFits = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=".awardName"], [data-testid$=".awardLevel"]')].map(
      plate => {
        // Cuts the badge's suffix to get the id of its card: "topic.feed.mv_1_5.awardName" gives
        // "topic.feed.mv_1_5".
        const cardId = plate.dataset.testid.replace(/\.award(Name|Level)$/, '');
        const card = document.querySelector(`[data-testid="${cardId}"]`).getBoundingClientRect();
        const box = plate.getBoundingClientRect();
        const label = plate.querySelector('[role="img"]');
        const svg = label.querySelector('svg');
        // The measured extent of the drawn words, in the drawing's own coordinates, which is why
        // it is compared with the drawing's width and not with a position on the page.
        const words = svg.querySelector('text').getBBox();
        const width = svg.width.baseVal.value;
        // Half a pixel is allowed for rounding. In a drawing 60 wide, words ending at 60.4 pass
        // and at 61 fail. For a card from 100 to 300 and a plate starting at 108, the plate may
        // end at 292.5 at most.
        return {
          id: plate.dataset.testid,
          text: label.getAttribute('aria-label'),
          wordsInside: words.x >= -0.5 && words.x + words.width <= width + 0.5,
          notScrolled: label.scrollWidth <= label.clientWidth,
          plateInside: card.right - box.right >= box.left - card.left - 0.5,
        };
      },
    ),
  );

for (const lang of ['en', 'zh']) {
  test(`prize badges show their whole words inside their cards (${lang})`, async () => {
    const page = await openEvent(1, lang);
    await page.getByTestId('topic.feed.mv_1_5.awardName').waitFor();
    // Three level badges and six names, each laid out once its words are measured.
    const fits = async () => {
      const all = await badgeFits(page);
      // The length is checked as well, because "every" is true for an empty list and would pass
      // before a single badge is drawn.
      return all.length === 9 && all.every(b => b.wordsInside && b.notScrolled && b.plateInside);
    };
    // A timeout is swallowed on purpose: the assertions below then fail with the badges that do
    // not fit, which says more than the timeout would.
    await waitUntil(fits, { timeout: 5000, what: 'badges that fit' }).catch(() => {});
    const all = await badgeFits(page);
    assert.equal(all.length, 9);
    assert.deepEqual(
      all.filter(b => !(b.wordsInside && b.notScrolled && b.plateInside)),
      [],
    );
  });

  test(`Tab reaches Back first, loaded or ended (${lang})`, async () => {
    // Event 1 and the busy event 3 load; the empty scenario has no id and gives the ended view, so
    // a different element marks it as ready.
    for (const scenario of [{ id: 1 }, { id: 3 }, {}]) {
      const page = await flow.open({ route: '/topic', lang, ...scenario });
      await page.getByTestId(scenario.id ? 'topic.header' : 'topic.ended').waitFor();
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.dataset?.testid ?? null);
      assert.equal(focused, 'topic.back', JSON.stringify(scenario));
    }
  });

  test(`one level-1 heading, sections at level 2 (${lang})`, async () => {
    const page = await openEvent(1, lang);
    await page.getByTestId('topic.feed.mv_1_0').waitFor();
    // Native headings and elements with the heading role are gathered in document order. The level
    // comes from the tag, H2 giving 2, or else from aria-level; a missing one becomes 0 and
    // matches nothing expected.
    const headings = await page.evaluate(() =>
      [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map(h => [
        /^H\d$/.test(h.tagName) ? Number(h.tagName[1]) : Number(h.getAttribute('aria-level')),
        h.textContent,
      ]),
    );
    const [name, intro, hub] =
      lang === 'en'
        ? ['Neon City #1', 'Event Introduction', 'Videos Hub']
        : ['霓虹之城 #1', '活动介绍', '投稿广场'];
    // The complete list is compared, so an extra heading, a skipped level or a changed order fails
    // too.
    assert.deepEqual(headings, [
      [1, name],
      [2, intro],
      [2, `${hub} (2345678)`],
    ]);
  });

  test(`the avatar badge's words are at least 11 px and fit it (${lang})`, async () => {
    for (const [id, badge] of [
      [1, 'topic.avatar.online'],
      [3, 'topic.avatar.busy'],
    ]) {
      const page = await openEvent(id, lang);
      const pill = page.getByTestId(badge);
      await pill.waitFor();
      const seen = await pill.evaluate(node => {
        // Finds the first element that has text and no child elements, so the words themselves are
        // measured and not a wrapper around them.
        const text = [...node.querySelectorAll('*')].find(
          el => el.textContent && !el.children.length,
        );
        const box = node.getBoundingClientRect();
        const inner = text.getBoundingClientRect();
        // Sideways the words must lie strictly within the badge; above and below, half a pixel of
        // overhang is accepted. The scroll width reveals text cut inside its own box.
        return {
          size: parseFloat(window.getComputedStyle(text).fontSize),
          fits:
            text.scrollWidth <= text.clientWidth &&
            inner.left >= box.left &&
            inner.right <= box.right &&
            inner.top >= box.top - 0.5 &&
            inner.bottom <= box.bottom + 0.5,
        };
      });
      assert.ok(seen.size >= 11, `${badge}: ${seen.size}px`);
      assert.ok(seen.fits, `${badge} does not fit its words`);
    }
  });
}

test('a long description opens with More and closes with Less', async () => {
  const page = await openEvent(1);
  const box = page.getByTestId('topic.description.web');
  await page.getByRole('button', { name: 'More' }).waitFor({ timeout: 15000 });
  const collapsed = (await box.boundingBox()).height;
  // The closed height is fixed at 55 px once rounded, and closing the box again must return to the
  // same value.
  assert.equal(Math.round(collapsed), 55);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Less' }).waitFor();
  // The open height depends on the description, so it is only required to exceed 100, well above
  // the closed 55. It is polled because the box need not have grown yet when the button changes.
  await waitUntil(async () => (await box.boundingBox()).height > 100, { what: 'the open box' });
  await page.getByRole('button', { name: 'Less' }).click();
  await waitUntil(async () => Math.round((await box.boundingBox()).height) === 55, {
    what: 'the closed box',
  });
});

test('a plain-text description is shown as text with its line break', async () => {
  const page = await openEvent(4);
  const text = await page.getByTestId('topic.description.text').textContent();
  // The break is a newline character in the text. A line break element would add nothing to the
  // text content, and the comparison would fail.
  assert.equal(text, 'Draw your pet as a superhero.\nThe cutest one wins a year of membership.');
});

for (const lang of ['en', 'zh']) {
  test(`the other states pass the accessibility check (${lang})`, async () => {
    // An ended event, a busy avatar with escaped text, plain text, a video tag, and no id.
    for (const scenario of [{ id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }, {}]) {
      // Opened without the helper, since the last scenario has no id and so no header to wait for;
      // settling takes the place of that wait.
      const page = await flow.open({ route: '/topic', lang, ...scenario });
      await settle(page, { timeout: 5000 });
      const violations = await seriousViolations(page);
      assert.deepEqual(
        violations,
        [],
        `${JSON.stringify(scenario)}: ${JSON.stringify(violations)}`,
      );
      // A page that drew nothing would have no violations either, so at least one heading must be
      // there for the empty list to mean something.
      assert.ok((await page.getByRole('heading').count()) > 0);
    }
  });
}
