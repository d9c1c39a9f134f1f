// The follow/fans page in the browser, against the dev back end's social graph: 45 followers
// (users 7000-7044) and 25 followings (7030-7054), pages of 20, user 7013 closed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  backendState,
  callsOf,
  clearFaults,
  control,
  host,
  problemsOf as problems,
  recordRequests,
  seriousViolations,
  setFault,
  settle,
  useBrowser,
  waitForCall,
  waitUntil,
} from '../support.mjs';

/**
 * Called once at module level; the tests below open their pages through this handle.
 */
const flow = useBrowser();

/**
 * The question mark in both confirm texts is the full-width character. An ASCII one would not
 * match what the dialog shows.
 */
const TEXTS = {
  en: {
    fans: 'Followers',
    following: 'Following',
    confirm: 'Confirm unfollow？',
    closed: 'This user has logged out',
  },
  zh: { fans: '粉丝', following: '关注', confirm: '确认取消关注吗？', closed: '该用户已注销' },
};

const row = (page, id) => page.getByTestId(`follow.row.${id}`);
const button = (page, id) => page.getByTestId(`follow.row.${id}.button`);
/**
 * Ids of the rows in document order, as strings, so entry 0 is the top row. The prefix
 * "follow.row." has 11 characters: "follow.row.7030" gives "7030", while "follow.row.7030.button"
 * gives "7030.button" and is dropped for its dot.
 */
const rowIds = page =>
  page
    .locator('[data-testid^="follow.row."]')
    .evaluateAll(rows => rows.map(r => r.dataset.testid.slice(11)).filter(id => !id.includes('.')));

/** Scrolls the list to its end, as a finger would. */
const scrollToEnd = page =>
  page.getByTestId('follow.list').evaluate(list => {
    // The browser cuts the value down to the largest possible offset, so the full height always
    // means the end. The change raises an ordinary scroll event, to which the list reacts.
    list.scrollTop = list.scrollHeight;
  });

/**
 * Pulls the list down. The browser has no pull gesture, so this calls the refresh handler the
 * list's refresh control was given, found from the list's element.
 */
const pullToRefresh = page =>
  page.getByTestId('follow.list').evaluate(list => {
    // React stores its internal node on the element under a key with a random ending, so the key
    // is found by its beginning. This leans on React's internals and may need a change when React
    // is upgraded.
    const key = Object.keys(list).find(name => name.startsWith('__reactFiber$'));
    // Walks from the list's own node up through its parents and calls the first onRefresh it
    // meets. If there is none, the error below fails the test, so a refresh that was never started
    // cannot go unnoticed.
    for (let fiber = list[key]; fiber; fiber = fiber.return) {
      if (typeof fiber.memoizedProps?.onRefresh === 'function') {
        fiber.memoizedProps.onRefresh();
        return;
      }
    }
    throw new Error('no refresh control around the list');
  });

for (const lang of ['en', 'zh']) {
  const t = TEXTS[lang];

  test(`index 1 opens Following; unfollow asks first, the backdrop cancels (${lang})`, async () => {
    const page = await flow.open({ route: '/follow-fans', index: 1, lang });
    await row(page, 7030).waitFor();
    assert.equal(
      await page.getByTestId('follow.tab.following').getAttribute('aria-selected'),
      'true',
    );
    // The heading is looked up without a name, so this also fails when the page shows more than
    // one heading.
    assert.equal(await page.getByRole('heading').textContent(), t.following);

    await button(page, 7030).click();
    await page.getByText(t.confirm).waitFor();
    // A tap on the card itself is no tap outside it.
    await page.getByText(t.confirm).click();
    // Nothing is expected to happen, so there is no change to wait for. The page is given time to
    // close the dialog wrongly before the count is read.
    await settle(page, { timeout: 1000 });
    assert.equal(await page.getByText(t.confirm).count(), 1);
    // A click aims at the middle of an element unless told otherwise. The point 10 px from the
    // backdrop's corner keeps clear of the dialog card.
    await page.getByTestId('follow.dialog.backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByText(t.confirm).waitFor({ state: 'detached' });
    assert.equal((await backendState()).followings, 25);

    await button(page, 7030).click();
    await page.getByTestId('follow.dialog.confirm').click();
    await row(page, 7030).waitFor({ state: 'detached' });
    await page.getByText(t.confirm).waitFor({ state: 'detached' });
    await waitForCall(page, 'updateUserFollow', args => args[0] === '7030' && args[1] === false);
    // Cancelling left the 25 followings as they were; the confirmed unfollow takes one away, which
    // gives 24. The count comes from the back end, so it shows more than a row hidden on screen.
    assert.equal((await backendState()).followings, 24);
    assert.equal((await callsOf(page, 'trackEvent')).at(-1).args[1].click_type, 'cancel_follow');
    assert.deepEqual(problems(page), []);
  });

  test(`following a fan toasts and puts the fan at the top of Following (${lang})`, async () => {
    const page = await flow.open({ route: '/follow-fans', lang });
    await row(page, 7001).waitFor();
    assert.equal(await page.getByRole('heading').textContent(), t.fans);
    await button(page, 7001).click();
    // The toast has the same word as the Following tab, so the search is kept to the toast's own
    // element.
    await page.getByTestId('toast.message').filter({ hasText: t.following }).waitFor();
    await waitForCall(page, 'updateUserFollow', args => args[0] === '7001' && args[1] === true);

    await page.getByTestId('follow.tab.following').click();
    // User 7001 is not among the followings 7030 to 7054, so its row is new there. The order is
    // polled because the list may be drawn a moment after the tab is pressed.
    await waitUntil(async () => (await rowIds(page))[0] === '7001', { what: '7001 first' });
    assert.deepEqual(problems(page), []);
  });
}

test('a failed first page says so instead of an empty list; its retry loads the rows', async () => {
  const page = await flow.open({
    route: '/follow-fans',
    lang: 'en',
    fault: '/mirelo/v1/user/my/followers:status=500',
  });
  await page.getByTestId('follow.firstPage.failed').waitFor();
  // A failed load and an empty list are different states: the empty text must not stand beside or
  // in place of the failure view.
  assert.equal(await page.getByText('No fans').count(), 0);
  // The fault is lifted before the press; otherwise the retry would fail in the same way.
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await row(page, 7000).waitFor();
  assert.equal(await page.getByTestId('follow.firstPage.failed').count(), 0);
});

test('a closed account shows its text, a tap opens a profile, scrolling loads page two', async () => {
  const page = await flow.open({ route: '/follow-fans', lang: 'en' });
  await row(page, 7013).waitFor();
  assert.equal(await row(page, 7013).getByText(TEXTS.en.closed).count(), 1);
  assert.equal(await button(page, 7013).isDisabled(), true);

  await page.getByTestId('follow.row.7002.profile').click();
  await waitForCall(
    page,
    'navigateTo',
    args => args[0] === 'UserProfile' && args[1].userId === '7002',
  );

  // With pages of 20, the first one ends at user 7019. That 7020 is missing now shows that the
  // scroll below is what brings the second page.
  assert.equal(await row(page, 7020).count(), 0);
  // Scrolls again at every poll, because a jump made before the list has drawn all its rows may
  // stop short of the real end.
  await waitUntil(
    async () => {
      await scrollToEnd(page);
      return (await row(page, 7020).count()) > 0;
    },
    { what: 'the second page' },
  );
  assert.deepEqual(problems(page), []);
});

test('a host event from the panel updates the lists; pull-to-refresh reloads', async () => {
  const page = await flow.open({ route: '/follow-fans', index: 1, lang: 'en', panel: 1 });
  await row(page, 7031).waitFor();
  await page.getByLabel('user id').fill('7031');
  const following = page.getByLabel('following', { exact: true });
  if (await following.isChecked()) {
    await following.uncheck();
  }
  // The event says that 7031 is no longer followed, and the row goes on the host's word alone,
  // with no request to change anything.
  await page.getByRole('button', { name: 'onFollowFansChanged' }).click();
  await row(page, 7031).waitFor({ state: 'detached' });

  // The back end still has the user: a refresh brings the row back.
  await pullToRefresh(page);
  await row(page, 7031).waitFor();
  // After the refresh the order is the back end's, with 7030 above the row that came back.
  assert.equal((await rowIds(page))[0], '7030');
  assert.deepEqual(problems(page), []);
});

test('pull-to-refresh with two pages shown asks for the first page once; a failed one keeps the rows', async () => {
  const page = await flow.open({ route: '/follow-fans', lang: 'en' });
  await row(page, 7000).waitFor();
  await waitUntil(
    async () => {
      await scrollToEnd(page);
      return (await row(page, 7020).count()) > 0;
    },
    { what: 'the second page' },
  );
  // A pull starts at the top of the list.
  await page.getByTestId('follow.list').evaluate(list => {
    list.scrollTop = 0;
  });
  // Requests still on their way from the scrolling must be over before recording starts, or they
  // would be counted as part of the pull.
  await settle(page, { timeout: 3000 });
  const asked = recordRequests(
    page,
    url => new URL(url).pathname === '/mirelo/v1/user/my/followers',
  );
  // The page token of each followers request so far, in order. It is a function so that every
  // check reads the current record: one entry after the first pull, two after the second.
  const tokens = () => asked.map(url => new URL(url).searchParams.get('pager.page_token'));

  await setFault('/mirelo/v1/user/my/followers:status=500');
  await pullToRefresh(page);
  await page.getByTestId('toast.message').filter({ hasText: 'Failed to load' }).waitFor();
  assert.deepEqual(tokens(), ['']);
  // The failed refresh must not clear the list: a row from each of the two pages is still there.
  assert.equal(await row(page, 7020).count(), 1);
  assert.equal(await row(page, 7000).count(), 1);

  await clearFaults();
  await pullToRefresh(page);
  // A refresh that succeeds replaces everything with the first page, so the second page's rows go
  // away. Their going is the sign that the answer has been applied.
  await row(page, 7020).waitFor({ state: 'detached' });
  await settle(page, { timeout: 3000 });
  assert.deepEqual(tokens(), ['', '']);
  assert.equal(await row(page, 7000).count(), 1);
});

test('a tab whose first page failed loads when the user comes back to it', async () => {
  const page = await flow.open({
    route: '/follow-fans',
    lang: 'en',
    fault: '/mirelo/v1/user/my/followers:status=500',
  });
  await page.getByTestId('follow.firstPage.failed').waitFor();
  // The fault covers the followers request alone, so Following would load either way. It is lifted
  // here so that the return to the first tab can succeed.
  await clearFaults();
  await page.getByTestId('follow.tab.following').click();
  await row(page, 7030).waitFor();
  await page.getByTestId('follow.tab.fans').click();
  // The rows appear without a press on Retry: coming back to the tab is what asks for the page
  // again.
  await row(page, 7000).waitFor();
  assert.equal(await page.getByTestId('follow.firstPage.failed').count(), 0);
});

test('the system back key closes the dialog without a request', async () => {
  const page = await flow.open({ route: '/follow-fans', index: 1, lang: 'en' });
  await button(page, 7030).click();
  await page.getByText(TEXTS.en.confirm).waitFor();
  await host(page, 'back');
  await page.getByText(TEXTS.en.confirm).waitFor({ state: 'detached' });
  assert.equal((await backendState()).followings, 25);
  // The dialog uses up the back key. Had the key also reached the page, the host would have been
  // asked to go back.
  assert.deepEqual(await callsOf(page, 'goBack'), []);
});

for (const lang of ['en', 'zh']) {
  test(`the following tab and the open dialog pass axe-core (${lang})`, async () => {
    const page = await flow.open({ route: '/follow-fans', index: 1, lang });
    await row(page, 7030).waitFor();
    // axe-core judges the page as it stands at that moment, so the check waits for the page to
    // come to rest, here and again once the dialog is open.
    await settle(page, { timeout: 5000 });
    assert.deepEqual(await seriousViolations(page), []);
    await button(page, 7030).click();
    await page.getByText(TEXTS[lang].confirm).waitFor();
    await settle(page, { timeout: 5000 });
    assert.deepEqual(await seriousViolations(page), []);
  });
}

test('three taps on a profile 150 ms apart open it once', async () => {
  const page = await flow.open({ route: '/follow-fans', lang: 'en' });
  await row(page, 7002).waitFor();
  for (let tap = 0; tap < 3; tap++) {
    await page.getByTestId('follow.row.7002.profile').click();
    // Real time passes here, with no page clock installed. The three clicks are therefore at least
    // 150 ms apart, plus whatever each click itself takes.
    await page.waitForTimeout(150);
  }
  await waitForCall(page, 'navigateTo');
  // Waiting for the first call alone could miss a second that comes later, so the page settles
  // before the calls are counted.
  await settle(page, { timeout: 3000 });
  assert.equal((await callsOf(page, 'navigateTo')).length, 1);
});

test('a follow answered after the page was left shows no toast and tells the host nothing', async () => {
  const page = await flow.open({ route: '/follow-fans', lang: 'en', panel: 1 });
  await row(page, 7001).waitFor();
  // From here on the back end keeps follow requests unanswered, so the page can be left while one
  // is pending.
  await control('/__control/follows', { hold: true });
  await button(page, 7001).click();
  // The same control call with an empty body reports how many are held. One held request means the
  // follow has reached the back end, and leaving the page sooner might have left it unsent.
  await waitUntil(async () => (await control('/__control/follows', {})).held === 1, {
    what: 'the follow held by the back end',
  });

  // The host opens another screen of the module: the follow page goes.
  await page.getByTestId('panel.route').fill('/help-center');
  await page.getByTestId('panel.open').click();
  await page.getByTestId('help.page').waitFor();
  // Set up before the release, as the answer may arrive at once and would then be missed.
  const answered = page.waitForResponse(response =>
    response.url().includes('/tools/v1/follows/7001'),
  );
  await control('/__control/follows/release');
  assert.equal((await answered).status(), 200);
  await settle(page, { timeout: 3000 });

  // The 25 followings have become 26: the follow itself went through. The missing toast and host
  // calls below are thus due to the page being gone and not to a failed request.
  assert.equal((await backendState()).followings, 26);
  assert.equal(await page.getByTestId('toast.message').count(), 0);
  assert.deepEqual(await callsOf(page, 'updateUserFollow'), []);
  // Other tracking calls are allowed, as the page may report more than follows; the follow click
  // alone must be absent.
  assert.deepEqual(
    (await callsOf(page, 'trackEvent')).filter(call => call.args[0] === 'follow_click'),
    [],
  );
  assert.deepEqual(problems(page), []);
});

test('each jump to the end asks for the next page once, with no second scroll', async () => {
  // On a slow page, where a jump can come before the list has drawn all it holds.
  const page = await flow.open({ route: '/follow-fans', lang: 'en' }, { cpuSlowdown: 4 });
  await row(page, 7000).waitFor();
  // Records requests for pages after the first; the token check leaves out the opening load.
  const further = recordRequests(
    page,
    url =>
      new URL(url).pathname === '/mirelo/v1/user/my/followers' &&
      new URL(url).searchParams.get('pager.page_token') !== '',
  );
  // One jump each, the moment the rows before it are on screen: the list may not have drawn its
  // last rows yet, and then tells its end to nobody; the jump itself asks.
  for (const [asked, first] of [
    [1, 7020],
    [2, 7040],
  ]) {
    // On a list that fits its frame a jump would move nothing and raise no scroll event, so the
    // test waits until there is something to scroll.
    await waitUntil(
      () => page.getByTestId('follow.list').evaluate(list => list.scrollHeight > list.clientHeight),
      { what: 'a list that scrolls' },
    );
    // One jump, outside any polling loop, unlike the other tests that repeat it. Moved into the
    // wait below, it would hide a jump that went unheard.
    await scrollToEnd(page);
    await waitUntil(async () => further.length === asked, {
      what: `page ${asked + 1} asked for after one jump`,
    });
    // Row 7020 opens the second page and 7040 the third. Being in the document is enough here; the
    // next round waits for a scrollable list by itself.
    await row(page, first).waitFor({ state: 'attached' });
  }
  await settle(page, { timeout: 3000 });
  // The last page named none after it; nothing more is asked.
  await scrollToEnd(page);
  await settle(page, { timeout: 3000 });
  // 45 followers in pages of 20 make 20, 20 and 5 rows, so two requests follow the first page and
  // the jump at the end adds none.
  assert.equal(further.length, 2);
  assert.deepEqual(problems(page), []);
});

test('a failed further page is asked again only by its retry, not by the list or a scroll', async () => {
  const page = await flow.open({ route: '/follow-fans', lang: 'en' });
  await row(page, 7000).waitFor();
  const further = recordRequests(
    page,
    url =>
      new URL(url).pathname === '/mirelo/v1/user/my/followers' &&
      new URL(url).searchParams.get('pager.page_token') !== '',
  );
  await setFault('/mirelo/v1/user/my/followers:status=500');
  // Scrolls until the second page has been asked for and then stops, so that further scrolling
  // does not blur who asked.
  await waitUntil(
    async () => {
      await scrollToEnd(page);
      return further.length > 0;
    },
    { what: 'the second page asked for' },
  );
  // The retry view takes the footer's place: the content changes height and the list is at its
  // end again; the list tells its end, and the user turns the wheel there.
  await page.getByTestId('follow.more.failed').waitFor();
  await settle(page, { timeout: 3000 });
  await scrollToEnd(page);
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the list first.
  await page.getByTestId('follow.list').hover();
  await page.mouse.wheel(0, 400);
  await settle(page, { timeout: 3000 });
  assert.equal(further.length, 1);

  await clearFaults();
  await page.getByTestId('follow.more.retry').click();
  await row(page, 7020).waitFor({ state: 'attached' });
  await settle(page, { timeout: 3000 });
  // The retry asked for the failed page once more. Once it added its rows the list may go on to
  // the page after it, as at any end the user stands at.
  const tokenOf = url => new URL(url).searchParams.get('pager.page_token');
  const failedToken = tokenOf(further[0]);
  // The failed request and its retry share one token, hence exactly two. Requests after those two
  // may carry other tokens but not this one.
  assert.equal(further.filter(url => tokenOf(url) === failedToken).length, 2);
  assert.ok(further.slice(2).every(url => tokenOf(url) !== failedToken));
  // Still a single row for 7000: the retry added to the list and did not load the first page a
  // second time.
  assert.equal(await row(page, 7000).count(), 1);
});

test('empty pages with a next token: one scroll asks once, the next scroll or press once more', async () => {
  // Set before the page opens, so that the mode holds for every page it asks for.
  await control('/__control/follows', { emptyPages: true });
  const page = await flow.open({ route: '/follow-fans', lang: 'en' });
  await row(page, 7000).waitFor();
  const further = recordRequests(
    page,
    url =>
      new URL(url).pathname === '/mirelo/v1/user/my/followers' &&
      new URL(url).searchParams.get('pager.page_token') !== '',
  );

  await scrollToEnd(page);
  await page.getByTestId('follow.loadMore').waitFor();
  await settle(page, { timeout: 3000 });
  // An empty page adds no rows, so the list is still at its end when the answer comes. It must not
  // take that as a reason to ask again, or it would run through the tokens by itself.
  assert.equal(further.length, 1);

  // The user's next scroll toward the end.
  await page.getByTestId('follow.list').evaluate(list => {
    // Stops 200 px short of the end so that the wheel has room to move the list; at the very end
    // it would raise no scroll. With a height of 1500 and a frame of 600 the end is at 900 and
    // this sets 700.
    list.scrollTop = list.scrollHeight - list.clientHeight - 200;
  });
  await settle(page, { timeout: 3000 });
  await page.getByTestId('follow.list').hover();
  await page.mouse.wheel(0, 400);
  await waitUntil(async () => further.length === 2, { what: 'the page after a scroll' });
  await page.getByTestId('follow.loadMore').waitFor();
  await settle(page, { timeout: 3000 });
  // Still two after settling: the step back and the wheel together asked for one page.
  assert.equal(further.length, 2);

  await page.getByTestId('follow.loadMore').click();
  await waitUntil(async () => further.length === 3, { what: 'the page after a press' });
  await settle(page, { timeout: 3000 });
  assert.equal(further.length, 3);
  assert.deepEqual(problems(page), []);
});

/** Every heading of the page with its level, in document order. */
const headingsOf = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map(node => [
      Number(node.getAttribute('aria-level') ?? node.tagName.slice(1)),
      node.textContent,
    ]),
  );

test('Back is reached first; the open tab is the one level-1 heading, the dialog a level 2', async () => {
  const t = TEXTS.en;
  const page = await flow.open({ route: '/follow-fans', index: 1, lang: 'en' });
  await row(page, 7030).waitFor();
  // The first Tab on a freshly opened page goes to the first element that takes focus, which has
  // to be Back.
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'follow.back',
  );
  // The whole list is compared, so an extra heading of any level fails here too.
  assert.deepEqual(await headingsOf(page), [[1, t.following]]);

  await button(page, 7030).click();
  await page.getByText(t.confirm).waitFor();
  // The page's own heading stays in place under the open dialog, and the dialog adds its question
  // one level below.
  assert.deepEqual(await headingsOf(page), [
    [1, t.following],
    [2, t.confirm],
  ]);
  await page.getByTestId('follow.dialog.backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByText(t.confirm).waitFor({ state: 'detached' });

  await page.getByTestId('follow.tab.fans').click();
  await row(page, 7000).waitFor();
  assert.deepEqual(await headingsOf(page), [[1, t.fans]]);
});

// The first two names offer no spaces to wrap at, so they push the row wider. The third is full of
// line breaks and pushes it taller, which is why width and height are both checked below.
for (const [label, long] of [
  ['an unbroken latin name', 'W'.repeat(100000)],
  ['an unbroken Chinese name', '长'.repeat(100000)],
  ['a name of many lines', 'W\n'.repeat(2000)],
]) {
  test(`${label} keeps the row and its follow button on screen, in one line`, async () => {
    const page = await flow.open(
      { route: '/follow-fans', lang: 'en' },
      {
        beforeLoad: p =>
          p.route(
            url => new URL(url).pathname === '/mirelo/v1/user/my/followers',
            async route => {
              // The real answer is fetched and a single name is replaced, so the other rows and
              // the paging stay the back end's. The first follower in the list is user 7000, whose
              // row is measured below.
              const response = await route.fetch();
              const body = await response.json();
              body.follower_list[0].user.nick_name = long;
              await route.fulfill({ response, json: body });
            },
          ),
      },
    );
    await row(page, 7000).waitFor();
    // The module's own frame, which the playground keeps at a phone's width.
    const frame = await page.getByTestId('follow').boundingBox();
    // Both edges of the button are compared with the module's frame: a long name that pushed the
    // button out to the right would break the second condition.
    const box = await button(page, 7000).boundingBox();
    assert.ok(
      box.x >= frame.x && box.x + box.width <= frame.x + frame.width,
      `button at ${JSON.stringify(box)} in ${JSON.stringify(frame)}`,
    );
    assert.ok((await row(page, 7000).boundingBox()).width <= frame.width);
    const drawn = await page.getByTestId('follow.row.7000.profile').evaluate(node => {
      // The name is found by its length: 100000 or 4000 characters, far above 100. Elements come
      // in document order, so the outermost one that holds the name is the one measured.
      const name = [...node.querySelectorAll('*')].find(el => el.textContent.length > 100);
      const style = window.getComputedStyle(name);
      return { height: name.getBoundingClientRect().height, overflow: style.textOverflow };
    });
    assert.equal(drawn.overflow, 'ellipsis');
    // The ellipsis style alone does not prove a single line, so the drawn height is checked too:
    // 2000 lines could not fit below 40 px.
    assert.ok(drawn.height < 40, `name ${drawn.height} high`);
    assert.deepEqual(problems(page), []);
  });
}
