import { failureLine, isAborted } from '@/core/common';

/**
 * Writes the one log line for a failed request: the caller's tag, then method, path, status and
 * kind. A cancellation (the screen went away or asked afresh) is no fault and writes nothing.
 */
export function logFailure(tag: string, error: unknown): void {
  if (isAborted(error)) {
    return;
  }
  console.error(`${tag} ${failureLine(error)}`);
}
