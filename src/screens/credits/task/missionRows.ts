import { useSyncExternalStore } from 'react';

import type { Mission } from './missionCenter';
import { rowKeys } from './taskActions';

const NO_KEYS: readonly string[] = [];

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, index) => key === b[index]);

/**
 * The tasks as drawn. The list draws from the row keys alone and each row reads its own mission
 * here, so a reload that changes one mission draws that row and nothing else.
 */
export class MissionRows {
  /** The missions in display order. */
  list: Mission[] = [];
  /** The row keys; the same array for as long as the rows stay the same. */
  keys: readonly string[] = NO_KEYS;
  private byKey = new Map<string, Mission>();
  private listeners = new Set<() => void>();

  /** Takes the new list (unchanged missions the same objects) and tells the rows. */
  set(missions: Mission[]): void {
    const keys = rowKeys(missions);
    this.list = missions;
    this.byKey = new Map(keys.map((key, index) => [key, missions[index] as Mission]));
    if (!sameKeys(keys, this.keys)) {
      this.keys = keys.length === 0 ? NO_KEYS : keys;
    }
    this.listeners.forEach(listener => listener());
  }

  get = (key: string): Mission | undefined => this.byKey.get(key);

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The mission of one row; the row draws again only when that mission changes. */
export function useRowMission(rows: MissionRows, key: string): Mission | undefined {
  return useSyncExternalStore(rows.subscribe, () => rows.get(key));
}
