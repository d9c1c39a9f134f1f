/** Test kit of the follow screens: small records the tests start from. */
import { notifyManager } from '@tanstack/react-query';

import type { UserItem } from './followModel';

/** A list row in the given follow state. */
export const userItem = (isFollowed: boolean, isMutual: boolean, isDeleted = false): UserItem => ({
  id: '1',
  name: 'n',
  avatar: '',
  isFollowed,
  isMutual,
  isDeleted,
});

/**
 * Server-state notices reach the screen at once instead of on a zero-delay timer, so a test's
 * `act` sees an answer drawn when it ends, with real or fake timers.
 */
export function drawQueryAnswersAtOnce() {
  beforeAll(() => notifyManager.setScheduler(callback => callback()));
}
