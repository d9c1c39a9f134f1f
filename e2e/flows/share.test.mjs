// The invite-friends page in the browser against the dev back end: both routes, the share
// request, the polls that stop once the challenge has started, failed loads with their messages
// and Retry, the empty and filled invitee lists, both languages; and what only a browser shows:
// focus order, heading levels, labels that fit, and the reward artwork drawn whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  callsOf,
  clearFaults,
  settle,
  control,
  problemsOf,
  recordRequests,
  useBrowser,
  waitForCall,
  waitUntil,
} from '../support.mjs';

const flow = useBrowser();

/**
 * Serves both as the filter for recorded requests and as the front part of a fault, as in
 * "<path>:status=401". The page's first load reads this path too, which is why a fault on it fails
 * the whole page.
 */
const CHALLENGE = '/mirelo/v1/share/viral/chlg';
/**
 * Compared as a string, not as a parsed object, so the order of the keys and the empty values
 * count as well.
 */
const SHARE_JSON =
  '{"biz_code":"event","object_type":"event","object_id":"","object_scene":"share_viral_invitefriends","view_mode":""}';

// The theme videos of the dev back end never play.
const problems = page => problemsOf(page, 'video');

/**
 * Reads the three parts of the countdown together, as in ['00', '00', '00'] before the challenge
 * has started.
 */
const countdown = page =>
  Promise.all([0, 1, 2].map(i => page.getByTestId(`share.challenge.time.${i}`).textContent()));

test('both routes show the same page and share the same request', async () => {
  const texts = [];
  for (const route of ['/share-fission', '/share-fission-ostrel']) {
    const page = await flow.open({ route, lang: 'en' });
    await page.getByTestId('share.page').waitFor();
    // The text is kept for each route and compared after the loop, so a difference in wording
    // between the two routes fails even where both pages work.
    texts.push(await page.getByTestId('share.scroll').textContent());
    await page.getByRole('button', { name: 'Share Invite' }).click();
    const call = await waitForCall(page, 'share');
    assert.equal(call.source, 'QMShareModule');
    assert.deepEqual(call.args, [SHARE_JSON]);
    assert.equal((await callsOf(page, 'trackEvent')).length, 0);
    assert.deepEqual(problems(page), []);
  }
  assert.equal(texts[0], texts[1]);
  assert.match(texts[0], /Invite 10 friends in 24 hours -->100 bonus credits/);
});

test('after a share the polls run until the challenge starts and its countdown shows', async () => {
  const page = await flow.open({ route: '/share-fission', lang: 'en' });
  await page.getByTestId('share.page').waitFor();
  assert.deepEqual(await countdown(page), ['00', '00', '00']);
  // The poll's ten seconds pass on the page's own clock, not by waiting.
  await page.clock.install();
  // Recording begins after the page is drawn, so the load's own read of the same path is not
  // counted and the first entry is the first poll.
  const requests = recordRequests(page, CHALLENGE);
  await page.getByRole('button', { name: 'Share Invite' }).click();
  await waitForCall(page, 'share');

  // The first poll, at 10 s, finds the challenge not started and leaves the zeros; the second, at
  // 20 s, brings the countdown to 23. That makes two requests in all.
  await page.clock.runFor(10000);
  await waitUntil(async () => requests.length === 1, { what: 'first poll' });
  assert.deepEqual(await countdown(page), ['00', '00', '00']);
  await page.clock.runFor(10000);
  await waitUntil(async () => (await countdown(page))[0] === '23', { what: 'countdown' });
  assert.equal(requests.length, 2);

  // Sixty more seconds would hold six further polls if the run went on. The short wait after it is
  // in real time and gives a stray request the chance to be recorded before the count is checked.
  await page.clock.runFor(60000);
  await page.waitForTimeout(200);
  assert.equal(requests.length, 2);
  assert.deepEqual(problems(page), []);
});

test('three taps 150 ms apart share once and start one poll run', async () => {
  const page = await flow.open({ route: '/share-fission', lang: 'en' });
  await page.getByTestId('share.page').waitFor();
  // The page's clock stands still between the taps and moves only when told.
  await page.clock.install();
  // The clock can only be paused at a moment still ahead of it, and it goes on running between the
  // read and the pause, hence the extra second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const requests = recordRequests(page, CHALLENGE);
  const button = page.getByRole('button', { name: 'Share Invite' });
  // On the paused clock the three taps fall at 0, 150 and 300 ms exactly, however slow the machine
  // is.
  await button.click();
  await page.clock.runFor(150);
  await button.click();
  await page.clock.runFor(150);
  await button.click();
  await waitForCall(page, 'share');

  // One run, counted from the first tap: its first read comes 10 s after it, not after the last.
  await page.clock.runFor(10000 - 300);
  await waitUntil(async () => requests.length === 1, { what: 'the first poll read' });
  // Moves on to 10300 ms. Runs of their own from the second and third taps would have read at
  // 10150 and 10300, so a count that stays at 1 rules both out.
  await page.clock.runFor(300);
  await page.waitForTimeout(200);
  assert.equal(requests.length, 1);
  assert.equal((await callsOf(page, 'share')).length, 1);
  assert.deepEqual(problems(page), []);
});

test('a 401 shows its message with Retry, which loads the page', async () => {
  const page = await flow.open({
    route: '/share-fission',
    lang: 'en',
    fault: `${CHALLENGE}:status=401`,
  });
  // The pattern is anchored at both ends: the message has to stand alone in its element, with
  // nothing added to it.
  const message = page.getByText(/^API请求失败: 401 Unauthorized$/);
  await message.waitFor();
  assert.ok(await page.getByRole('button', { name: 'Back' }).isVisible());
  // The fault has to go before Retry is pressed, or the second load would meet the same 401.
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('share.page').waitFor();
  const reports = await callsOf(page, 'reportError');
  // Counted after the successful retry, so the two reports belong to the failed load and the retry
  // adds none. Neither may carry the token.
  assert.equal(reports.length, 2);
  assert.ok(!JSON.stringify(reports).includes('dev-token'));
  const log = await callsOf(page, 'reportLog');
  // With no log entry the optional chain gives undefined, which becomes the text "undefined" and
  // fails as a mismatch instead of throwing.
  assert.match(String(log[0]?.args[0]), /🏷️ 错误分类: HTTP状态错误/);
});

// The answer has status 500 as well as an unreadable body; the parse failure is the message that
// shows, not the status.
test('a body that is not JSON shows the parse message in Chinese too', async () => {
  const page = await flow.open({
    route: '/share-fission',
    lang: 'zh',
    fault: `${CHALLENGE}:status=500,body=notjson`,
  });
  // Only the start is pinned, because the rest of the message is left free to carry the details of
  // the parse failure.
  await page.getByText(/^响应JSON解析失败: /).waitFor();
  assert.ok(await page.getByRole('button', { name: '重试' }).isVisible());
});

test('a cut connection shows the transport failure and reports a network error', async () => {
  const page = await flow.open({
    route: '/share-fission',
    lang: 'en',
    fault: `${CHALLENGE}:body=drop`,
  });
  // The Retry button marks the failed view here, so the test does not depend on the wording of the
  // transport message; the category is checked in the log instead.
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  const log = await callsOf(page, 'reportLog');
  assert.match(String(log[0]?.args[0]), /🏷️ 错误分类: 网络连接错误/);
});

test('the invitee list: filled in English, empty in Chinese', async () => {
  const page = await flow.open({ route: '/share-fission', lang: 'en' });
  await page.getByTestId('share.page').waitFor();
  const list = page.getByTestId('share.invites');
  assert.match(await list.textContent(), /Ava Chen/);
  // Row 503 is matched from start to end, so the name and both dashes, a long one and a short one,
  // must be there with nothing around them.
  assert.match(
    await page.getByTestId('share.invites.row.503').textContent(),
    /^Mirelo User— \/ –$/,
  );
  assert.match(await list.textContent(), /Max 20 rewards\/day, 200 total/);

  // The count is changed before the second page opens, since that page reads the list as it loads.
  // The filled list has been checked on the first page by then.
  await control('/__control/invitees', { count: 0 });
  const empty = await flow.open({ route: '/share-fission', lang: 'zh' });
  await empty.getByText('没有记录').waitFor();
  assert.ok(await empty.getByRole('heading', { name: '邀请好友' }).isVisible());
  assert.equal(await empty.getByTestId('share.summary.invited').textContent(), '0');
  assert.ok(await empty.getByRole('button', { name: '邀请好友' }).isVisible());
});

const ROUTES = ['/share-fission', '/share-fission-ostrel'];

/** What Tab reaches first from the top of the page. */
const firstTabStop = async page => {
  // Presses Tab once from wherever the focus is, so the result is the first stop only on a page
  // where nothing has been focused or clicked yet.
  await page.keyboard.press('Tab');
  return page.evaluate(() => ({
    testId: document.activeElement?.getAttribute('data-testid') ?? null,
    label: document.activeElement?.getAttribute('aria-label') ?? null,
  }));
};

for (const route of ROUTES) {
  test(`${route}: Tab reaches Back first, loaded and failed`, async () => {
    const page = await flow.open({ route, lang: 'en' });
    await page.getByTestId('share.page').waitFor();
    assert.deepEqual(await firstTabStop(page), { testId: 'share.back', label: 'Back' });

    // The failed view is opened in Chinese and the loaded one in English, so the label of Back is
    // checked in both languages along the way.
    const failed = await flow.open({ route, lang: 'zh', fault: `${CHALLENGE}:status=500` });
    await failed.getByTestId('networkError').waitFor();
    assert.deepEqual(await firstTabStop(failed), { testId: 'share.back', label: '返回' });
  });
}

const HEADINGS = {
  en: ['Invite Friends', ['Basic Reward', 'Limited-Time Challenge', 'Invitation Overview']],
  zh: ['邀请好友', ['基础奖励', '限时挑战', '邀请概览']],
};

for (const [lang, [title, sections]] of Object.entries(HEADINGS)) {
  test(`one level-1 heading, the page's title, and level-2 section titles (${lang})`, async () => {
    // Both routes are walked inside one test; the route is passed as the message of the count, to
    // tell which of them failed.
    for (const route of ROUTES) {
      const page = await flow.open({ route, lang });
      await page.getByTestId('share.page').waitFor();
      const name = level => page.getByRole('heading', { level });
      assert.equal(await name(1).count(), 1, route);
      // The title is read from the accessible label, not from the text, so what a screen reader
      // announces is what gets compared.
      assert.equal(await name(1).getAttribute('aria-label'), title);
      assert.deepEqual(await name(2).allTextContents(), sections);
      // The total, 1 + 3 = 4, shows that no heading of another level exists beside the ones
      // checked above.
      assert.equal(await page.getByRole('heading').count(), 1 + sections.length);
    }
  });
}

for (const lang of ['en', 'zh']) {
  test(`the summary's labels are whole, not cut (${lang})`, async () => {
    const page = await flow.open({ route: '/share-fission', lang });
    await page.getByTestId('share.page').waitFor();
    const expected = {
      en: ['Number of Invitees', 'Total Reward Points'],
      zh: ['邀请人数', '总奖励积分'],
    }[lang];
    // The index ties each label to its text: 0 is the invitee count, 1 the reward points. Keep
    // both lists in the same order.
    for (const [index, id] of [
      'share.summary.invitedLabel',
      'share.summary.creditsLabel',
    ].entries()) {
      const label = page.getByTestId(id);
      await label.scrollIntoViewIfNeeded();
      assert.ok(await label.isVisible(), id);
      // Text wider or taller than its box makes the scroll size exceed the client size. Height is
      // compared too, so a wrapped line that is clipped also counts as cut.
      const drawn = await label.evaluate(node => ({
        text: node.textContent,
        fits: node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight,
        ellipsis: window.getComputedStyle(node).textOverflow === 'ellipsis',
      }));
      assert.deepEqual(drawn, { text: expected[index], fits: true, ellipsis: false }, id);
    }
  });
}

test('both reward figures are drawn whole above their "Credits", on both routes', async () => {
  for (const route of ROUTES) {
    const page = await flow.open({ route, lang: 'en' });
    await page.getByTestId('share.page').waitFor();
    // The pictures need to have loaded before they are measured; an unfinished one has no natural
    // width and would fail the check below.
    await settle(page, { timeout: 5000 });
    for (const [figure, picture, name] of [
      ['share.basicReward.figure', 'share.basicReward.picture', 'reward-40'],
      ['share.challenge.figure', 'share.challenge.reward', 'reward-100'],
    ]) {
      const block = page.getByTestId(figure);
      // The lookup by point further down works in viewport coordinates and finds nothing outside
      // the viewport, so the block must be on screen first.
      await block.scrollIntoViewIfNeeded();
      // This function runs in the page and cannot see the test's variables, so the picture's id is
      // handed in as an argument. A missing element turns into null or false, and the assertions
      // can then name what is wrong.
      const drawn = await block.evaluate((node, pictureId) => {
        const frame = node.querySelector(`[data-testid="${pictureId}"]`);
        const img = frame?.querySelector('img');
        const label = [...node.querySelectorAll('div')].find(n => n.textContent === 'Credits');
        const box = frame?.getBoundingClientRect();
        const labelBox = label?.getBoundingClientRect();
        // The picture is the topmost thing at its own centre: nothing covers it.
        const atCentre = box
          ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          : null;
        // Sizes are rounded to whole pixels, and the picture may reach 1 px into its label: with
        // the label's top at 200, a bottom of 201 passes and 202 fails.
        return {
          source: img ? new URL(img.src).pathname : null,
          loaded: Boolean(img?.complete && img.naturalWidth > 0),
          size: box ? [Math.round(box.width), Math.round(box.height)] : null,
          above: Boolean(box && labelBox && box.bottom <= labelBox.top + 1),
          uncovered: Boolean(atCentre && frame.contains(atCentre)),
        };
      }, picture);
      assert.match(String(drawn.source), new RegExp(`/share-fission/${name}\\.png$`), route);
      assert.equal(drawn.loaded, true, `${route} ${name} loaded`);
      // The width has a lower bound and the height is exact after rounding: 68.3 by 39.8 becomes
      // 68 by 40 and passes, while 60 by 40 fails as too narrow.
      assert.ok(drawn.size[0] >= 68 && drawn.size[1] === 40, `${route} ${name} ${drawn.size}`);
      assert.equal(drawn.above, true, `${route} ${name} above its label`);
      assert.equal(drawn.uncovered, true, `${route} ${name} uncovered`);
    }
    assert.deepEqual(page.failedPictures, []);
    assert.deepEqual(page.offMachine, []);
  }
});
