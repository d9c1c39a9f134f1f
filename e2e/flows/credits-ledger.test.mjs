// The credits ledger, the task rules and the membership table in the browser, against the dev
// back end's ledger of 77 movements (pages of 30: 30, 30, 17).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  callsOf,
  clearFaults,
  control,
  problemsOf as problems,
  recordRequests,
  setFault,
  useBrowser,
  waitUntil,
} from '../support.mjs';

/**
 * Called at the top level so that its hooks are bound before the tests below run; each test then
 * opens a page of its own through it.
 */
const flow = useBrowser();

/**
 * Matches the row itself; its cells carry the same id with a further `.dateTime`, `.type` or
 * `.amount`.
 */
const row = (page, id) => page.getByTestId(`credits.detail.row.${id}`);

/** Scrolls the ledger's list to its end, as a finger would. */
const scrollToEnd = page =>
  page.getByTestId('credits.detail.list').evaluate(list => {
    // The browser clamps this to `scrollHeight - clientHeight`, so the list lands exactly on its
    // end.
    list.scrollTop = list.scrollHeight;
  });

/** Keeps scrolling to the end, as a user does while rows are still being drawn, until `target` shows. */
async function scrollUntil(page, target, timeout = 10000) {
  // The target is checked before each scroll, so a row already drawn causes no scroll and no extra
  // page request. The list grows as pages land, which is why the end is looked up afresh in every
  // round.
  await waitUntil(
    async () => {
      if ((await target.count()) > 0) {
        return true;
      }
      await scrollToEnd(page);
      return false;
    },
    { timeout, what: `${target} after scrolling` },
  );
}

test('the ledger opens from the credits task screen, and its back returns there', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en' });
  await page.getByTestId('credits.balance.details').click();
  await page.getByTestId('credits.detail.summary.total').waitFor();
  assert.equal(await page.getByTestId('credits.detail.summary.total').textContent(), '500 Credits');
  assert.equal(
    await page.getByTestId('credits.detail.summary.subscribed').textContent(),
    'Subscribed Credits :300',
  );

  // Back is a step inside the module here: the task screen returns, the ledger is gone and the
  // host's journal holds no `goBack`.
  await page.getByTestId('credits.detail.back').click();
  await page.getByTestId('credits.balance').waitFor();
  assert.equal(await page.getByTestId('credits.detail').count(), 0);
  assert.deepEqual(await callsOf(page, 'goBack'), []);
  assert.deepEqual(problems(page), []);
});

test('rows show local date and time, type text and signed amount', async () => {
  const page = await flow.open({ route: '/credits-detail', lang: 'en' });
  await row(page, 'rec_1000').waitFor();
  // The texts come back in the order of the cell names: 0 is the date and time, 1 the type, 2 the
  // signed amount.
  const cells = async id =>
    Promise.all(
      ['dateTime', 'type', 'amount'].map(cell =>
        page.getByTestId(`credits.detail.row.${id}.${cell}`).textContent(),
      ),
    );
  // The page runs in UTC; the first movement is 2026-12-23T09:30Z.
  assert.equal((await cells('rec_1000'))[0], '2026-12-23 09:30');
  // The row may not be drawn yet, and `textContent()` on a missing row would wait without ever
  // scrolling to it.
  await scrollUntil(page, row(page, 'rec_unknown'));
  assert.equal((await cells('rec_unknown'))[1], 'Generate Video');
  assert.equal((await cells('rec_unknown'))[2], '+15');
  assert.deepEqual(problems(page), []);
});

test('scrolling to the end loads the next pages until a short one ends the ledger', async () => {
  // Chinese, the module's first language: no reload on the host's answer can reset the list.
  const page = await flow.open({ route: '/credits-detail', lang: 'zh' });
  await row(page, 'rec_1000').waitFor();
  // Ids count down from 1000, so the first page of 30 ends before `rec_970`, which opens the
  // second. Its absence shows that nothing beyond the first page was loaded before the scroll.
  assert.equal(await row(page, 'rec_970').count(), 0);
  // The list itself has to be the scroller: if it grew to its full content height, setting
  // `scrollTop` would move nothing and the next pages would never be asked for.
  const { visible, content } = await page
    .getByTestId('credits.detail.list')
    .evaluate(list => ({ visible: list.clientHeight, content: list.scrollHeight }));
  assert.ok(
    visible < content && visible <= 812,
    `the list must scroll inside the phone frame (visible ${visible}, content ${content})`,
  );

  await scrollUntil(page, row(page, 'rec_970'));
  await scrollUntil(page, row(page, 'rec_noamount'));
  assert.equal(
    await page.getByTestId('credits.detail.row.rec_noamount.amount').textContent(),
    '+0',
  );
  // The last of the 77 movements: 1000 − 76 = 924. It arrives with the third page, whose 17 rows
  // fall short of 30.
  await scrollUntil(page, row(page, 'rec_924'));
  await page.getByTestId('credits.detail.loadingMore').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('credits.detail.noData').count(), 0);
});

test('a failed balance keeps the rows and offers a retry instead of a figure', async () => {
  const page = await flow.open({
    route: '/credits-detail',
    lang: 'en',
    fault: '/credit/v1/credits/me:status=500',
  });
  await page.getByTestId('credits.detail.summary.failed').waitFor();
  // No balance was ever read on this page, so there is no earlier figure to keep and the total
  // shows dashes.
  assert.equal(await page.getByTestId('credits.detail.summary.total').textContent(), '-- Credits');
  // The records come by their own request, which may land after the balance's failure.
  await page
    .getByTestId(/^credits\.detail\.row\.[^.]+$/)
    .first()
    .waitFor();
  // The fault has to go before the tap, or the retry would meet the same 500 answer.
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  // `textContent()` reads once and doesn't wait for a given value, so the failure must have left
  // before the total is compared.
  await page.getByTestId('credits.detail.summary.failed').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('credits.detail.summary.total').textContent(), '500 Credits');
});

test('a failed balance read on the ledger shows its failure beside the figure the task screen had', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en' });
  await page.getByTestId('credits.balance.value').waitFor();
  assert.equal(await page.getByTestId('credits.balance.value').textContent(), '500');
  // Set only after the task screen has shown 500, so its own read succeeds and the read made on
  // opening the ledger is the one that fails.
  await setFault('/credit/v1/credits/me:status=500');
  await page.getByTestId('credits.balance.details').click();
  await page.getByTestId('credits.detail.summary.failed').waitFor();
  // Unlike a first read that fails, the known figure stays instead of turning into dashes.
  assert.equal(await page.getByTestId('credits.detail.summary.total').textContent(), '500 Credits');
  assert.match(
    await page.getByTestId('credits.detail.summary.failed').textContent(),
    /Failed to load, please try again later/,
  );
  await clearFaults();
  await page.getByTestId('credits.detail.summary.retry').click();
  await page.getByTestId('credits.detail.summary.failed').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('credits.detail.summary.total').textContent(), '500 Credits');
});

test('a failed first page offers a retry that loads the ledger', async () => {
  const page = await flow.open({
    route: '/credits-detail',
    lang: 'en',
    fault: '/credit/vpp/v1/credits/records:status=500',
  });
  await page.getByTestId('credits.detail.failed').waitFor();
  // A failed first page leaves no list at all, only the failure with its retry.
  assert.equal(await page.getByTestId('credits.detail.list').count(), 0);
  await clearFaults();
  await page.getByTestId('credits.detail.retry').click();
  await page.getByTestId('credits.detail.summary.total').waitFor();
  // `[^.]+$` allows no further dot, so rows are counted and their cells are not.
  assert.ok((await page.getByTestId(/^credits\.detail\.row\.[^.]+$/).count()) > 0);
});

test('the rules follow the region level when it is switched between two visits', async () => {
  const page = await flow.open({ route: '/credits-task', lang: 'en', region: 't1' });
  // A locator looks the page up anew on each use, so this one serves all three visits. Sections
  // count from 0, so this is the second one.
  const titles = page.getByTestId(/^credits\.rules\.section\.1\.item\.\d+\.title$/);
  // Starts and ends on the task screen, so visits can follow one another without a reload. The
  // titles are read before Back, while the rules are still on screen.
  const visitRules = async () => {
    await page.getByTestId('credits.header.rules').click();
    await page.getByTestId('credits.rules.content').waitFor();
    const seen = [await titles.count(), await titles.first().textContent()];
    await page.getByTestId('credits.rules.back').click();
    await page.getByTestId('credits.balance').waitFor();
    return seen;
  };

  assert.deepEqual(await visitRules(), [6, '1. Daily Check-In']);
  // The level changes on the back end while the page stays open, so the next visit passes only if
  // the rules don't hold on to the level of the visit before.
  await control('/__control/region', { country_level: 't3' });
  assert.deepEqual(await visitRules(), [5, '1. Complete Your Profile']);
  await control('/__control/region', { country_level: 't1' });
  assert.deepEqual(await visitRules(), [6, '1. Daily Check-In']);
  assert.deepEqual(await callsOf(page, 'goBack'), []);
  assert.deepEqual(problems(page), []);
});

test('an unreadable region gives the basic rules', async () => {
  const page = await flow.open({
    route: '/credits-task-rules',
    lang: 'en',
    fault: '/mirelo/v1/region:status=500',
  });
  await page.getByTestId('credits.rules.content').waitFor();
  const titles = page.getByTestId(/^credits\.rules\.section\.1\.item\.\d+\.title$/);
  // The same five items, with the same first title, as region t3 gets.
  assert.equal(await titles.count(), 5);
  assert.equal(await titles.first().textContent(), '1. Complete Your Profile');
  // The failed read is expected to be reported, so this test looks for the message instead of
  // asking for no problems.
  assert.ok(problems(page).some(problem => problem.includes('获取用户信息失败:')));
});

// t1 and t2 lead with the daily check-in and have six items; t3 has five and starts with the
// profile. The language changes the wording, not the count.
for (const [region, lang, first, count] of [
  ['t1', 'en', '1. Daily Check-In', 6],
  ['t3', 'en', '1. Complete Your Profile', 5],
  ['t2', 'zh', '1. 每日登录', 6],
  ['t3', 'zh', '1. 完善个人资料', 5],
]) {
  test(`task rules for region ${region} in ${lang} start with ${first}`, async () => {
    const page = await flow.open({ route: '/credits-task-rules', lang, region });
    await page.getByTestId('credits.rules.content').waitFor();
    const titles = page.getByTestId(/^credits\.rules\.section\.1\.item\.\d+\.title$/);
    assert.equal(await titles.count(), count);
    assert.equal(await titles.first().textContent(), first);
    assert.deepEqual(problems(page), []);
  });
}

for (const [lang, title, prices, rows] of [
  ['en', 'Benefit', ['$10/month', '$35/month', '$99/month'], 8],
  ['zh', '权益对比', ['¥59/月', '¥219/月', '¥629/月'], 7],
]) {
  test(`the membership table in ${lang}`, async () => {
    const page = await flow.open({ route: '/membership-benefits', lang });
    await page.getByText(title, { exact: true }).waitFor();
    // The index pairs each plan with its price: in English `standard` is 0 and reads `$10/month`.
    for (const [index, plan] of ['standard', 'premium', 'ultimate'].entries()) {
      assert.equal(
        await page.getByTestId(`membership.plan.${plan}.price`).textContent(),
        prices[index],
      );
    }
    assert.equal(await page.getByTestId(/^membership\.row\.\d+$/).count(), rows);

    await page.getByTestId('membership.back').click();
    // The table was opened directly, with no module screen before it, so Back goes to the host,
    // once.
    assert.equal((await callsOf(page, 'goBack')).length, 1);
    assert.deepEqual(problems(page), []);
  });
}

const RECORDS_PATH = '/credit/vpp/v1/credits/records';
/**
 * Pages are numbered from 0: the first further page, the one starting at `rec_970`, is '1'.
 */
const pageOf = url => new URL(url).searchParams.get('pager.page');

test('scrolling on while a further page is in flight asks for it once', async () => {
  const page = await flow.open({ route: '/credits-detail', lang: 'zh' });
  await row(page, 'rec_1000').waitFor();
  // Recording starts once the first page is drawn, so page 0 is not in the list.
  const requests = recordRequests(page, RECORDS_PATH);
  await setFault({ path: RECORDS_PATH, delay: 1500 });
  // Keeps scrolling at the end the whole time the page is out.
  await scrollUntil(page, row(page, 'rec_970'));
  // Only page 1 is counted, because the last scroll before `rec_970` shows may already ask for
  // page 2. A second '1' would make the list `['1', '1']` and fail.
  assert.deepEqual(
    requests.map(pageOf).filter(number => number === '1'),
    ['1'],
  );
  assert.deepEqual(problems(page), []);
});

test('an empty further page ends the ledger: the rows stay and scrolling on asks nothing', async () => {
  // On a slow page, where the jump can come before the list has drawn all it holds: the one jump
  // asks.
  const page = await flow.open({ route: '/credits-detail', lang: 'zh' }, { cpuSlowdown: 4 });
  await row(page, 'rec_1000').waitFor();
  const requests = recordRequests(page, RECORDS_PATH);
  // Set after the first rows are drawn; any earlier and the first page would come back empty too.
  await setFault({ path: RECORDS_PATH, body: '{"records":[]}' });
  await scrollToEnd(page);
  // The request has to be seen first: waiting for the loading row to be detached also passes when
  // it hasn't appeared yet.
  await waitUntil(async () => requests.length > 0, { what: 'the next page asked for' });
  await page.getByTestId('credits.detail.loadingMore').waitFor({ state: 'detached' });
  // Going to the top and back makes each round reach the end anew, since setting the same
  // `scrollTop` again would fire no scroll event. The 50 ms pause leaves time for a request to go
  // out before the next round.
  for (let round = 0; round < 5; round++) {
    await page.getByTestId('credits.detail.list').evaluate(list => {
      list.scrollTop = 0;
    });
    await scrollToEnd(page);
    await page.evaluate(() => new Promise(done => setTimeout(done, 50)));
  }
  // One request in all, from the first jump: the five later rounds added none.
  assert.deepEqual(requests.map(pageOf), ['1']);
  assert.equal(await row(page, 'rec_1000').count(), 1);
  assert.equal(await page.getByTestId('credits.detail.noData').count(), 0);
  assert.deepEqual(problems(page), []);
});

test('a 100,000-character date keeps the row on screen with its type and credits columns', async () => {
  const long = '9'.repeat(100000);
  const records = [
    { id: 'long', amount: -20, created_at: long, code: { code_type: 'expire' } },
    { id: 'plain', amount: 15, created_at: '2026-12-23T09:30:00Z', code: { code_type: 'refund' } },
  ];
  const page = await flow.open(
    { route: '/credits-detail', lang: 'en' },
    {
      // The records answer comes from this page alone: the back end's faults hold short bodies.
      beforeLoad: opened =>
        opened.route(`**${RECORDS_PATH}?*`, route => route.fulfill({ json: { records } })),
    },
  );
  await row(page, 'long').waitFor();
  const boxOf = async cell => page.getByTestId(`credits.detail.row.${cell}`).boundingBox();
  const width = page.viewportSize().width;
  // The plain row is measured too, so the long date may neither break its own row nor upset its
  // neighbour.
  for (const id of ['long', 'plain']) {
    const [date, type, amount] = await Promise.all(
      ['dateTime', 'type', 'amount'].map(cell => boxOf(`${id}.${cell}`)),
    );
    // The columns keep their 2 : 2 : 1 shares, side by side within the screen, a line or two tall.
    for (const box of [date, type, amount]) {
      assert.ok(box.x >= 0 && box.x + box.width <= width, `${id}: a cell off screen`);
      assert.ok(box.height < 60, `${id}: a cell ${box.height} tall`);
    }
    // One pixel of slack allows for fractional widths where the columns meet.
    assert.ok(date.x + date.width <= type.x + 1 && type.x + type.width <= amount.x + 1);
    // With shares of 2 : 2 : 1, a 350-wide row gives 140, 140 and 70. The amount then passes
    // easily, as 70 is more than 140 / 3 ≈ 46.7, but a column squeezed by the long date would not.
    assert.ok(Math.abs(date.width - type.width) < 2 && amount.width > type.width / 3);
  }
  assert.equal(await page.getByTestId('credits.detail.row.long.type').textContent(), 'Expired');
  assert.equal(await page.getByTestId('credits.detail.row.long.amount').textContent(), '-20');
  assert.deepEqual(problems(page), []);
});
