/**
 * Records of the credits task screen and the readers that turn the server's untrusted bodies into
 * them. Every field is checked for its type; a missing or mistyped field reads as absent, so no
 * body can break a card; only a body that is no record fails as a whole. The records are plain
 * data, so the query cache's structural sharing hands the cards the very same objects after a
 * reload that changed nothing.
 */

import { MAX_CHECK_IN_DAYS, MAX_MISSIONS } from '@/config/credits';
import { isRecord, readCount, readText } from '@/core/common';
import { BadBodyError } from '@/core/errors';

export interface CheckInReward {
  day: number;
  credits: number;
  claimed: boolean;
}

export interface CheckInPopup {
  current_day: number;
  can_claim_today: boolean;
  rewards: CheckInReward[];
}

export interface Mission {
  mission_type?: string;
  status?: string;
  reward_credits?: number;
}

export interface MissionProgress {
  finished_times?: number;
  daily_cap?: number;
}

export interface ProgressMission {
  mission_type: string;
  reward_credits?: number;
  progress?: MissionProgress;
}

export interface MissionCenter {
  popup?: CheckInPopup;
  missions: Mission[];
  progress_missions?: ProgressMission[];
}

/** The claim answer; a reward above 0 means it was granted. */
export interface ClaimResult {
  reward_credits?: number;
}

export const isGranted = (result: ClaimResult): boolean => (result.reward_credits ?? 0) > 0;

export const WATCH_AD_CREDIT = 'watch_ad_credit';

type Data = Record<string, unknown>;

const records = (value: unknown): Data[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Drops keys whose value is undefined, so equal records compare equal however they were built. */
function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out as T;
}

/**
 * The days sent, or for an absurdly long list the first ones and the last one: the double-reward
 * look belongs to the last day sent, so that day is kept whatever the bound cuts.
 */
function boundDays(days: Data[]): Data[] {
  if (days.length <= MAX_CHECK_IN_DAYS) {
    return days;
  }
  return [...days.slice(0, MAX_CHECK_IN_DAYS - 1), days[days.length - 1] as Data];
}

export function readCheckInPopup(value: unknown): CheckInPopup | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    current_day: readCount(value.current_day) ?? 0,
    can_claim_today: value.can_claim_today === true,
    rewards: boundDays(records(value.rewards)).map(reward => ({
      day: readCount(reward.day) ?? 0,
      credits: readCount(reward.credits) ?? 0,
      claimed: reward.claimed === true,
    })),
  };
}

function readMission(value: Data): Mission {
  return compact({
    mission_type: readText(value.mission_type),
    status: readText(value.status),
    reward_credits: readCount(value.reward_credits),
  });
}

function readProgressMission(value: Data): ProgressMission | undefined {
  const missionType = readText(value.mission_type);
  if (missionType === undefined) {
    return undefined;
  }
  const progress = isRecord(value.progress)
    ? compact({
        finished_times: readCount(value.progress.finished_times),
        daily_cap: readCount(value.progress.daily_cap),
      })
    : undefined;
  return compact({
    mission_type: missionType,
    reward_credits: readCount(value.reward_credits),
    progress,
  });
}

/**
 * The `data` of the mission centre answer. Only a body that is no record fails the load: a record
 * without `missions` (absent, null or no list) offers no tasks, and its check-in popup and ad task
 * still count; the other parts read as absent when missing.
 */
export function readMissionCenter(value: unknown): MissionCenter {
  if (!isRecord(value)) {
    throw new BadBodyError('mission centre');
  }
  return compact({
    popup: readCheckInPopup(value.popup),
    missions: records(value.missions).slice(0, MAX_MISSIONS).map(readMission),
    progress_missions: Array.isArray(value.progress_missions)
      ? records(value.progress_missions)
          .map(readProgressMission)
          .filter((mission): mission is ProgressMission => mission !== undefined)
      : undefined,
  });
}

/** The claim answer; a body that is no record cannot say whether the reward was granted. */
export function readClaimResult(value: unknown): ClaimResult {
  if (!isRecord(value)) {
    throw new BadBodyError('claim');
  }
  return compact({ reward_credits: readCount(value.reward_credits) });
}

/** The card's ad task: the first "watch_ad_credit" element of `progress_missions`. */
export function findAdTask(center: MissionCenter): ProgressMission | undefined {
  return center.progress_missions?.find(mission => mission.mission_type === WATCH_AD_CREDIT);
}
