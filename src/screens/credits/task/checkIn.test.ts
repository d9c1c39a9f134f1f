/*
 * Checks the pure values behind the check-in card: the streak and closed flag, the look of a
 * reward cell, and the tracking event's properties.
 */
import { cellLookOf, checkInEvent, checkInViewOf } from './checkIn';

describe('check-in values', () => {
  test.each([
    [4, true, 3, false],
    [4, false, 4, true],
    [1, true, 0, false],
    [0, false, 0, true],
  ])('day %d, open %s: streak %d, closed %s', (currentDay, open, streak, closed) => {
    expect(
      checkInViewOf({ current_day: currentDay, can_claim_today: open, rewards: [] }),
    ).toMatchObject({ streak, closedToday: closed });
  });

  // Index 6 of 7 is the last cell (7 - 1), which looks special only while unclaimed; a claimed
  // cell looks claimed wherever it stands.
  test.each([
    [true, 6, 'claimed'],
    [false, 6, 'special'],
    [false, 3, 'plain'],
    [true, 3, 'claimed'],
  ])('claimed %s at %d of 7 looks %s', (claimed, index, look) => {
    expect(cellLookOf({ day: index + 1, credits: 20, claimed }, index, 7)).toBe(look);
  });

  test('"daily_check_in" leaves out an absent reward', () => {
    expect(checkInEvent(0, undefined)).toEqual({
      click_page: 'task_system',
      check_in_click: 'check_in_task_system_click',
      day: 0,
    });
    expect(checkInEvent(3, 25)).toMatchObject({ day: 3, reward: 25 });
  });
});
