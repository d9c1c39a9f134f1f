/*
 * Renders the share page's cards and bar and reads back what they draw through test ids, texts and
 * roles. Every test runs against a fresh fake host and fake timers, so the countdown moves only
 * when the test advances the clock, and the teardown drains the timers before it restores the real
 * ones. Labels that the components supply are expected in Chinese, while titles passed in as props
 * come back unchanged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { DimensionValue } from 'react-native';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShellAsync } from '@/testing';

import { BasicRewardCard } from './BasicRewardCard';
import { InviteListCard } from './InviteListCard';
import { InviteSummary } from './InviteSummary';
import { LimitTimeChallengeCard } from './LimitTimeChallengeCard';
import { ShareBottomBar } from './ShareBottomBar';
import type { InviteRecord } from './inviteRows';

let host: FakeHost;
beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});
afterEach(() => {
  // Pending timers run while the fakes are still installed and inside `act`, because a countdown
  // tick may set state on a card that is still mounted.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  host.uninstall();
});

const shownTime = () =>
  [0, 1, 2].map(i => screen.getByTestId(`share.challenge.time.${i}`).props.children).join(' ');
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe('challenge card', () => {
  // 90,061 seconds make 25 hours, 1 minute and 1 second, so hours run past 24 rather than turning
  // into days; 1500 ms is cut down to 1 second, and the unknown time -1 is drawn as zeros.
  test.each([
    [-1, '00 00 00'],
    [(25 * 3600 + 61) * 1000, '25 01 01'],
    [1500, '00 00 01'],
  ])('%d ms shows %s', async (timestamp, shown) => {
    await renderWithShellAsync(<LimitTimeChallengeCard timestamp={timestamp} />);
    expect(shownTime()).toBe(shown);
  });

  test('counts down by itself, stops at zero, and jumps to a new value', async () => {
    let setTimestamp: (value: number) => void = () => {};
    function Harness() {
      const [timestamp, set] = React.useState(1500);
      // Hands the state setter out of the component, so the test can change the prop of the
      // mounted card without rendering a new one.
      setTimestamp = set;
      return <LimitTimeChallengeCard timestamp={timestamp} />;
    }
    await renderWithShellAsync(<Harness />);
    tick();
    expect(shownTime()).toBe('00 00 00');
    tick(5000);
    expect(shownTime()).toBe('00 00 00');
    // The extra 500 ms show the rounding: 3,600,500 ms is drawn as one full hour, and one tick
    // later 3,599,500 ms is 3599 whole seconds, drawn as 00 59 59.
    act(() => setTimestamp(3_600_500));
    expect(shownTime()).toBe('01 00 00');
    tick();
    expect(shownTime()).toBe('00 59 59');
  });

  // The fill stops at 100% while the ratio keeps the real count, as 12/10 shows. A target of 0
  // falls back to 10, so 5 invited gives 50% and not a division by zero.
  test.each([
    [3, 10, '30%', '3/10'],
    [12, 10, '100%', '12/10'],
    [0, 10, '0%', '0/10'],
    [5, 0, '50%', '5/10'],
    // None sent: none invited yet.
    [undefined, 10, '0%', '0/10'],
  ])('invited %s of %s: fill %s, ratio %s', async (invited, target, width, ratio) => {
    await renderWithShellAsync(
      <LimitTimeChallengeCard timestamp={-1} invited={invited} target={target} />,
    );
    expect(screen.getByTestId('share.challenge.progress')).toHaveStyle({
      width: width as DimensionValue,
    });
    expect(screen.getByTestId('share.challenge.ratio')).toHaveTextContent(ratio);
  });

  test('a count sent but unreadable is not drawn as 0: ratio --/10 and no fill', async () => {
    await renderWithShellAsync(
      <LimitTimeChallengeCard timestamp={-1} invited={null} target={10} />,
    );
    expect(screen.getByTestId('share.challenge.ratio')).toHaveTextContent('--/10');
    expect(screen.queryByTestId('share.challenge.progress')).toBeNull();
  });
});

describe('invitation overview', () => {
  const record = (key: string, avatarUrl: string): InviteRecord => ({
    id: key,
    key,
    username: `user ${key}`,
    avatarUrl,
    isDeleted: 0,
    inviteTime: '2025.03.07',
  });

  test('an empty list shows only the empty card', async () => {
    await renderWithShellAsync(<InviteListCard inviteList={[]} />);
    expect(screen.getByText('没有记录')).toBeTruthy();
    expect(screen.queryByText(/每日奖励上限/)).toBeNull();
  });

  test('rows with a picture or the default avatar, then the rule', async () => {
    await renderWithShellAsync(
      <InviteListCard inviteList={[record('a', 'https://img/a.png'), record('b', '')]} />,
    );
    expect(screen.getByTestId('share.invites.row.a')).toHaveTextContent('user a2025.03.07');
    // Only row b has an empty `avatarUrl`, so exactly one default avatar proves that row a did not
    // fall back to it.
    expect(screen.getAllByTestId('share.defaultAvatar')).toHaveLength(1);
    expect(screen.getByText('每日奖励上限：20人，总上限：200人，积分有效期90天')).toBeTruthy();
  });

  // 0 is a real count, although falsy, and has to be drawn; the credits are not passed here, so
  // their place stays empty.
  test('summary shows 0, and nothing for a missing count', async () => {
    await renderWithShellAsync(<InviteSummary invitedNum={0} />);
    expect(screen.getByTestId('share.summary.invited')).toHaveTextContent('0');
    expect(screen.getByTestId('share.summary.credits')).toHaveTextContent('');
  });
});

describe('reward artwork', () => {
  // Each figure is the picture carrying its number, drawn above its "Credits" label.
  test.each([
    [
      'basic reward',
      <BasicRewardCard />,
      'share.basicReward.figure',
      'share.basicReward.picture',
      /\/reward-40\.png$/,
    ],
    [
      'challenge',
      <LimitTimeChallengeCard timestamp={-1} />,
      'share.challenge.figure',
      'share.challenge.reward',
      /\/reward-100\.png$/,
    ],
    [
      'challenge with its own artwork',
      <LimitTimeChallengeCard timestamp={-1} rewardImage="https://img/reward-200.png" />,
      'share.challenge.figure',
      'share.challenge.reward',
      /^https:\/\/img\/reward-200\.png$/,
    ],
  ])('%s', async (_name, element, figureID, pictureID, source) => {
    await renderWithShellAsync(element);
    const figure = screen.getByTestId(figureID);
    // Searching inside the figure ties picture and label together: either one drawn elsewhere on
    // the card would fail the test.
    expect(within(figure).getByTestId(pictureID).props.source).toEqual({
      uri: expect.stringMatching(source),
    });
    expect(within(figure).getByText('积分')).toBeTruthy();
  });
});

describe('share bar', () => {
  test('a disabled button ignores presses; the bar hands `disabled` on', async () => {
    const onPress = jest.fn();
    await renderWithShellAsync(<ShareBottomBar title="Share Invite" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Invite' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button calls back; one without a callback does nothing', async () => {
    const onPress = jest.fn();
    await renderWithShellAsync(
      <>
        <ShareBottomBar title="Go" onPress={onPress} />
        <ShareBottomBar title="Idle" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // This press must neither throw nor reach the callback of the bar beside it, hence one call in
    // total.
    fireEvent.press(screen.getByRole('button', { name: 'Idle' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
