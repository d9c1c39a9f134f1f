import { notifyManager } from '@tanstack/react-query';

/**
 * Query results reach the components at once instead of on a timer, so tests that fake the timers
 * see every answer and every cache change inside the `act` that brought it.
 */
export function notifyQueriesWithoutTimers(): void {
  notifyManager.setScheduler(callback => callback());
}
