import { keepPreviousData, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryLanguageNow, useQueryLanguage } from '@/core/query';

import { getMissionCenter } from '../missionCenterService';
import type { Mission, MissionCenter } from '../missionRecords';
import { rowKeys } from '../taskActions';

/** Every mission centre entry, of any language (for a reload or a cache edit). */
export const missionCenterRootKey = () => ['credits', 'missionCenter'] as const;

/**
 * The mission centre: check-in popup, one-off tasks and progress missions, one entry per display
 * language, so a language change loads it afresh.
 */
export const missionCenterKey = (language: string) =>
  [...missionCenterRootKey(), language] as const;

/**
 * While a language change loads the record afresh, the cards keep the older one: the screen draws
 * the old content until the new data arrives, as for any later load.
 */
export const missionCenterQuery = (language: string) =>
  queryOptions({
    queryKey: missionCenterKey(language),
    queryFn: ({ signal }) => getMissionCenter(signal),
    placeholderData: keepPreviousData,
  });

/** The whole record with its loading flags, for the screen's own hook. */
export const useMissionCenter = () => useQuery(missionCenterQuery(useQueryLanguage()));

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
  return (
    useQuery({ ...missionCenterQuery(useQueryLanguage()), select: selectKeys }).data ?? NO_KEYS
  );
}

/** One row's mission; the row draws again only when that mission changes. */
export function useMission(rowKey: string): Mission | undefined {
  const select = useCallback(
    (center: MissionCenter) => center.missions[keysOf(center.missions).indexOf(rowKey)],
    [rowKey],
  );
  return useQuery({ ...missionCenterQuery(useQueryLanguage()), select }).data;
}

/**
 * The record as the cache holds it now, for a press that must see the latest answer: the display
 * language's entry, or, while a language change loads that one, the record still shown.
 */
export function missionCenterInQueryData(client: QueryClient): MissionCenter | undefined {
  const current = client.getQueryData<MissionCenter>(missionCenterKey(queryLanguageNow()));
  if (current) {
    return current;
  }
  const held = client
    .getQueryCache()
    .findAll({ queryKey: missionCenterRootKey() })
    .filter(query => query.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)[0];
  return held?.state.data as MissionCenter | undefined;
}

/** Puts a changed mission list into the cache; unchanged missions stay the same objects. */
export function updateMissionsInQueryData(
  client: QueryClient,
  change: (missions: Mission[]) => Mission[],
): void {
  client.setQueriesData<MissionCenter>({ queryKey: missionCenterRootKey() }, center =>
    center ? { ...center, missions: change(center.missions) } : center,
  );
}

/**
 * Asks for the mission centre again, for a screen that shows it; finishes when the load has ended
 * and never fails. A load in flight is cancelled and the new one wins.
 */
export function reloadMissionCenter(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: missionCenterRootKey(), type: 'active' });
}
