import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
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

export const missionCenterQuery = (language: string) =>
  queryOptions({
    queryKey: missionCenterKey(language),
    queryFn: ({ signal }) => getMissionCenter(signal),
  });

/** The record the screen still shows from another language's entry, if it shows one. */
function shownRecord(client: QueryClient, language: string): MissionCenter | undefined {
  const shown = client
    .getQueryCache()
    .findAll({ queryKey: missionCenterRootKey(), type: 'active' })
    .find(query => query.queryKey[2] !== language && query.state.data !== undefined);
  return shown?.state.data as MissionCenter | undefined;
}

/**
 * The screen's options: a new language's entry starts from the record shown, so while it loads
 * afresh, and when that load fails, the cards keep the older content, as for any later load. (The
 * record does not depend on the language.) The entry is stale at once, so it loads all the same.
 */
function useShownMissionCenterQuery(language: string) {
  const client = useQueryClient();
  return {
    ...missionCenterQuery(language),
    initialData: () => shownRecord(client, language),
    initialDataUpdatedAt: 0,
  };
}

/** The whole record with its loading flags, for the screen's own hook. */
export const useMissionCenter = () => useQuery(useShownMissionCenterQuery(useQueryLanguage()));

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
export function useMissionKeys(language: string): readonly string[] {
  return useQuery({ ...useShownMissionCenterQuery(language), select: selectKeys }).data ?? NO_KEYS;
}

/**
 * One row's mission, in the entry of the list's `language`; the row draws again only when that
 * mission changes.
 */
export function useMission(rowKey: string, language: string): Mission | undefined {
  const select = useCallback(
    (center: MissionCenter) => center.missions[keysOf(center.missions).indexOf(rowKey)],
    [rowKey],
  );
  return useQuery({ ...useShownMissionCenterQuery(language), select }).data;
}

/** The record as the cache holds it now, for a press that must see the latest answer. */
export const missionCenterInQueryData = (client: QueryClient): MissionCenter | undefined =>
  client.getQueryData<MissionCenter>(missionCenterKey(queryLanguageNow()));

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
