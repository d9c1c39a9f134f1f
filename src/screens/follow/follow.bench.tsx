/**
 * Long follow lists: the rows drawn again by one host event and by one follow on a list of 2,000
 * users, and the cost of the changes the screen writes into cached lists of 10,000 entries (500
 * pages of 20, as the screen holds them) against one pass over the entries.
 * Row renders are counted through the button label every row computes once per render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost } from '@/testing/fakeHost';
import { renderWithShell, settleShell } from '@/testing';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

import { createQueryClient } from '@/core/query';

import { FollowFansPage } from './FollowFansPage';
import type { FollowEntry } from './followEntries';
import { recordFollow, recordHostChange, recordUnfollow } from './followOutcome';
import { getButtonText } from './followRows';
import { fetchFollowPage, followUser } from './followService';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import { followListKey, type FollowListData } from './queries/followList';

jest.mock('./followRows', () => {
  const actual = jest.requireActual('./followRows');
  return { ...actual, getButtonText: jest.fn(actual.getButtonText) };
});
jest.mock('./followService', () => ({
  ...jest.requireActual('./followService'),
  fetchFollowPage: jest.fn(),
  followUser: jest.fn(),
}));

const entry = (n: number, following: boolean): FollowEntry => ({
  user: {
    user_id: String(n),
    nick_name: `User ${n}`,
    avatar: '',
    is_following: following,
    is_deleted: false,
  },
  is_mutual: false,
});

notifyQueriesAtOnce();

/** 2,000 followers; user 3 appears twice among the first rows, as repeated pages can give. */
const FANS = Array.from({ length: 2000 }, (_, i) => entry(i === 5 ? 3 : i, i % 2 === 0));

test('one host event or one follow draws that user’s rows only', async () => {
  // Fake timers hold the toast's and the spinner's animation frames.
  jest.useFakeTimers();
  const host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  jest.mocked(fetchFollowPage).mockResolvedValue({ entries: FANS, nextToken: 'more' });
  jest.mocked(followUser).mockResolvedValue({ ok: true } as never);
  renderWithShell(<FollowFansPage />, { initialRoute: '/follow-fans' });
  await settleShell();
  const mounted = screen.queryAllByTestId(/^follow\.row\.[^.]+$/).length;
  const renders = jest.mocked(getButtonText);

  renders.mockClear();
  act(() => host.emitBusiness('onFollowFansChanged', { userId: 3, isFollowing: true }));
  const byEvent = renders.mock.calls.map(([item]) => item.id);

  renders.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId('follow.row.7.button')));
  const byFollow = renders.mock.calls.map(([item]) => item.id);

  console.log(
    [
      `follow rows in the list: ${FANS.length}, mounted: ${mounted}`,
      `follow rows rendered by one host event (user shown twice): ${byEvent.length} [${byEvent}]`,
      `follow rows rendered by one follow: ${byFollow.length} [${byFollow}]`,
    ].join('\n'),
  );
  try {
    // Only the user's own rows are drawn again, each once; never the other rows.
    expect(byEvent).toEqual(['3', '3']);
    expect(byFollow).toEqual(['7']);
  } finally {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    host.uninstall();
  }
}, 60000);

/** Median milliseconds of 50 calls of `run`, over `rounds`. */
function median(run: () => unknown, rounds = 21): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    for (let j = 0; j < 50; j++) {
      run();
    }
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)] ?? 0;
}

test('the changes the screen writes into 10,000 cached entries cost a few passes over them', () => {
  const big = Array.from({ length: 10000 }, (_, i) => entry(i, i % 3 === 0));
  const client = createQueryClient();
  client.setQueryDefaults(['follow'], { gcTime: Infinity });
  const seed = (tab: FollowTab, entries: FollowEntry[]) => {
    const pages = [];
    for (let at = 0; at < entries.length; at += 20) {
      pages.push({ entries: entries.slice(at, at + 20), nextToken: `t${at + 20}` });
    }
    client.setQueryData<FollowListData>(followListKey(tab), {
      pages,
      pageParams: pages.map((_page, i) => (i === 0 ? '' : `t${i * 20}`)),
    });
  };
  seed(TAB_FANS, big);
  seed(TAB_FOLLOWING, big.slice(0, 5000));
  const target = '9001';
  let sink = 0;
  const pass = median(() => {
    for (const e of big) {
      if (e.user.user_id === target) {
        sink++;
      }
    }
  });
  // Each change goes and back, so every run writes.
  const ratios = {
    'host event':
      median(() => {
        recordHostChange(client, target, true);
        recordHostChange(client, target, false);
      }) /
      2 /
      pass,
    'follow on Followers':
      median(() => {
        recordFollow(client, target, TAB_FANS);
        recordUnfollow(client, target, TAB_FANS);
      }) /
      2 /
      pass,
    'follow on Following':
      median(() => {
        recordFollow(client, '4000', TAB_FOLLOWING);
        recordUnfollow(client, '4000', TAB_FANS);
      }) /
      2 /
      pass,
  };
  console.log(
    Object.entries(ratios)
      .map(
        ([name, ratio]) => `follow ${name} on 10,000 cached entries: ${ratio.toFixed(1)}× one pass`,
      )
      .join('\n'),
  );
  expect(sink).toBeGreaterThan(0);
  for (const ratio of Object.values(ratios)) {
    expect(ratio).toBeLessThan(20);
  }
}, 60000);
