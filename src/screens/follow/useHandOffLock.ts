import { usePressLock } from '@/core/common';

/** A hand-off to the host (a profile, back to the host) counts as in flight this long. */
export const HAND_OFF_LOCK_MS = 800;

// A host that throws instead of navigating must not take the page down with it.
const logHandOffFailure = (failure: unknown) =>
  console.error(
    '[Follow] host hand-off failed:',
    failure instanceof Error ? failure.message : typeof failure,
  );

/**
 * One hand-off per press. The host's navigation calls answer nothing, so the lock is released by
 * time; leaving the page clears it.
 */
export function useHandOffLock(): (action: () => unknown) => void {
  return usePressLock({ holdMs: HAND_OFF_LOCK_MS, onFailure: logHandOffFailure });
}
