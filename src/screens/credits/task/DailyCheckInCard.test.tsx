/*
 * Draws the check-in card alone, from props built by hand, and checks the streak, the day cells,
 * the double tag and the button. `week` makes a popup, `props` completes it, and `renderCard`
 * mounts the card in `Harness`, which holds the props as state so that `rerender` can change them
 * without a new mount. `Harness` hands out its setter when it mounts, so `renderCard` has to come
 * before `rerender`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithShell } from '@/testing';

import { taskScreenTestFrame } from './creditsTaskTestKit';
import { DailyCheckInCard, type DailyCheckInCardProps } from './DailyCheckInCard';
import { readCheckInPopup, type CheckInPopup } from './missionRecords';

// Hoisted by jest above the imports, so the card is loaded with the kit's API module already in
// place.
jest.mock('@/api', () => require('./creditsTaskTestKit').missionApiModule);

let errors: jest.SpyInstance;

/**
 * `index` counts from 0 and `day` from 1. `week(4, true, 3)` marks indexes 0 to 2 as claimed,
 * which are days 1 to 3, and leaves day 4, worth 25, open.
 */
const week = (currentDay: number, open: boolean, claimedUpTo: number): CheckInPopup => ({
  current_day: currentDay,
  can_claim_today: open,
  rewards: [20, 20, 20, 25, 25, 25, 40].map((credits, index) => ({
    day: index + 1,
    credits,
    claimed: index < claimedUpTo,
  })),
});

/**
 * Overrides are spread last, so an explicit `popup: undefined` does remove the default popup.
 * `onCheckIn` is a new mock at each call; a test that counts presses passes its own.
 */
function props(overrides: Partial<DailyCheckInCardProps> = {}): DailyCheckInCardProps {
  return {
    popup: week(4, true, 3),
    loading: false,
    checkingIn: false,
    onCheckIn: jest.fn(),
    ...overrides,
  };
}

let setProps: (next: DailyCheckInCardProps) => void;
function Harness({ initial }: { initial: DailyCheckInCardProps }) {
  const [current, set] = useState(initial);
  // React keeps a state setter the same for the component's whole life, so handing it out once is
  // enough.
  useEffect(() => {
    setProps = set;
  }, []);
  return <DailyCheckInCard {...current} />;
}

async function renderCard(cardProps: DailyCheckInCardProps) {
  const view = renderWithShell(<Harness initial={cardProps} />);
  await act(async () => {});
  return view;
}
/**
 * Replaces the props as a whole and merges nothing, so callers pass a complete set.
 */
const rerender = (next: DailyCheckInCardProps) => act(() => setProps(next));

/**
 * Counts from 0: day 4 is `cell(3)`.
 */
const cell = (index: number) => within(screen.getByTestId(`credits.checkIn.day.${index}`));

taskScreenTestFrame({ appInfo: { appLanguage: 'en' } });
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real `console.error` back, so the silence does not outlast the test.
afterEach(() => errors.mockRestore());

describe('DailyCheckInCard drawing', () => {
  test('an open day 4: streak 3, "Today" on the fourth cell, "Check In Now"', async () => {
    await renderCard(props());
    // Day 4 is still open, so the streak ends with the three days before it; once it is claimed,
    // the closed case below reads 4.
    expect(screen.getByTestId('credits.checkIn.streak')).toHaveTextContent(
      'Checked in for 3 days in a row',
    );
    expect(cell(3).getByText('Today')).toBeTruthy();
    expect(cell(4).getByText('Day 5')).toBeTruthy();
    expect(cell(3).getByText('+25')).toBeTruthy();
    expect(cell(0).getByLabelText('Claimed')).toBeTruthy();
    expect(screen.getByTestId('credits.checkIn.button')).toHaveTextContent('Check In Now');
    expect(screen.getByTestId('credits.checkIn.button')).toBeEnabled();
  });

  test('the streak count stands out in full white within the dimmed line', async () => {
    await renderCard(props());
    const line = screen.getByTestId('credits.checkIn.streak');
    const count = within(line).getByText('3');
    const lineStyle = StyleSheet.flatten(line.props.style);
    // Opacity on the line would dim the nested count as well, so the dimming has to come from the
    // line's colour. An unset opacity counts as 1.
    expect(lineStyle.opacity ?? 1).toBe(1);
    expect(lineStyle.color).not.toBe('#FFFFFF');
    expect(StyleSheet.flatten(count.props.style)).toMatchObject({ color: '#FFFFFF' });
  });

  test('a closed day 4: streak 4, tick on "Today", "Checked In" disabled', async () => {
    await renderCard(props({ popup: week(4, false, 4) }));
    expect(screen.getByTestId('credits.checkIn.streak')).toHaveTextContent(
      'Checked in for 4 days in a row',
    );
    expect(cell(3).getByLabelText('Claimed')).toBeTruthy();
    expect(screen.getByTestId('credits.checkIn.button')).toHaveTextContent('Checked In');
    expect(screen.getByTestId('credits.checkIn.button')).toBeDisabled();
  });

  // Both rows pass `false` for `can_claim_today`, so the seventh reward alone makes the
  // difference: with 6 claimed, index 6 is unclaimed and keeps the tag; with 7 it is claimed and
  // loses it.
  test.each([
    ['the last day open', 6, true],
    ['the last day claimed', 7, false],
  ])('double tag with %s', async (_name, claimedUpTo, tagged) => {
    await renderCard(props({ popup: week(7, false, claimedUpTo) }));
    const tags = screen.queryAllByTestId('credits.checkIn.doubleTag');
    expect(tags).toHaveLength(tagged ? 1 : 0);
    if (tagged) {
      expect(cell(6).getByTestId('credits.checkIn.doubleTag')).toBeTruthy();
    }
  });

  test('a day without credits shows +0; an empty list keeps header and button', async () => {
    // Goes through `readCheckInPopup` because the raw reward has no `credits`; the card then shows
    // that day as +0.
    await renderCard(
      props({
        popup: readCheckInPopup({ current_day: 1, can_claim_today: true, rewards: [{ day: 1 }] }),
      }),
    );
    expect(cell(0).getByText('+0')).toBeTruthy();
    // `rewards` comes after the spread and so replaces the seven days.
    rerender(props({ popup: { ...week(1, true, 0), rewards: [] } }));
    expect(screen.getByText('Daily Check-in')).toBeTruthy();
    expect(screen.queryByTestId('credits.checkIn.day.0')).toBeNull();
    expect(screen.getByTestId('credits.checkIn.button')).toBeTruthy();
  });

  test('the spinner shows while loading; no popup leaves no card', async () => {
    const base = props({ popup: undefined, loading: true });
    await renderCard(base);
    expect(screen.getByTestId('credits.checkIn.loading')).toBeTruthy();
    // The popup is still missing, so once loading ends the whole card goes, not just its spinner.
    rerender({ ...base, loading: false });
    expect(screen.queryByTestId('credits.checkIn.loading')).toBeNull();
    expect(screen.queryByTestId('credits.checkIn')).toBeNull();
  });

  test('while checking in the button is busy and disabled; a press calls back', async () => {
    const onCheckIn = jest.fn();
    await renderCard(props({ onCheckIn }));
    fireEvent.press(screen.getByTestId('credits.checkIn.button'));
    expect(onCheckIn).toHaveBeenCalledTimes(1);
    // The same mock is passed again, so `checkingIn` is the one prop that changes.
    rerender(props({ onCheckIn, checkingIn: true }));
    expect(screen.getByTestId('credits.checkIn.button')).toBeDisabled();
    expect(screen.getByTestId('credits.checkIn.button')).toBeBusy();
    expect(screen.getByTestId('credits.checkIn.button.busy')).toBeTruthy();
  });
});
