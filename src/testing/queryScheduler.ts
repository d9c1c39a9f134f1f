import { notifyManager } from '@tanstack/react-query';

/**
 * Query results reach the components at once instead of on a zero-delay timer, so tests that fake
 * the timers see every answer and every cache change inside the `act` that brought it. Call it at
 * the top of a test file.
 */
export function notifyQueriesAtOnce(): void {
  notifyManager.setScheduler(callback => callback());
}
