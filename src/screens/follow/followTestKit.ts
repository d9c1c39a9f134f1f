/** Test kit of the follow screens: small records the tests start from. */
import type { UserItem } from './followRows';

/** A list row in the given follow state. */
export const userItem = (isFollowed: boolean, isMutual: boolean, isDeleted = false): UserItem => ({
  id: '1',
  name: 'n',
  avatar: '',
  isFollowed,
  isMutual,
  isDeleted,
});
