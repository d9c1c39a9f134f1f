import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getMissionCenter } from '../missionCenterService';
import type { Mission, MissionCenter } from '../missionRecords';
import { rowKeys } from '../taskActions';

/** The mission centre: check-in popup, one-off tasks and progress missions, one entry per opening. */
export const missionCenterKey = () => ['credits', 'missionCenter'] as const;

export const missionCenterQuery = () =>
  queryOptions({
    queryKey: missionCenterKey(),
    queryFn: ({ signal }) => getMissionCenter(signal),
  });

/** The whole record with its loading flags, for the screen's own hook. */
export const useMissionCenter = () => useQuery(missionCenterQuery());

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

const NO_KEYS: readonly string[] = [];

/** A reload that changes no row hands out the same array. */
const selectKeys = (center: MissionCenter) => keysOf(center.missions);

/** The task list's row keys: the list draws again only when they change, never for a load's flags. */
export function useMissionKeys(): readonly string[] {
  return useQuery({ ...missionCenterQuery(), select: selectKeys }).data ?? NO_KEYS;
}

/** One row's mission; the row draws again only when that mission changes. */
export function useMission(rowKey: string): Mission | undefined {
  const select = useCallback(
    (center: MissionCenter) => center.missions[keysOf(center.missions).indexOf(rowKey)],
    [rowKey],
  );
  return useQuery({ ...missionCenterQuery(), select }).data;
}

/** The record as the cache holds it now, for a press that must see the latest answer. */
export const missionCenterInQueryData = (client: QueryClient): MissionCenter | undefined =>
  client.getQueryData<MissionCenter>(missionCenterKey());

/** Puts a changed mission list into the cache; unchanged missions stay the same objects. */
export function updateMissionsInQueryData(
  client: QueryClient,
  change: (missions: Mission[]) => Mission[],
): void {
  client.setQueryData<MissionCenter>(missionCenterKey(), center =>
    center ? { ...center, missions: change(center.missions) } : center,
  );
}

/**
 * Asks for the mission centre again, for a screen that shows it; finishes when the load has ended
 * and never fails. By default a load in flight is cancelled and the new one wins;
 * `cancelRefetch: false` lets a load in flight serve instead.
 */
export function reloadMissionCenter(client: QueryClient, cancelRefetch = true): Promise<void> {
  return client.refetchQueries(
    { queryKey: missionCenterKey(), exact: true, type: 'active' },
    { cancelRefetch },
  );
}
