/**
 * Records of the credits task screen and the readers that turn the server's untrusted bodies into
 * them. Every field is checked for its type; a missing or mistyped field reads as absent, so no
 * body can break a card, but a body without the task list fails as a whole. Readers also keep a
 * previous record when the new one is equal, so a reload that changes nothing hands the cards the
 * very same objects and they need not redraw.
 */

import { isRecord } from '@/core/common';
import { BadBodyError } from '@/core/errors';

import { readCount } from '@/core/common';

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

export const WATCH_AD_CREDIT = 'watch_ad_credit';

/** The days of one check-in cycle; a longer list is not a strip anyone could read. */
export const MAX_CHECK_IN_DAYS = 7;
/** More tasks than this would only make the screen slow; the server offers about a dozen. */
export const MAX_MISSIONS = 50;

type Data = Record<string, unknown>;

const readText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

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

export function readCheckInPopup(value: unknown): CheckInPopup | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    current_day: readCount(value.current_day) ?? 0,
    can_claim_today: value.can_claim_today === true,
    rewards: records(value.rewards)
      .slice(0, MAX_CHECK_IN_DAYS)
      .map(reward => ({
        day: readCount(reward.day) ?? 0,
        credits: readCount(reward.credits) ?? 0,
        claimed: reward.claimed === true,
      })),
  };
}

export function readMission(value: Data): Mission {
  return compact({
    mission_type: readText(value.mission_type),
    status: readText(value.status),
    reward_credits: readCount(value.reward_credits),
  });
}

export function readProgressMission(value: Data): ProgressMission | undefined {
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
 * The `data` of the mission centre answer. A body that is no record, or whose `missions` is no
 * list, does not say which tasks there are and fails the load (an empty list is "no tasks"); the
 * other parts read as absent when missing.
 */
export function readMissionCenter(value: unknown): MissionCenter {
  if (!isRecord(value) || !Array.isArray(value.missions)) {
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

/** Structural equality of the plain records above. */
export function isSameData(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => isSameData(item, b[index]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) {
    return false;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && isSameData(a[key], b[key]))
  );
}

/** `previous` when it equals `next`, else `next`. */
export function keepIfSame<T>(previous: T, next: T): T {
  return isSameData(previous, next) ? previous : next;
}

/**
 * The new mission list, reusing every previous row that is unchanged (matched by position, then by
 * mission type), and the previous list itself when nothing changed.
 */
export function keepSameMissions(previous: Mission[], next: Mission[]): Mission[] {
  const byType = new Map<string | undefined, Mission>();
  for (const mission of previous) {
    if (!byType.has(mission.mission_type)) {
      byType.set(mission.mission_type, mission);
    }
  }
  const shared = next.map((mission, index) => {
    const before = previous[index];
    if (before && isSameData(before, mission)) {
      return before;
    }
    const sameType = byType.get(mission.mission_type);
    return sameType && isSameData(sameType, mission) ? sameType : mission;
  });
  const unchanged =
    shared.length === previous.length &&
    shared.every((mission, index) => mission === previous[index]);
  return unchanged ? previous : shared;
}
