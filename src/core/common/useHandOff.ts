import { HAND_OFF_HOLD_MS } from '@/config/interaction';

import { usePressLock } from './usePressLock';

// A host that throws instead of navigating must not take the page down with it.
const logHandOffFailure = (failure: unknown) =>
  console.error(
    '[HandOff] host hand-off failed:',
    failure instanceof Error ? failure.name : typeof failure,
  );

/**
 * One hand-off to the host per press: the returned `run` acts once, then ignores presses for the
 * module's fixed hand-off hold, and lets go when the hold is over, whether the host answered at
 * once, late or never (a host call that never answers is said by the host seam). Leaving the
 * screen clears it.
 */
export function useHandOff(): (action: () => unknown) => void {
  return usePressLock({
    holdMs: HAND_OFF_HOLD_MS,
    releaseMs: HAND_OFF_HOLD_MS,
    onFailure: logHandOffFailure,
  });
}
