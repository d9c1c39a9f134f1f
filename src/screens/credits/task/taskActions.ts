import { takeListKey } from '@/core/common';
import type { TranslationKey } from '@/core/i18n';
import { PATHS } from '@/core/navigation';

import type { Mission } from './missionRecords';

/** Where "Go" takes the user for one task type. */
export type GoAction =
  | { kind: 'route'; path: string }
  | { kind: 'native'; screen: string }
  | { kind: 'mainTab'; name: string }
  | { kind: 'review' }
  | { kind: 'none' };

interface TaskType {
  label: TranslationKey;
  go: GoAction;
}

const NONE: GoAction = { kind: 'none' };

const TASK_TYPES: Record<string, TaskType> = {
  invite_friend: {
    label: 'creditsTask.taskInviteFriend',
    go: { kind: 'route', path: PATHS.shareFission },
  },
  create_subject: {
    label: 'creditsTask.taskCreateSubject',
    go: { kind: 'native', screen: 'CreateSubjects' },
  },
  create_video: {
    label: 'creditsTask.taskCreateVideo',
    go: { kind: 'native', screen: 'CreatorAgent' },
  },
  publish_video: {
    label: 'creditsTask.taskPublishVideo',
    go: { kind: 'mainTab', name: 'assets' },
  },
  share_video: {
    label: 'creditsTask.taskShareVideo',
    go: { kind: 'native', screen: 'CreatorAgent' },
  },
  browse_video: { label: 'creditsTask.taskBrowseVideo', go: NONE },
  appstore_review: { label: 'creditsTask.taskAppstoreReview', go: { kind: 'review' } },
  watch_ad_credit: { label: 'creditsTask.taskWatchAdCredit', go: NONE },
  watch_ad_watermark: { label: 'creditsTask.taskWatchAdWatermark', go: NONE },
  complete_profile: {
    label: 'creditsTask.taskCompleteProfile',
    go: { kind: 'native', screen: 'EditProfile' },
  },
  like_task: { label: 'creditsTask.taskLikePosts', go: { kind: 'mainTab', name: 'home' } },
};

const UNKNOWN: TaskType = { label: 'creditsTask.taskUnknown', go: NONE };

export const APPSTORE_REVIEW = 'appstore_review';
const INVITE_FRIEND = 'invite_friend';

function taskType(missionType: string | undefined): TaskType {
  return missionType !== undefined && Object.prototype.hasOwnProperty.call(TASK_TYPES, missionType)
    ? (TASK_TYPES[missionType] ?? UNKNOWN)
    : UNKNOWN;
}

export const taskLabelKey = (missionType: string | undefined): TranslationKey =>
  taskType(missionType).label;

export const goActionOf = (missionType: string | undefined): GoAction => taskType(missionType).go;

/** What a row's button shows and does for a status. */
export interface TaskButton {
  text: TranslationKey;
  /** "go": the Go action; "claim": the claim; "track": only the tracking event; "none": disabled. */
  press: 'go' | 'claim' | 'track' | 'none';
  dimmed: boolean;
}

export function taskButtonOf(status: string | undefined): TaskButton {
  switch (status) {
    case 'available':
      return { text: 'creditsTask.go', press: 'go', dimmed: false };
    case 'ready_to_claim':
      return { text: 'creditsTask.claim', press: 'claim', dimmed: false };
    case 'completed':
      return { text: 'creditsTask.completed', press: 'none', dimmed: true };
    default:
      return { text: 'creditsTask.go', press: 'track', dimmed: false };
  }
}

/** The reward column: "+N", with the "Both" text in front for the invite task. */
export function rewardText(mission: Mission, bothText: string): string {
  const plus = `+${mission.reward_credits ?? 0}`;
  return mission.mission_type === INVITE_FRIEND ? `${bothText} ${plus}` : plus;
}

/** Properties of the "task_item" tracking event. */
export function taskItemEvent(mission: Mission): Record<string, unknown> {
  const properties: Record<string, unknown> = {
    item_click: mission.status === 'available' ? 'go' : 'claim',
  };
  if (mission.mission_type !== undefined) {
    properties.item_type = mission.mission_type;
  }
  return properties;
}

/** Path parameter and body of a task's claim. */
export function claimRequestOf(mission: Mission): {
  missionType: string;
  body: Record<string, string>;
} {
  return mission.mission_type === undefined
    ? { missionType: 'unspecified', body: {} }
    : { missionType: mission.mission_type, body: { mission_type: mission.mission_type } };
}

/** The list with every review row turned claimable (the local change after the review return). */
export function markReviewClaimable(missions: Mission[]): Mission[] {
  return missions.map(mission =>
    mission.mission_type === APPSTORE_REVIEW && mission.status !== 'ready_to_claim'
      ? { ...mission, status: 'ready_to_claim' }
      : mission,
  );
}

/** The list with the task of one row marked done (its reward was granted). */
export function markClaimed(missions: Mission[], rowKey: string): Mission[] {
  const index = rowKeys(missions).indexOf(rowKey);
  const mission = missions[index];
  if (!mission || mission.status === 'completed') {
    return missions;
  }
  const next = [...missions];
  next[index] = { ...mission, status: 'completed' };
  return next;
}

/** Row keys by mission type, numbered when a type repeats, so each row keeps its memo. */
export function rowKeys(missions: Mission[]): string[] {
  const seen = new Map<string, number>();
  return missions.map(mission => takeListKey(mission.mission_type ?? '?', seen, '#', 1));
}
