import { getCreditApi, getMireloApi } from '@/api';
import { TimeoutError, withTimeout } from '@/core/common';
import type { TranslationKey } from '@/core/i18n';

import {
  readClaimResult,
  readMissionCenter,
  readMyCredits,
  type ClaimResult,
  type MissionCenter,
  type MyCredits,
} from './missionCenter';

/**
 * Requests of the credits task screen. Only the HTTP request races the time limit; the answers are
 * read into checked records here, at the edge, so the screen never sees a raw body.
 */

export async function getMyCredits(): Promise<MyCredits> {
  const api = await getCreditApi();
  const response = await withTimeout(api.creditsGetMyCredits());
  return readMyCredits(response.data);
}

export async function getMissionCenter(
  includePopup: boolean = true,
  includeProgressMissions: boolean = true,
): Promise<MissionCenter> {
  const api = await getMireloApi();
  const response = await withTimeout(
    api.missionCenterGetMissionCenter({
      include_popup: includePopup,
      inc_prog_missions: includeProgressMissions,
    }),
  );
  return readMissionCenter(response.data);
}

export async function claimMission(
  missionType: string,
  body?: Record<string, unknown>,
): Promise<ClaimResult> {
  const api = await getMireloApi();
  const response = await withTimeout(
    api.missionCenterClaimMission({ missionType }, body ?? { mission_type: missionType }),
  );
  return readClaimResult(response.data);
}

export const MissionService = { getMyCredits, getMissionCenter, claimMission };

/** The toast text of a failed request: the time-out text, else the caller's own failure text. */
export const failureTextKey = (error: unknown, otherwise: TranslationKey): TranslationKey =>
  error instanceof TimeoutError ? 'common.requestTimeout' : otherwise;
