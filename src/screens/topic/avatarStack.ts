/** Geometry and rotation rules of the participant avatar stack. */

export interface StackSizes {
  boxWidth: number;
  boxHeight: number;
  avatarSize: number;
  overlap: number;
}

export const DEFAULT_STACK_SIZES: StackSizes = {
  boxWidth: 108,
  boxHeight: 24,
  avatarSize: 24,
  overlap: 7.2,
};

/** From this many avatars on, the stack rotates. */
export const ROTATE_FROM = 7;
export const SLOT_COUNT = 6;
/** Avatars enter and leave at this size in layout units. */
export const SMALL_AVATAR = 11;

/** Left margin of avatar `index` in the static row of `count` avatars. */
export function staticMargin(index: number, count: number, overlap: number): number {
  if (index === 0) {
    return 0;
  }
  if (count === 5) {
    return -3;
  }
  if (count === 6) {
    return -overlap;
  }
  return 4;
}

const stepOf = ({ avatarSize, overlap }: StackSizes) => avatarSize - overlap;

/** Left edge of slot `slot` (0 to 5) in the rotating box. */
export function slotX(slot: number, sizes: StackSizes): number {
  const step = stepOf(sizes);
  return (sizes.boxWidth - (sizes.avatarSize + 5 * step)) / 2 + slot * step;
}

/** Where the waiting avatar stands, right of the box. */
export const waitingX = (sizes: StackSizes) => sizes.boxWidth + 20;

/** Where the leaving avatar ends, one step left of slot 0. */
export const leavingX = (sizes: StackSizes) => slotX(0, sizes) - stepOf(sizes);

export const smallScale = (sizes: StackSizes) => SMALL_AVATAR / sizes.avatarSize;

/** The list indexes drawn for a start index: six in the slots, then the waiting one. */
export function visibleIndexes(start: number, count: number): number[] {
  return Array.from({ length: SLOT_COUNT + 1 }, (_, i) => (start + i) % count);
}
