import type { CheckInPopup, CheckInReward } from './missionRecords';

export const DAILY_SIGN_IN = 'daily_sign_in';

/** Values the check-in card draws from the popup. */
export interface CheckInView {
  currentDay: number;
  rewards: CheckInReward[];
  /** Days in a row already checked in; today counts once it is claimed. */
  streak: number;
  closedToday: boolean;
}

export function checkInViewOf(popup: CheckInPopup): CheckInView {
  const currentDay = popup.current_day;
  return {
    currentDay,
    rewards: popup.rewards,
    // Day 0 with today open would read as "-1 days".
    streak: Math.max(0, popup.can_claim_today ? currentDay - 1 : currentDay),
    closedToday: !popup.can_claim_today,
  };
}

export type CellLook = 'claimed' | 'special' | 'plain';

/** The double-reward look belongs to the last cell sent, whatever its day or amount. */
export function cellLookOf(reward: CheckInReward, index: number, count: number): CellLook {
  if (reward.claimed) {
    return 'claimed';
  }
  return index === count - 1 ? 'special' : 'plain';
}

/** Properties of the "daily_check_in" tracking event. */
export function checkInEvent(streak: number, reward: number | undefined): Record<string, unknown> {
  const properties: Record<string, unknown> = {
    click_page: 'task_system',
    check_in_click: 'check_in_task_system_click',
    day: streak,
  };
  if (reward !== undefined) {
    properties.reward = reward;
  }
  return properties;
}
