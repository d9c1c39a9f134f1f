import { usePressLock } from '@/core/common';

/** A hand-off to the host counts as in flight this long, or until the host's answer settles. */
export const PRESS_LOCK_MS = 800;
/** A host that never settles its answer holds the controls back no longer than this. */
export const PRESS_LOCK_MAX_MS = 3000;

const logHandOffFailure = (failure: unknown) =>
  console.error('[Topic] host hand-off failed:', describeThrown(failure));

/**
 * One action per press for the topic page's hand-offs to the host: held at least
 * `PRESS_LOCK_MS`, and until the host's answer settles; a failure is logged as one line.
 */
export function useTopicPressLock(): (action: () => unknown) => void {
  return usePressLock({
    holdMs: PRESS_LOCK_MS,
    releaseMs: PRESS_LOCK_MAX_MS,
    onFailure: logHandOffFailure,
  });
}

/** A failure as one short line: its message, never the whole object. */
export function describeThrown(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.message;
  }
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `status ${status}` : typeof failure;
}
