/**
 * Every control that hands off to the host (back, share, links, call to action, profile, create,
 * remix) counts as in flight this long after its press, and no longer, whenever the host answers:
 * a native method that returns nothing answers at once, a burst of taps must still act once, and a
 * host that never answers must not leave the control dead.
 */
export const HAND_OFF_HOLD_MS = 1000;

/**
 * A host call still unanswered this long is said once in the log (per method). Nothing waits for
 * it: a hand-off lets go after `HAND_OFF_HOLD_MS` whether or not the host ever answers.
 */
export const HOST_ANSWER_WAIT_MS = 10000;
