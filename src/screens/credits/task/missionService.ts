import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getMireloApi } from '@/api';
import { REQUEST_TIMEOUT_MS, timedRequest, withTimeout } from '@/core/common';
import { useCachedData } from '@/core/query';

import { balanceQueryOptions } from '../shared/balanceService';
import {
  readClaimResult,
  readMissionCenter,
  type ClaimResult,
  type Mission,
  type MissionCenter,
} from './missionCenter';
import { rowKeys } from './taskActions';

/**
 * Requests of the credits task screen. Only the HTTP request races the time limit; the answers are
 * read into checked records here, at the edge, so the screen never sees a raw body.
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

export const MISSION_CENTER_QUERY_KEY = ['credits', 'missionCenter'] as const;

export const missionCenterQueryOptions = () =>
  queryOptions({
    queryKey: MISSION_CENTER_QUERY_KEY,
    queryFn: ({ signal }) => getMissionCenter(signal),
  });

const NO_KEYS: readonly string[] = [];

/** The row keys of the tasks; a reload that changes no row hands out the same array. */
const selectKeys = (center: MissionCenter) => keysOf(center.missions);

/** The task list's rows: it draws again only when they change, never for a load's flags. */
export function useMissionKeys(): readonly string[] {
  const { data } = useQuery({ ...missionCenterQueryOptions(), select: selectKeys });
  return data ?? NO_KEYS;
}

const keysOfList = new WeakMap<Mission[], string[]>();

/** The row keys of one mission list, worked out once per list. */
function keysOf(missions: Mission[]): string[] {
  let keys = keysOfList.get(missions);
  if (!keys) {
    keys = rowKeys(missions);
    keysOfList.set(missions, keys);
  }
  return keys;
}

/**
 * One row's mission; the row draws again only when that mission changes. Read from the cache the
 * list's query fills, so a list of rows keeps one observer of the mission centre, not one per row.
 */
export function useMission(rowKey: string): Mission | undefined {
  const pick = useCallback(
    (center: MissionCenter | undefined) =>
      center ? center.missions[keysOf(center.missions).indexOf(rowKey)] : undefined,
    [rowKey],
  );
  return useCachedData(MISSION_CENTER_QUERY_KEY, pick);
}

/**
 * Asks for the mission centre again, for a screen that shows it; finishes when the load has ended
 * and never fails. By default a load in flight is cancelled and the new one wins;
 * `cancelRefetch: false` lets a load in flight serve instead.
 */
export function reloadMissionCenter(client: QueryClient, cancelRefetch = true): Promise<void> {
  return client.refetchQueries(
    { queryKey: MISSION_CENTER_QUERY_KEY, exact: true, type: 'active' },
    { cancelRefetch },
  );
}

/**
 * Starts the two loads of the credits task screen as soon as the module knows it opens on it, so
 * they run beside the start-up chain instead of after it. The screen's queries take them over; a
 * load nobody takes is dropped from the cache once it has settled.
 */
export function prefetchCreditsTask(client: QueryClient): void {
  client.prefetchQuery(balanceQueryOptions());
  client.prefetchQuery(missionCenterQueryOptions());
}
