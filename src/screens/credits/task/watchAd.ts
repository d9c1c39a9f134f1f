import { MAX_AD_MARKERS } from '@/config/credits';

import type { ProgressMission } from './missionRecords';

export type AdPhase = 'none-yet' | 'partly' | 'done';

export interface AdProgress {
  finished: number;
  cap: number;
  perView: number;
  earned: number;
  total: number;
  phase: AdPhase;
}

const DEFAULT_CAP = 2;
const DEFAULT_PER_VIEW = 5;

export function adProgressOf(adTask: ProgressMission): AdProgress {
  const finished = adTask.progress?.finished_times ?? 0;
  const cap = adTask.progress?.daily_cap || DEFAULT_CAP;
  const perView = adTask.reward_credits || DEFAULT_PER_VIEW;
  const phase: AdPhase = finished <= 0 ? 'none-yet' : finished < cap ? 'partly' : 'done';
  return { finished, cap, perView, earned: finished * perView, total: cap * perView, phase };
}

/** A view is congratulated only when the count grew by exactly one since the last load. */
export const earnedOneView = (lastFinished: number | undefined, finished: number): boolean =>
  lastFinished !== undefined && finished === lastFinished + 1;

/**
 * Marker positions along the track, in percent of its width: 55 and 100 for the usual cap of two;
 * other caps are spread evenly so no marker hides another.
 */
export function markerPositions(cap: number): number[] {
  if (cap === 2) {
    return [55, 100];
  }
  const count = Math.min(Math.max(Math.floor(cap), 0), MAX_AD_MARKERS);
  return Array.from({ length: count }, (_, index) => ((index + 1) / count) * 100);
}
