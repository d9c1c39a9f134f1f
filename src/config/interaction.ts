/**
 * Every control that hands off to the host (back, share, links, call to action, profile, create,
 * remix) counts as in flight this long after its press, whenever the host answers: a native method
 * that returns nothing answers at once, and a burst of taps must still act once.
 */
export const HAND_OFF_HOLD_MS = 1000;
