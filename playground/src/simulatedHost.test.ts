/*
 * Exercises the simulated host through its public surface: scripted SDK answers, the call journal,
 * event bindings, rewarded ads and shares. Tests build a fresh host through a shared helper, so
 * journals, bindings and pending ads don't leak from one to the next. The back end is a mock
 * control function, which lets a test check the paths posted and make a post fail without a
 * network. A typical test drives the SDK or a native module, then reads the result back from the
 * journal, the counters or the mock.
 */
import { createSimulatedHost, requestHeadersOf, type HostState } from './simulatedHost';

const STATE: HostState = {
  lang: 'zh',
  version: '2.0.0',
  token: 'secret-token',
  api: 'http://127.0.0.1:8787',
  headers: { 'X-Channel': 'play' },
};

/**
 * The host copies the state it is given and update swaps in a new object, so the shared STATE
 * constant stays as written. The fixed clock makes every journal time 0.
 */
function setup() {
  const control = jest.fn(async (_path: string, _body?: unknown) => ({}));
  const host = createSimulatedHost({ state: STATE, control, now: () => 0 });
  return { host, control };
}

test('SDK answers come from the state, and a token change shows in the next headers', async () => {
  const { host } = setup();
  await expect(host.sdk.getSniff()).resolves.toEqual({ appLanguage: 'zh', appVersion: '2.0.0' });
  await expect(host.sdk.getAppLanguage()).resolves.toBe('zh');
  await expect(host.sdk.getRequestHeaders()).resolves.toEqual({
    host: STATE.api,
    token: 'secret-token',
    headers: { 'Accept-Language': 'zh-CN', 'X-Channel': 'play' },
  });
  // The header answer is computed from the current state at call time, so the new token shows
  // without rebuilding the host.
  host.update({ token: 'next-token' });
  await expect(host.sdk.getRequestHeaders()).resolves.toMatchObject({ token: 'next-token' });
});

test('extra headers from the scenario replace the language header', () => {
  // The extras are spread after the computed language header, so 'ja' overwrites the 'zh-CN' that
  // lang 'zh' would give.
  expect(requestHeadersOf({ ...STATE, headers: { 'Accept-Language': 'ja' } }).headers).toEqual({
    'Accept-Language': 'ja',
  });
});

test('every SDK and native call is journalled in order with plain arguments', async () => {
  const { host } = setup();
  // Arguments are journalled as a JSON copy, which drops object members that are undefined or
  // functions: only day: 3 is left.
  host.sdk.trackEvent('daily_check_in', { day: 3, when: undefined, fn: () => 1 });
  host.sdk.goBack();
  await host.modules.QMRouterModule?.navigateTo?.('VideoPlay', { position: 1 });
  await host.modules.QMBusinessModule?.updateUserFollow?.('7001', true);
  await host.modules.QMAppNativeUtils?.reportError?.('[tag] boom');
  // The handlers are functions and would not survive the JSON copy, so the host journals the names
  // of those bound instead.
  host.sdk.subscribeBusinessEvents({ onTaskStatusChanged: () => {} });
  // A function passed as an argument itself, not as an object member, becomes null, so the
  // argument keeps its place in the list.
  host.sdk.copyToClipboard((() => 'a function') as unknown as string);
  expect(host.journal.map(({ seq, source, name, args }) => [seq, source, name, args])).toEqual([
    [1, 'sdk', 'trackEvent', ['daily_check_in', { day: 3 }]],
    [2, 'sdk', 'goBack', []],
    [3, 'QMRouterModule', 'navigateTo', ['VideoPlay', { position: 1 }]],
    [4, 'QMBusinessModule', 'updateUserFollow', ['7001', true]],
    [5, 'QMAppNativeUtils', 'reportError', ['[tag] boom']],
    [6, 'sdk', 'subscribeBusinessEvents', [['onTaskStatusChanged']]],
    [7, 'sdk', 'copyToClipboard', [null]],
  ]);
});

test('a set answer replaces the state; a $reject answer makes the call fail', async () => {
  const { host } = setup();
  host.setAnswer('getSniff', { appLanguage: 'en' });
  await expect(host.sdk.getSniff()).resolves.toEqual({ appLanguage: 'en' });
  host.setAnswer('getRequestHeaders', { $reject: 'no headers' });
  await expect(host.sdk.getRequestHeaders()).rejects.toThrow('no headers');
  // SDK answers are keyed by the bare method name, native ones by module and method joined with a
  // dot.
  host.setAnswer('QMBusinessModule.preloadedAd', { $reject: 'no fill' });
  await expect(host.modules.QMBusinessModule?.preloadedAd?.()).rejects.toThrow('no fill');
  host.clearAnswer('getSniff');
  await expect(host.sdk.getSniff()).resolves.toMatchObject({ appLanguage: 'zh' });
});

test.each([
  ['an SDK call', (host: ReturnType<typeof setup>['host']) => host.sdk.goBack(), 'goBack'],
  [
    'a router call',
    (host: ReturnType<typeof setup>['host']) =>
      host.modules.QMRouterModule?.navigateTo?.('VideoPlay', {}),
    'QMRouterModule.navigateTo',
  ],
])('%s without a result fails later, as a promise, when told to', async (_case, call, name) => {
  const { host } = setup();
  // With no answer set, these calls return nothing at all, not a promise.
  expect(call(host)).toBeUndefined();
  host.setAnswer(name, { $reject: 'host busy' });
  let returned: unknown;
  // The failure has to arrive through the returned promise; a synchronous throw would skip a
  // caller's catch handler on that promise.
  expect(() => {
    returned = call(host);
  }).not.toThrow();
  await expect(returned).rejects.toThrow('host busy');
  host.setAnswer(name, { ok: 1 });
  await expect(call(host)).resolves.toEqual({ ok: 1 });
});

test('events reach bound handlers only while bound', () => {
  const { host } = setup();
  const onFollowFansChanged = jest.fn();
  const onTaskStatusChanged = jest.fn();
  const onTaskUpdate = jest.fn();
  const binding = host.sdk.subscribeBusinessEvents({ onFollowFansChanged, onTaskStatusChanged });
  // The module listens to "onTaskUpdate" on the business module's generated emitter.
  const listening = host.modules.QMBusinessModule!.onTaskUpdate(onTaskUpdate);
  // The two kinds of binding are counted apart: one SDK subscription counts once although it
  // carries two handlers.
  expect(host.boundCount()).toEqual({ business: 1, device: 1 });

  host.emit('onFollowFansChanged', { userId: '7', isFollowing: false });
  host.emit('onTaskStatusChanged');
  // No handler is bound for this event, so emitting it must pass quietly.
  host.emit('onCreditBalanceChanged');
  host.emit('onTaskUpdate');
  binding.remove();
  listening.remove();
  // Both events are sent again after removal; the call counts of 1 below show that these sends
  // reached nobody.
  host.emit('onTaskStatusChanged');
  host.emit('onTaskUpdate');

  expect(onFollowFansChanged).toHaveBeenCalledWith({ userId: '7', isFollowing: false });
  expect(onTaskStatusChanged).toHaveBeenCalledTimes(1);
  expect(onTaskUpdate).toHaveBeenCalledTimes(1);
  expect(host.boundCount()).toEqual({ business: 0, device: 0 });
});

test('a rewarded ad asked for is settled by the back end first, then the status event', async () => {
  const { host, control } = setup();
  // The expectation inside the handler checks the order: when the status event arrives, the back
  // end must already have been told.
  const onTaskStatusChanged = jest.fn(() => expect(control).toHaveBeenCalled());
  host.sdk.subscribeBusinessEvents({ onTaskStatusChanged });
  host.sdk.showDialog('WatchAdVideo', { missionType: 'watch_ad_credit' });
  // The count rises as the dialog call is recorded, and finishAd lowers it again.
  expect(host.pendingAds).toBe(1);
  await host.finishAd();
  expect(control).toHaveBeenCalledWith('/__control/ad-watched');
  expect(onTaskStatusChanged).toHaveBeenCalledTimes(1);
  expect(host.pendingAds).toBe(0);
});

test('a share tells the back end; a back end that is away does not fail the share', async () => {
  const { host, control } = setup();
  // Only the next post is rejected, which stands for a back end that is not running.
  control.mockRejectedValueOnce(new Error('offline'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(() => host.modules.QMShareModule?.share('{"biz_code":"event"}')).not.toThrow();
  expect(control).toHaveBeenCalledWith('/__control/shared');
  // The share does not wait for the post, so the warning is written in a later microtask; this
  // await lets it run first.
  await Promise.resolve();
  expect(warn).toHaveBeenCalled();
});

// The call resolves with the token, so this holds only while the journal keeps calls and their
// arguments, not their answers.
test('the token never enters the journal', async () => {
  const { host } = setup();
  await host.sdk.getRequestHeaders();
  expect(JSON.stringify(host.journal)).not.toContain('secret-token');
});
