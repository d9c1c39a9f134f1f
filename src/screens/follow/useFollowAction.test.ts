import { act, renderHook } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { toast } from '@/core/toast';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followModel';
import { followUser, unFollowUser } from './followService';
import { useFollowAction } from './useFollowAction';

jest.mock('./followService', () => ({ followUser: jest.fn(), unFollowUser: jest.fn() }));

let host: FakeHost;
const onStateChange = jest.fn();
const onRemove = jest.fn();
const flush = () => act(async () => {});

beforeEach(async () => {
  await i18n.changeLanguage('en');
  host = installFakeHost();
  onStateChange.mockReset();
  onRemove.mockReset();
  jest.spyOn(toast, 'success');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(followUser).mockResolvedValue({ ok: true } as never);
  jest.mocked(unFollowUser).mockResolvedValue({ ok: true } as never);
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

const actions = () => renderHook(() => useFollowAction(onStateChange, onRemove)).result.current;
const tracked = () => host.calls('trackEvent').map(call => call.args);
const toldHost = () => host.calls('updateUserFollow').map(call => call.args);

test.each<[FollowTab, boolean]>([
  [TAB_FANS, true],
  [TAB_FOLLOWING, false],
])('a follow on tab %p tracks, toasts, tells the host and marks mutual %p', async (tab, mutual) => {
  await actions().handleFollow('42', tab);
  await flush();
  expect(followUser).toHaveBeenCalledWith({ target_uid: '42' });
  expect(tracked()).toEqual([
    ['follow_click', { page_name: 'follow_list', click_type: 'follow', object_id: '42' }],
  ]);
  expect(toast.success).toHaveBeenCalledWith('Following');
  expect(toldHost()).toEqual([['42', true]]);
  expect(onStateChange).toHaveBeenCalledWith('42', true, mutual);
  expect(onRemove).not.toHaveBeenCalled();
});

test.each<[FollowTab, number]>([
  [TAB_FOLLOWING, 1],
  [TAB_FANS, 0],
])(
  'an unfollow on tab %p removes from following %p times, with no toast',
  async (tab, removals) => {
    await actions().handleUnfollow('42', tab);
    await flush();
    expect(unFollowUser).toHaveBeenCalledWith({ target_uid: '42' });
    expect(tracked()).toEqual([
      ['follow_click', { page_name: 'follow_list', click_type: 'cancel_follow', object_id: '42' }],
    ]);
    expect(onRemove).toHaveBeenCalledTimes(removals);
    expect(toldHost()).toEqual([['42', false]]);
    expect(onStateChange).toHaveBeenCalledWith('42', false);
    expect(toast.success).not.toHaveBeenCalled();
  },
);

test.each([
  ['follow', () => jest.mocked(followUser).mockRejectedValue({ status: 500 })],
  ['unfollow', () => jest.mocked(unFollowUser).mockRejectedValue(new Error('offline'))],
  ['unfollow not ok', () => jest.mocked(unFollowUser).mockResolvedValue({ ok: false } as never)],
])('a failed %s changes nothing and fails', async (kind, arrange) => {
  arrange();
  const { handleFollow, handleUnfollow } = actions();
  const run = kind === 'follow' ? handleFollow : handleUnfollow;
  await expect(run('42', TAB_FOLLOWING)).rejects.toBeDefined();
  await flush();
  expect(tracked()).toEqual([]);
  expect(toldHost()).toEqual([]);
  expect(toast.success).not.toHaveBeenCalled();
  expect(onStateChange).not.toHaveBeenCalled();
  expect(onRemove).not.toHaveBeenCalled();
});

test('a host that fails the notice leaves the follow standing', async () => {
  host.setAnswer('updateUserFollow', () => Promise.reject(new Error('native')));
  await actions().handleFollow('7', TAB_FANS);
  await flush();
  expect(onStateChange).toHaveBeenCalledWith('7', true, true);
  expect(console.error).toHaveBeenCalledWith(
    '[HostBridge] QMBusinessModule.updateUserFollow failed (Error)',
  );
});
