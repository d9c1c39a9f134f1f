import { getMireloApi } from '@/api';
import { REQUEST_TIMEOUT_MS, timedRequest, withTimeout } from '@/core/common';

import {
  readClaimResult,
  readMissionCenter,
  type ClaimResult,
  type MissionCenter,
} from './missionRecords';

/**
 * Requests of the mission centre: the centre itself and the claim of a mission's reward. Only the
 * HTTP request races the time limit; the answers are read into checked records here, at the edge,
 * so the screen never sees a raw body.
 */

/** The mission centre with its check-in popup and its progress missions: the screen draws both. */
export async function getMissionCenter(signal?: AbortSignal): Promise<MissionCenter> {
  const api = await getMireloApi();
  const response = await timedRequest(
    params =>
      api.missionCenterGetMissionCenter<unknown>(
        { include_popup: true, inc_prog_missions: true },
        params,
      ),
    { signal },
  );
  return readMissionCenter(response.data);
}

/** A claim is never cancelled: once sent, the server decides and the answer is read. */
export async function claimMission(
  missionType: string,
  body?: Record<string, unknown>,
): Promise<ClaimResult> {
  const api = await getMireloApi();
  const response = await withTimeout(
    api.missionCenterClaimMission<unknown>({ missionType }, body ?? { mission_type: missionType }),
    REQUEST_TIMEOUT_MS,
  );
  return readClaimResult(response.data);
}
