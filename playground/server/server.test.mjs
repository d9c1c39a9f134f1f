// The dev back end alone, as the screens' requests meet it: authentication, CORS, paging,
// claims, follows, the share challenge, faults and reset.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, control, resetBackend, setFault } from './testing.mjs';

/**
 * Default headers for `call`. Headers given to `call` replace these wholesale rather than merging,
 * so `headers: {}` goes out without a token, and a test that adds one header has to spread `AUTH`
 * first.
 */
const AUTH = { authorization: 'Bearer e2e-token', 'Content-Type': 'application/json' };

/**
 * Sends one request and resolves for any HTTP status, so tests can assert on 401 or 404 as plain
 * values. It rejects when `fetch` itself fails, which the dropped-connection test relies on. A
 * `body` left undefined sends none.
 */
async function call(path, { method = 'GET', headers = AUTH, body } = {}) {
  const response = await fetch(`${await baseUrl()}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read once, so it is taken as text and parsed from there. Callers get
  // both forms, and `json` stays null when the text does not parse, an empty body included.
  const text = await response.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: `text` tells
  }
  return { status: response.status, json, text, headers: response.headers };
}

// The back end keeps its state between requests, and the tests change it. The fixed numbers below,
// such as a balance of 500 and check-in day 3, hold because every test starts from a reset.
beforeEach(() => resetBackend());

for (const path of [
  '/credit/v1/credits/me',
  '/credit/vpp/v1/credits/records?pager.page=0&pager.pagesz=30',
  '/mirelo/vpp/v1/missions/center?include_popup=true&inc_prog_missions=true',
  '/mirelo/v1/region',
  '/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=',
  '/mirelo/v1/square/themed-events/1/landing',
  '/mirelo/v1/share/viral/chlg?pager.pagesz=30&share_code=',
]) {
  test(`${path.split('?')[0]} answers 401 without a token and 200 with one`, async () => {
    assert.equal((await call(path, { headers: {} })).status, 401);
    // `fetch` trims trailing whitespace from header values, so this arrives as a bare `Bearer`
    // with no token after it.
    assert.equal((await call(path, { headers: { authorization: 'Bearer ' } })).status, 401);
    assert.equal((await call(path)).status, 200);
    // The scheme name is case-insensitive in HTTP, so a lower-case `bearer` has to pass too.
    assert.equal(
      (await call(path, { headers: { authorization: 'bearer e2e-token' } })).status,
      200,
    );
    // The share fetch also sends the cookie; non-browser callers may rely on it alone.
    assert.equal((await call(path, { headers: { Cookie: 'JWT=abc; Domain=x' } })).status, 200);
  });
}

test('a CORS preflight allows the headers the module sends', async () => {
  // Node's `fetch` sends no preflight of its own, so the test writes out the OPTIONS request a
  // browser would make.
  const response = await fetch(`${await baseUrl()}/credit/v1/credits/me`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://elsewhere.test',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,cookie,accept-language',
    },
  });
  assert.equal(response.status, 204);
  assert.equal(response.headers.get('access-control-allow-origin'), '*');
  // A wildcard in the allowed headers does not cover `authorization` in browsers, so the header
  // has to be listed by name.
  assert.match(response.headers.get('access-control-allow-headers'), /authorization/);
});

// Pages count from 0. The 77 records split into 30, 30 and 17, and page 3, past the end, answers
// with an empty list rather than an error.
test('the ledger pages by 30 over every record type until a short page', async () => {
  const pages = [];
  for (let page = 0; page < 4; page++) {
    const { json } = await call(
      `/credit/vpp/v1/credits/records?pager.page=${page}&pager.pagesz=30`,
    );
    pages.push(json.records);
  }
  assert.deepEqual(
    pages.map(p => p.length),
    [30, 30, 17, 0],
  );
  // A record without `code` adds `undefined` to the set, so the missing type counts as one of the
  // 20.
  const types = new Set(pages.flat().map(r => r.code?.code_type));
  assert.ok(types.size >= 20, 'every movement type, an unknown one and a missing one');
  assert.ok(pages.flat().some(r => r.amount === undefined));
});

test('a check-in grants today’s reward once and moves the streak; next day opens the next', async () => {
  // Fetches the mission center anew on each call, so every assertion sees what the server holds at
  // that moment.
  const center = async () =>
    (await call('/mirelo/vpp/v1/missions/center?include_popup=true&inc_prog_missions=true')).json;
  const before = await center();
  assert.deepEqual(
    [before.popup.current_day, before.popup.can_claim_today, before.popup.rewards.length],
    [3, true, 7],
  );
  const claim = () =>
    call('/mirelo/vpp/v1/missions/daily_sign_in/claim', {
      method: 'POST',
      body: { mission_type: 'daily_sign_in' },
    });
  // The reward of 20 takes the balance from 500 to 520. Day 3 sits at index 2 of `rewards`, and a
  // second claim on the same day gets 409.
  assert.deepEqual((await claim()).json, { reward_credits: 20 });
  assert.equal((await call('/credit/v1/credits/me')).json.credits, 520);
  const after = await center();
  assert.equal(after.popup.can_claim_today, false);
  assert.equal(after.popup.rewards[2].claimed, true);
  assert.equal((await claim()).status, 409);

  await control('/__control/next-day');
  assert.deepEqual(
    [(await center()).popup.current_day, (await center()).popup.can_claim_today],
    [4, true],
  );
});

// Each row gives the mission type, the expected status, the reward and the mission's status after
// the claim. `create_subject` shows that a claim can succeed with a reward of 0 and leave the
// mission available.
for (const [type, status, reward, after] of [
  ['complete_profile', 200, 20, 'completed'],
  ['create_subject', 200, 0, 'available'],
  ['nonexistent', 404, undefined, undefined],
]) {
  test(`claiming ${type} answers ${status} with reward ${reward}`, async () => {
    const res = await call(`/mirelo/vpp/v1/missions/${type}/claim`, {
      method: 'POST',
      body: { mission_type: type },
    });
    assert.equal(res.status, status);
    // The 404 row stops at the status, as it has no reward or later state to compare.
    if (status === 200) {
      assert.equal(res.json.reward_credits, reward);
      const { json } = await call(
        '/mirelo/vpp/v1/missions/center?include_popup=false&inc_prog_missions=false',
      );
      assert.equal(json.missions.find(m => m.mission_type === type).status, after);
      assert.equal(json.popup, undefined);
    }
  });
}

test('a watched ad moves the progress up to the daily cap', async () => {
  const progress = async () =>
    (
      await call('/mirelo/vpp/v1/missions/center?include_popup=true&inc_prog_missions=true')
    ).json.progress_missions.find(m => m.mission_type === 'watch_ad_credit').progress;
  assert.deepEqual(await progress(), { finished_times: 0, daily_cap: 2 });
  // With a daily cap of 2, the third watch still gets an answer, but with `counted` false.
  // Progress stays at 2, and the three calls together raise the balance by 10, from 500 to 510.
  for (const counted of [true, true, false]) {
    assert.equal((await control('/__control/ad-watched')).counted, counted);
  }
  assert.deepEqual(await progress(), { finished_times: 2, daily_cap: 2 });
  assert.equal((await call('/credit/v1/credits/me')).json.credits, 510);
});

test('the region level switches between t1 and another level', async () => {
  assert.equal((await call('/mirelo/v1/region')).json.country_level, 't1');
  await control('/__control/region', { country_level: 't3' });
  assert.equal((await call('/mirelo/v1/region')).json.country_level, 't3');
});

test('follower pages chain by token, and follow actions change both lists', async () => {
  const followers = [];
  let token = '';
  // The first request carries an empty token and an empty `next_page_token` ends the loop. At 20 a
  // page, the 45 followers take at least three requests.
  do {
    const { json } = await call(
      `/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=${token}`,
    );
    followers.push(...json.follower_list);
    token = json.next_page_token;
  } while (token);
  assert.equal(followers.length, 45);
  assert.ok(followers.some(entry => entry.is_mutual) && followers.some(entry => !entry.is_mutual));

  // Picks a follower the user does not follow yet. Following them makes the relation mutual, which
  // is why both flags are expected to be true below.
  const target = followers.find(entry => !entry.user.is_following).user.user_id;
  assert.equal(
    (await call(`/tools/v1/follows/${target}?target_uid=${target}`, { method: 'PUT' })).status,
    200,
  );
  // A page size of 100 holds the whole list in one answer: it starts at 25 entries, so no token
  // has to be followed.
  const page = async () =>
    (await call('/mirelo/v1/user/my/followings?pager.pagesz=100&pager.page_token=')).json
      .following_list;
  const followed = (await page()).find(entry => entry.user.user_id === target);
  assert.deepEqual([followed.user.is_following, followed.is_mutual], [true, true]);

  await call(`/tools/v1/follows/${target}?target_uid=${target}`, { method: 'DELETE' });
  assert.equal(
    (await page()).some(entry => entry.user.user_id === target),
    false,
  );
  assert.equal((await call('/tools/v1/follows/1?target_uid=1', { method: 'PUT' })).status, 404);
  // `Number()` would turn each of these into 7001 (0x1b59 is 7001 in hex, and a leading space is
  // ignored), and 7001 is an existing user. The 404 shows that the id has to match as written.
  for (const id of ['7001.0', '0x1b59', '%207001']) {
    // The path and the query must name the same id, or the answer would be the 400 checked below
    // instead of 404. Decoding first keeps `%20` from being encoded twice.
    const uid = encodeURIComponent(decodeURIComponent(id));
    assert.equal(
      (await call(`/tools/v1/follows/${id}?target_uid=${uid}`, { method: 'PUT' })).status,
      404,
      id,
    );
  }
  assert.equal(
    (await call('/tools/v1/follows/7001?target_uid=7002', { method: 'PUT' })).status,
    400,
  );
});

test('themed events: running, ended, unknown; the feed pages by 10 with prize winners', async () => {
  const landing = async id => call(`/mirelo/v1/square/themed-events/${id}/landing`);
  const running = (await landing(1)).json;
  assert.deepEqual(
    [running.event.state, running.event.phase, running.avatar_info.status],
    ['online', 'in_progress', 'available'],
  );
  const ended = (await landing(2)).json;
  assert.match(ended.event.content, /^<!DOCTYPE html>/);
  assert.equal(ended.avatar_info.avatar, undefined);
  assert.equal((await landing(99)).status, 404);

  const feed = async token =>
    (
      await call(
        `/mirelo/v1/feed/list?themed_event_id=1&pager.pagesz=10&pager.page_token=${token}&channel_type=themed_event`,
      )
    ).json;
  const first = await feed('');
  assert.equal(first.list.length, 10);
  // The strict comparison tells the string '1' from the number 1, so the fixtures must keep both
  // forms of level. The sixth item has an award with a name but no level, which the next assertion
  // confirms.
  assert.deepEqual(
    first.list.slice(0, 7).map(item => item.mini_video.award?.level),
    ['1', '2', '3', 1, '4', undefined, undefined],
  );
  assert.ok(first.list.slice(0, 6).every(item => item.mini_video.award.name));
  const second = await feed(first.next_page_token);
  const third = await feed(second.next_page_token);
  // The 26 items come as 10, 10 and 6, and the empty token marks the last page.
  assert.deepEqual([second.list.length, third.list.length, third.next_page_token], [10, 6, '']);
});

test('textual fixtures follow the request language', async () => {
  const title = async lang =>
    (
      await call('/mirelo/v1/square/themed-events/1/landing', {
        headers: { ...AUTH, 'Accept-Language': lang },
      })
    ).json.event.title;
  assert.deepEqual([await title('zh-CN'), await title('en')], ['霓虹之城', 'Neon City']);
  const prize = async lang =>
    (
      await call(
        '/mirelo/v1/feed/list?themed_event_id=1&pager.pagesz=10&pager.page_token=&channel_type=themed_event',
        { headers: { ...AUTH, 'Accept-Language': lang } },
      )
    ).json.list[0].mini_video.award.name;
  assert.deepEqual([await prize('zh-CN'), await prize('en')], ['最佳创意', 'Grand Prize']);
  // Here the language comes from the locale in the path, not from a header, and the request needs
  // no token.
  const help = async locale =>
    (await call(`/api/help-center-data/${locale}`, { headers: {} })).json;
  assert.equal((await help('en')).data.categories[0].category, 'Credits & Membership');
  assert.equal((await help('zh-cn')).data.categories[0].category, '积分与会员');
});

test('the share challenge starts on the second read after a share', async () => {
  // Reading moves the challenge along once a share has happened, so the number and order of `read`
  // calls matter. An extra read between the share and the second assertion would make that
  // assertion fail.
  const read = async () =>
    (await call('/mirelo/v1/share/viral/chlg?pager.pagesz=30&share_code=')).json;
  assert.equal((await read()).started, false);
  await control('/__control/shared');
  assert.equal((await read()).started, false);
  const started = await read();
  assert.equal(started.started, true);
  // The challenge runs for 24 hours, 86,400,000 ms between the two timestamps.
  assert.equal(Date.parse(started.ended_at) - Date.parse(started.started_at), 24 * 3600_000);
  assert.equal(started.users.find(user => user.deleted === 1)?.id, 503);
});

test('/__control/invitees sets how many invitees the challenge lists, 0 to 3', async () => {
  const invitees = async () =>
    (await call('/mirelo/v1/share/viral/chlg?pager.pagesz=30&share_code=')).json;
  assert.deepEqual([(await invitees()).users.length, (await invitees()).total_user_count], [3, 3]);
  await control('/__control/invitees', { count: 1 });
  assert.deepEqual([(await invitees()).users.length, (await invitees()).total_user_count], [1, 1]);
  await control('/__control/invitees', { count: 0 });
  assert.deepEqual((await invitees()).users, []);
  // The count must be a whole number from 0 to 3 and of number type: '2' is refused although 2
  // lies in range. `control` rejects with an error that mentions the 400.
  for (const count of [4, -1, 1.5, '2', undefined]) {
    await assert.rejects(control('/__control/invitees', { count }), /400/);
  }
  await resetBackend();
  assert.equal((await invitees()).users.length, 3, 'reset lists three again');
});

for (const [fault, check] of [
  ['/credit/v1/credits/me:status=503', res => assert.equal(res.status, 503)],
  ['/credit/v1/credits/me:body=notjson', res => assert.equal(res.json, null)],
  [
    '/credit/*:status=500,body=notjson',
    res => assert.deepEqual([res.status, res.json], [500, null]),
  ],
]) {
  test(`fault ${fault}`, async () => {
    await setFault(fault);
    check(await call('/credit/v1/credits/me'));
    assert.equal((await call('/mirelo/v1/region')).status, 200, 'other paths are untouched');
    await resetBackend();
    assert.equal((await call('/credit/v1/credits/me')).status, 200, 'reset clears faults');
  });
}

test('a fault body that is JSON of the wrong shape is sent as JSON', async () => {
  // The object form takes a body containing commas and colons as it is. With no status given, the
  // answer keeps 200.
  await setFault({ path: '/credit/v1/credits/me', body: '{"credits":"lots"}' });
  const res = await call('/credit/v1/credits/me');
  assert.deepEqual(
    [res.status, res.json, res.headers.get('content-type')],
    [200, { credits: 'lots' }, 'application/json; charset=utf-8'],
  );
});

test('a body=drop fault cuts the connection without an answer', async () => {
  await setFault('/mirelo/v1/region:body=drop');
  // `fetch` reports a connection lost before any answer as a `TypeError`, so there is no status to
  // check.
  await assert.rejects(call('/mirelo/v1/region'), TypeError);
  assert.equal((await call('/credit/v1/credits/me')).status, 200, 'other paths are untouched');
});

test('a delay fault holds the answer back', async () => {
  await setFault({ path: '/mirelo/v1/region', delay: 400 });
  const started = Date.now();
  assert.equal((await call('/mirelo/v1/region')).status, 200);
  // The delay is in milliseconds. Timer and clock rounding can make a 400 ms wait measure slightly
  // less, hence the 10 ms of slack.
  assert.ok(Date.now() - started >= 390);
});

test('invalid faults are refused', async () => {
  for (const fault of [
    'no-slash:status=500',
    '/x:status=abc',
    '/x:colour=red',
    { path: '/x', delay: 10 ** 9 },
  ]) {
    await assert.rejects(setFault(fault), /400/);
  }
});

test('a reset restores balance, check-in and follows', async () => {
  await call('/mirelo/vpp/v1/missions/daily_sign_in/claim', { method: 'POST', body: {} });
  await call('/tools/v1/follows/7031?target_uid=7031', { method: 'DELETE' });
  await resetBackend();
  const state = await control('/__control/state', undefined, 'GET');
  assert.deepEqual(
    [state.balance.credits, state.checkIn.canClaimToday, state.followings],
    [500, true, 25],
  );
});

test('the control endpoint is not open to other sites', async () => {
  const url = `${await baseUrl()}/__control/reset`;
  const preflight = await fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
  });
  // Without this header a browser fails the preflight and does not send the POST from another
  // site.
  assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  // A form-like post (no preflight in a browser) is refused.
  const simple = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' } });
  assert.equal(simple.status, 415);
});

test('held follow answers wait for the release, then apply', async () => {
  await control('/__control/follows', { hold: true });
  let answered = false;
  // The request is started but not awaited, because its answer comes only after the release
  // further down. Awaiting it here would hang the test.
  const put = call('/tools/v1/follows/7001?target_uid=7001', { method: 'PUT' }).then(reply => {
    answered = true;
    return reply;
  });
  // Gives the request time to arrive and be held. The release then reports exactly one held
  // answer, which shows that it did.
  await new Promise(done => setTimeout(done, 50));
  assert.equal(answered, false);
  assert.equal((await control('/__control/follows/release')).released, 1);
  assert.equal((await put).status, 200);
  const following = (await call('/mirelo/v1/user/my/followings?pager.pagesz=100&pager.page_token='))
    .json.following_list;
  assert.ok(following.some(entry => entry.user.user_id === 7001));
  // Released: the next answer comes at once.
  assert.equal(
    (await call('/tools/v1/follows/7001?target_uid=7001', { method: 'DELETE' })).status,
    200,
  );
});

test('empty pages: every page asked for by a token is empty and names another', async () => {
  await control('/__control/follows', { emptyPages: true });
  const first = (await call('/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=')).json;
  assert.equal(first.follower_list.length, 20);
  let token = first.next_page_token;
  // Collects the tokens handed out so far. Each empty page must name a fresh one, so a client that
  // reads on until the token is empty would not stop by itself; three rounds are enough to show
  // it.
  const seen = new Set();
  for (let page = 0; page < 3; page++) {
    const { json } = await call(
      `/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=${token}`,
    );
    assert.deepEqual(json.follower_list, []);
    assert.ok(json.next_page_token && !seen.has(json.next_page_token));
    seen.add(json.next_page_token);
    token = json.next_page_token;
  }
  await resetBackend();
  assert.equal((await call('/__control/state')).status, 200);
  // The last token came from the empty-pages mode, so after the reset it is refused with 400
  // instead of giving an empty page.
  assert.equal(
    (await call(`/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=${token}`)).status,
    400,
  );
});

test('/__control/odd-followers lists followers with hostile ids first, until a reset', async () => {
  const followers = async () =>
    (await call('/mirelo/v1/user/my/followers?pager.pagesz=20')).json.follower_list;
  // `..` and `.` are valid strings but special as path segments: URL parsing resolves them away,
  // so an id like this placed in a follow address would change the path.
  await control('/__control/odd-followers', { ids: ['..', '.'] });
  const listed = await followers();
  assert.deepEqual(
    listed.slice(0, 3).map(entry => entry.user.user_id),
    ['..', '.', 7000],
  );
  assert.equal(listed[0].user.nick_name, 'id ..');
  // Refused are a missing list, an empty id, an id that is a number, and a list of six.
  for (const ids of [undefined, [''], [1], ['a', 'b', 'c', 'd', 'e', 'f']]) {
    await assert.rejects(control('/__control/odd-followers', { ids }), /400/);
  }
  await resetBackend();
  assert.equal((await followers())[0].user.user_id, 7000);
});

test('an address off this machine gets a stand-in page that names it, escaped, and loads nothing', async () => {
  const address = 'https://discord.gg/mirelo?a=<b>&c="d"';
  // Encoding keeps the address in one piece. Unencoded, its `&` would end the `to` value early and
  // `c` would become a parameter of its own.
  const { status, text, headers } = await call(`/__leaving?to=${encodeURIComponent(address)}`, {
    headers: {},
  });
  assert.equal(status, 200);
  // `&`, `<`, `>` and the double quotes must all come out as entities, so the address shows as
  // text and cannot add markup to the page.
  assert.match(text, /https:\/\/discord\.gg\/mirelo\?a=&lt;b&gt;&amp;c=&quot;d&quot;/);
  assert.doesNotMatch(text, /<b>/);
  assert.match(headers.get('content-security-policy'), /default-src 'none'/);
});
