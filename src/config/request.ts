/** A request is given this long unless its screen says otherwise. */
export const REQUEST_TIMEOUT_MS = 30000;
