// The credits task screen in the browser against the dev back end: check-in, a claimed task, a Go
// into a host screen, the app-store review return, a watched ad, the host's balance event,
// timed-out loads, both languages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  callsOf,
  control,
  host,
  problemsOf,
  recordRequests,
  setFault,
  useBrowser,
  waitForCall,
  waitUntil,
} from '../support.mjs';

/**
 * Called once at module level, so the tests below share this handle and open their pages through
 * it.
 */
const flow = useBrowser();

/**
 * Expected wording by language. adDesc is indexed by the number of views already counted: entry 0
 * before the first ad, entry 1 after one view, entry 2 once both are done. The ad test relies on
 * that order when it reads adDesc[views].
 */
const TEXTS = {
  en: {
    checkInNow: 'Check In Now',
    checkedIn: 'Checked In',
    checkInSuccess: 'Check-in successful',
    claimSuccess: 'Claim successful',
    done: 'Done',
    go: 'Go',
    claim: 'Claim',
    timeout: 'Request timeout, please try again later',
    adDesc: [
      'Earn 5 credits per view',
      "You've earned 5 credits! Watch one more to earn another 5!",
      "You've got 10 credits — now go create something amazing!",
    ],
    adEarned: 'Earned 5 credits',
  },
  zh: {
    checkInNow: '立即签到',
    checkedIn: '已签到',
    checkInSuccess: '签到成功',
    claimSuccess: '领取成功',
    done: '已完成',
    go: '前往',
    claim: '领取',
    timeout: '请求超时，请稍后重试',
    adDesc: [
      '每次观看可获得 5 积分',
      '你已获得 5 积分，再看一次可再得 5 积分！',
      '你已获得10积分，去创作点精彩的作品吧！',
    ],
    adEarned: '已获得 5 积分',
  },
};

/**
 * The scenario is spread last, so a caller may override the route or the language as well as add
 * to them. The page is handed back once the task list is on screen, so callers can look up task
 * buttons straight away.
 */
async function openTasks(lang, scenario = {}) {
  const page = await flow.open({ route: '/credits-task', lang, ...scenario });
  await page.getByTestId('credits.tasks').waitFor();
  return page;
}

// The pictures live on the regional image hosts, which the test machine cannot reach.
const assertNoProblems = page => assert.deepEqual(problemsOf(page, 'Failed to load resource'), []);

const textOf = (page, testId) => page.getByTestId(testId).innerText();

/**
 * A string given to hasText matches any part of the text and ignores case: '500' would also accept
 * '1500'. Use this to wait for a change. To prove that nothing changed, read the text with textOf
 * and compare it whole.
 */
async function waitForText(page, testId, text, timeout = 10000) {
  const locator = page.getByTestId(testId);
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

/** Two frames: whatever a host event just scheduled has been drawn. */
const nextFrames = page =>
  page.evaluate(
    () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

// Registers the four tests of this block once per language, eight in all. The language goes into
// each title so that a failure names it.
for (const lang of ['en', 'zh']) {
  const t = TEXTS[lang];

  test(`check-in: toast, reload, "${t.checkedIn}" and the tracking event (${lang})`, async () => {
    const page = await openTasks(lang);
    const button = 'credits.checkIn.button';
    await waitForText(page, button, t.checkInNow);
    await waitForText(page, 'credits.balance.value', '500');

    await page.getByTestId(button).click();
    // The first match is enough. Without first(), a second element holding the same words would
    // make the locator ambiguous and the wait would throw.
    await page.getByText(t.checkInSuccess).first().waitFor();
    await waitForText(page, button, t.checkedIn);
    assert.equal(await page.getByTestId(button).isDisabled(), true);
    // The balance started at 500 and the reward for day 2 is 20, the same figure the tracking
    // event reports below, hence 520.
    await waitForText(page, 'credits.balance.value', '520');

    // The page tracks other events too, so the call is picked by its name. The comparison after it
    // is strict and whole: an extra property in the event fails the test just as a wrong value
    // does.
    const tracked = await waitForCall(page, 'trackEvent', args => args[0] === 'daily_check_in');
    assert.deepEqual(tracked.args[1], {
      click_page: 'task_system',
      check_in_click: 'check_in_task_system_click',
      day: 2,
      reward: 20,
    });
    assertNoProblems(page);
  });

  test(`claiming a ready task completes it and raises the balance (${lang})`, async () => {
    const page = await openTasks(lang);
    const button = 'credits.tasks.complete_profile.button';
    // The mission starts out ready in the back end, so the button reads Claim without a Go before
    // it. Its test id is built from the mission type, which the tracking event repeats as
    // item_type.
    await waitForText(page, button, t.claim);
    await waitForText(page, 'credits.balance.value', '500');

    await page.getByTestId(button).click();
    await page.getByText(t.claimSuccess).first().waitFor();
    await waitForText(page, button, t.done);
    await waitForText(page, 'credits.balance.value', '520');
    const tracked = await waitForCall(page, 'trackEvent', args => args[0] === 'task_item');
    assert.deepEqual(tracked.args[1], { item_click: 'claim', item_type: 'complete_profile' });
    assertNoProblems(page);
  });

  test(`ads watched in the host move the progress to its end, with a toast (${lang})`, async () => {
    const page = await openTasks(lang);
    const button = page.getByTestId('credits.watchAd.button');
    await page.getByTestId('credits.watchAd.track.none-yet').waitFor();
    await waitForText(page, 'credits.watchAd.desc', t.adDesc[0]);

    // Each pair holds the number of views reached after that round and the phase the track then
    // shows. The same number picks the sentence: round 1 expects adDesc[1], round 2 expects
    // adDesc[2].
    for (const [views, phase] of [
      [1, 'partly'],
      [2, 'done'],
    ]) {
      // A press inside the hand-off hold of the one before is ignored: the user presses again.
      const dialogs = await waitUntil(
        async () => {
          // The calls are read before the press, so a poll that presses still returns false and
          // the next poll sees the result. In round 1 that is 0 calls, press, then 1 call and
          // done. The strict comparison with views means that one dialog too many never matches,
          // and the wait fails.
          const calls = await callsOf(page, 'showDialog');
          if (calls.length < views) {
            await button.click();
          }
          return calls.length === views && calls;
        },
        { what: `showDialog call ${views}` },
      );
      assert.deepEqual(dialogs.at(-1).args, ['WatchAdVideo', { missionType: 'watch_ad_credit' }]);
      // The host plays the video, the back end counts it, the host raises onTaskStatusChanged.
      await host(page, 'finishAd');
      await page.getByTestId(`credits.watchAd.track.${phase}`).waitFor();
      await waitForText(page, 'credits.watchAd.desc', t.adDesc[views]);
      if (views === 1) {
        // The whole message: the card's sentence holds the same words.
        const whole = new RegExp(`^${t.adEarned}$`);
        await page.getByTestId('toast.message').filter({ hasText: whole }).waitFor();
      }
    }

    assert.equal(await button.isDisabled(), true);
    // The force option skips Playwright's wait for an enabled element. Without it the click would
    // hang on the disabled button until it timed out, and would not show that a press there opens
    // no third dialog.
    await button.click({ force: true });
    assert.equal((await callsOf(page, 'showDialog')).length, 2);
    // Two tracked clicks for two dialogs: the presses that the loop may have repeated during the
    // hold must not be tracked either.
    const clicks = (await callsOf(page, 'trackEvent')).filter(
      call => call.args[0] === 'task_ad_click',
    );
    assert.equal(clicks.length, 2);
    assert.equal((await callsOf(page, 'preloadedAd')).length, 1);
    assertNoProblems(page);
  });

  test(`a timed-out reload shows "${t.timeout}" and keeps the cards (${lang})`, async () => {
    const page = await openTasks(lang);
    await waitForText(page, 'credits.checkIn.button', t.checkInNow);
    await page.getByTestId('credits.watchAd').waitFor();
    // Installed after the first load has been drawn, so that load ran on real time and the reload
    // below can be hurried.
    await page.clock.install();
    // The fault is set while the cards are already shown, so it hits the reload and not the
    // opening load.
    await setFault({ path: '/mirelo/vpp/v1/missions/center', delay: 31000 });
    const reload = page.waitForRequest(
      request => new URL(request.url()).pathname === '/mirelo/vpp/v1/missions/center',
    );
    // The listener for the request was set up before this event, because the event is what causes
    // the request and waitForRequest does not see earlier ones. The clock is moved on only after
    // the request has gone out; moved sooner, it could jump before the load had started its
    // timeout.
    await host(page, 'emit', 'onTaskStatusChanged');
    await reload;
    await page.clock.fastForward('00:31');

    await page.getByText(t.timeout).first().waitFor();
    await waitForText(page, 'credits.checkIn.button', t.checkInNow);
    assert.equal(await page.getByTestId('credits.watchAd').count(), 1);
    assert.equal(await page.getByTestId('credits.tasks.complete_profile.button').count(), 1);
  });
}

test('Go on a host-screen task asks the host to open that screen', async () => {
  const page = await openTasks('en');
  await page.getByTestId('credits.tasks.create_subject.button').click();
  const call = await waitForCall(page, 'navigateTo');
  assert.equal(call.args[0], 'CreateSubjects');
  const publish = page.getByTestId('credits.tasks.publish_video.button');
  await publish.click();
  // Publishing goes to an existing tab, so it reaches the host as goBack with a target and not as
  // navigateTo. Only the first two arguments are compared; any that follow are left open.
  const back = await waitForCall(page, 'goBack');
  assert.deepEqual(back.args.slice(0, 2), ['MainTab', { name: 'assets' }]);
});

test('the review return: away for over 5 s turns the task to "Claim", a short trip does not', async () => {
  const page = await openTasks('en');
  const button = 'credits.tasks.appstore_review.button';
  await waitForText(page, button, 'Go');

  // The page's clock is moved on instead of waiting the trip out.
  await page.clock.install();

  // A short trip to the market leaves the task at Go.
  await page.getByTestId(button).click();
  await waitForCall(page, 'navigateTo', args => args[0] === 'AppMarket');
  await host(page, 'background');
  // One second away is below the limit of 5 s. It also moves the page's clock as far as the
  // hand-off test below does to let the press hold run out, so the second press further down
  // counts.
  await page.clock.fastForward(1000);
  await host(page, 'foreground');
  await nextFrames(page);
  // Waiting for "Go" would prove nothing, since the button showed it before the trip. The text is
  // read once the frames after the return have been drawn.
  assert.equal((await textOf(page, button)).trim(), 'Go');

  await page.getByTestId(button).click();
  await host(page, 'background');
  // Minutes and seconds: 6 s away, just over the limit of 5 s.
  await page.clock.fastForward('00:06');
  await host(page, 'foreground');
  await waitForText(page, button, 'Claim');
  assert.equal((await callsOf(page, 'navigateTo')).length, 2);
});

test('a host that refuses to open the app market leaves the review task at "Go" after 6 s away', async () => {
  const page = await openTasks('en');
  const button = 'credits.tasks.appstore_review.button';
  await waitForText(page, button, 'Go');
  await page.clock.install();
  // Both halves of the test make this same trip, so the host's answer is the one thing that
  // differs between them. The frames at the end let the return be drawn before the button is read.
  const tripOf6s = async () => {
    await host(page, 'background');
    await page.clock.fastForward('00:06');
    await host(page, 'foreground');
    await nextFrames(page);
  };

  await host(page, 'setAnswer', 'navigateTo', { $reject: 'no market' });
  await page.getByTestId(button).click();
  // The refused call is still recorded, so this shows that the press reached the host and that the
  // refusal is what keeps the task at Go.
  await waitForCall(page, 'navigateTo', args => args[0] === 'AppMarket');
  await tripOf6s();
  assert.equal((await textOf(page, button)).trim(), 'Go');

  // The same trip once the host opens the market turns the task.
  await host(page, 'clearAnswer', 'navigateTo');
  await page.getByTestId(button).click();
  // The refused call is in the record too, so waiting for any AppMarket call would end at once. A
  // count of two makes sure the new opening was asked for before the trip begins.
  await waitUntil(async () => (await callsOf(page, 'navigateTo')).length === 2, {
    what: 'the second market opening',
  });
  await tripOf6s();
  await waitForText(page, button, 'Claim');
});

test('a timed-out mission centre load shows the timeout toast and the empty list', async () => {
  const page = await flow.open({
    route: '/credits-task',
    lang: 'en',
    fault: '/mirelo/vpp/v1/missions/center:delay=31000',
  });
  // No page clock is installed here, so the load runs out in real time. The limit of 40 s leaves
  // room beyond the 31 s the answer is held back.
  await page.getByText(TEXTS.en.timeout).first().waitFor({ timeout: 40000 });
  await page.getByText('No tasks available').waitFor();
  assert.equal(await page.getByTestId('credits.checkIn').count(), 0);
  assert.equal(await page.getByTestId('credits.watchAd').count(), 0);
});

test('onCreditBalanceChanged from the host reloads the balance alone', async () => {
  // Chinese, the module's first language: the host's answer starts no second load.
  const page = await openTasks('zh');
  await waitForText(page, 'credits.balance.value', '500');
  await page.getByTestId('credits.watchAd.track.none-yet').waitFor();
  // Recording starts after the balance and the ad card are on screen, so the opening loads are not
  // counted and the figures below belong to the host event.
  const balanceLoads = recordRequests(page, '/credit/v1/credits/me');
  const missionLoads = recordRequests(page, '/mirelo/vpp/v1/missions/center');

  // Credited outside the screen (an ad settled by the host): the back end knows, the screen not yet.
  await control('/__control/ad-watched');
  await host(page, 'emit', 'onCreditBalanceChanged');
  await waitForText(page, 'credits.balance.value', '505');
  assert.equal(balanceLoads.length, 1);
  assert.equal(missionLoads.length, 0);
  // The back end has counted a view by now, so a mission reload would have moved the track on.
  // That it still stands at none-yet backs up the request count above.
  assert.equal(await page.getByTestId('credits.watchAd.track.none-yet').count(), 1);
  assertNoProblems(page);
});

test('a double press on a claim, on the check-in or on "Buy Credits" acts once', async () => {
  const page = await openTasks('en');
  await waitForText(page, 'credits.checkIn.button', TEXTS.en.checkInNow);
  await waitForText(page, 'credits.tasks.complete_profile.button', TEXTS.en.claim);
  const checkIns = recordRequests(page, '/mirelo/vpp/v1/missions/daily_sign_in/claim');
  const claims = recordRequests(page, '/mirelo/vpp/v1/missions/complete_profile/claim');

  await page.getByTestId('credits.checkIn.button').dblclick();
  await page.getByTestId('credits.tasks.complete_profile.button').dblclick();
  await page.getByTestId('credits.header.buyCredits').dblclick();
  // Both buttons are brought to their final text before the requests are counted, so the claims
  // have been answered by then.
  await waitForText(page, 'credits.checkIn.button', TEXTS.en.checkedIn);
  await waitForText(page, 'credits.tasks.complete_profile.button', TEXTS.en.done);
  assert.equal(checkIns.length, 1);
  assert.equal(claims.length, 1);
  const dialogs = (await callsOf(page, 'showDialog')).filter(
    call => call.args[0] === 'BuyCreditDialog',
  );
  assert.equal(dialogs.length, 1);
  assertNoProblems(page);
});

/** Where a control sits on the screen: taps that land after it has gone hit what is there then. */
async function centreOf(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  // For a box at x 20 with a width of 100 the centre is x 70. The box and page.mouse share the
  // same viewport coordinates, so the point can be tapped as it is.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Three real taps 150 ms apart on the page's clock, as a hurried finger gives them. */
async function tapThrice(page, { x, y }) {
  for (let tap = 0; tap < 3; tap++) {
    // The gap comes before the second and third tap, so the last tap falls 300 ms after the first
    // and no time is added after it.
    if (tap > 0) {
      await page.clock.fastForward(150);
    }
    await page.mouse.click(x, y);
  }
  await nextFrames(page);
}

test('three taps 150 ms apart on a hand-off reach the host once; after the hold a tap acts again', async () => {
  const page = await openTasks('en');
  await page.getByTestId('credits.watchAd.button').waitFor();
  await waitForText(page, 'credits.tasks.create_subject.button', TEXTS.en.go);
  // Test id, host function and the test that picks the call. Two of the controls use showDialog,
  // so the function name alone could not tell them apart.
  const controls = [
    ['credits.header.buyCredits', 'showDialog', args => args[0] === 'BuyCreditDialog'],
    ['credits.watchAd.button', 'showDialog', args => args[0] === 'WatchAdVideo'],
    ['credits.tasks.create_subject.button', 'navigateTo', args => args[0] === 'CreateSubjects'],
  ];
  const at = {};
  // The places are taken before the first tap, since the taps go to fixed points and not to
  // elements. A control that moved afterwards would be missed.
  for (const [testId] of controls) {
    at[testId] = await centreOf(page, testId);
  }
  const count = async (name, match) =>
    (await callsOf(page, name)).filter(c => match(c.args)).length;

  // The page's clock stands still between taps: the hold cannot run out behind the taps' backs.
  await page.clock.install();
  for (const [testId, name, match] of controls) {
    await tapThrice(page, at[testId]);
    // Waits for the first matching call and then demands that it is the sole one; a second tap
    // that got through would raise the count to 2 or 3.
    await waitForCall(page, name, match);
    assert.equal(await count(name, match), 1, testId);
  }
  assert.equal(await count('trackEvent', args => args[0] === 'task_ad_click'), 1);

  // Moves past the hold for all three controls together. Each of them then needs one more tap,
  // which takes its count from 1 to exactly 2.
  await page.clock.fastForward(1000);
  for (const [testId, name, match] of controls) {
    await page.mouse.click(at[testId].x, at[testId].y);
    await waitUntil(async () => (await count(name, match)) === 2, { what: `${testId} again` });
  }
  assertNoProblems(page);
});

test('three taps 150 ms apart on "Rules" go one step forward', async () => {
  const page = await openTasks('en');
  const rules = await centreOf(page, 'credits.header.rules');
  await page.clock.install();
  await tapThrice(page, rules);
  await page.getByTestId('credits.rules').waitFor();
  // The second and third tap landed on whatever the rules screen has at that point. If they had
  // stacked further steps, one Back would not return to the balance, and if they had hit a way
  // out, the host would have seen goBack.
  await page.getByTestId('credits.rules.back').click();
  await page.getByTestId('credits.balance').waitFor();
  assert.deepEqual(await callsOf(page, 'goBack'), []);
});

test('the largest figures the server may send keep every task button and check-in day on screen', async () => {
  const big = 1000000000;
  const center = {
    popup: {
      current_day: 1,
      can_claim_today: true,
      rewards: Array.from({ length: 8 }, (_, index) => ({ day: index + 1, credits: big })),
    },
    missions: [
      { mission_type: 'invite_friend', status: 'available', reward_credits: big },
      { mission_type: 'appstore_review', status: 'ready_to_claim', reward_credits: big },
      { mission_type: 'no_such_task', status: 'completed', reward_credits: big },
    ],
  };
  const page = await flow.open(
    { route: '/credits-task', lang: 'zh' },
    {
      // The route has to be in place before the page loads, because the very first mission request
      // is the one to be answered with these figures.
      beforeLoad: opened =>
        opened.route('**/mirelo/vpp/v1/missions/center?*', route =>
          route.fulfill({ json: center }),
        ),
    },
  );
  await page.getByTestId('credits.tasks.invite_friend.button').waitFor();
  const width = page.viewportSize().width;
  // Three task buttons and eight days, eleven controls in all, checked one by one so that a
  // failure names the control.
  const ids = [
    ...['invite_friend', 'appstore_review', 'no_such_task'].map(id => `credits.tasks.${id}.button`),
    ...Array.from({ length: 8 }, (_, index) => `credits.checkIn.day.${index}`),
  ];
  for (const id of ids) {
    // boundingBox gives null for an element that is not visible, which the first part of the check
    // catches. Then both edges are compared: in a 390 wide viewport a box at x 300 may be at most
    // 90 wide.
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(box && box.width > 0 && box.x >= 0 && box.x + box.width <= width, `${id} off screen`);
  }
  const day = await page.getByTestId('credits.checkIn.day.7').boundingBox();
  // The last day keeps its fixed height: a reward that wrapped onto a second line would stretch
  // it.
  assert.equal(Math.round(day.height), 72);
  assert.equal(await page.getByTestId('credits.checkIn.doubleTag').count(), 1);
});
