// The credits task screen in the browser against the dev back end: check-in, a claimed task, a Go
// into a host screen, the app-store review return, a timed-out load, both languages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsOf, host, useBrowser, waitForCall } from '../support.mjs';

const flow = useBrowser();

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
  },
};

async function openTasks(lang, scenario = {}) {
  const page = await flow.open({ route: '/credits-task', lang, ...scenario });
  await page.getByTestId('credits.tasks').waitFor();
  return page;
}

// The pictures live on the regional image hosts, which the test machine cannot reach.
const assertNoProblems = page =>
  assert.deepEqual(
    page.problems.filter(problem => !problem.includes('Failed to load resource')),
    [],
  );

const textOf = (page, testId) => page.getByTestId(testId).innerText();

async function waitForText(page, testId, text, timeout = 5000) {
  const locator = page.getByTestId(testId);
  await locator.filter({ hasText: text }).waitFor({ timeout });
}

for (const lang of ['en', 'zh']) {
  const t = TEXTS[lang];

  test(`check-in: toast, reload, "${t.checkedIn}" and the tracking event (${lang})`, async () => {
    const page = await openTasks(lang);
    const button = 'credits.checkIn.button';
    await waitForText(page, button, t.checkInNow);
    await waitForText(page, 'credits.balance.value', '500');

    await page.getByTestId(button).click();
    await page.getByText(t.checkInSuccess).first().waitFor();
    await waitForText(page, button, t.checkedIn);
    assert.equal(await page.getByTestId(button).isDisabled(), true);
    await waitForText(page, 'credits.balance.value', '520');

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
}

test('Go on a host-screen task asks the host to open that screen', async () => {
  const page = await openTasks('en');
  await page.getByTestId('credits.tasks.create_subject.button').click();
  const call = await waitForCall(page, 'navigateTo');
  assert.equal(call.args[0], 'CreateSubjects');
  const publish = page.getByTestId('credits.tasks.publish_video.button');
  await publish.click();
  const back = await waitForCall(page, 'goBack');
  assert.deepEqual(back.args.slice(0, 2), ['MainTab', { name: 'assets' }]);
});

test('the review return: away for over 5 s turns the task to "Claim", a short trip does not', async () => {
  const page = await openTasks('en');
  const button = 'credits.tasks.appstore_review.button';
  await waitForText(page, button, 'Go');

  // A short trip to the market leaves the task at Go.
  await page.getByTestId(button).click();
  await waitForCall(page, 'navigateTo', args => args[0] === 'AppMarket');
  await host(page, 'background');
  await page.waitForTimeout(1000);
  await host(page, 'foreground');
  await page.waitForTimeout(200);
  assert.equal((await textOf(page, button)).trim(), 'Go');

  await page.getByTestId(button).click();
  await host(page, 'background');
  await page.waitForTimeout(5300);
  await host(page, 'foreground');
  await waitForText(page, button, 'Claim');
  assert.equal((await callsOf(page, 'navigateTo')).length, 2);
});

test('a timed-out mission centre load shows the timeout toast and the empty list', async () => {
  const page = await flow.open({
    route: '/credits-task',
    lang: 'en',
    fault: '/mirelo/vpp/v1/missions/center:delay=31000',
  });
  await page.getByText(TEXTS.en.timeout).first().waitFor({ timeout: 40000 });
  await page.getByText('No tasks available').waitFor();
  assert.equal(await page.getByTestId('credits.checkIn').count(), 0);
  assert.equal(await page.getByTestId('credits.watchAd').count(), 0);
});
