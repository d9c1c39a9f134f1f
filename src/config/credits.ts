/** Limits and intervals of the credits screens. */

/** The days of one check-in cycle; a longer list is not a strip anyone could read. */
export const MAX_CHECK_IN_DAYS = 7;

/** More tasks than this would only make the screen slow; the server offers about a dozen. */
export const MAX_MISSIONS = 50;

/** More ad markers than this would no longer read as markers; the cap comes from the server. */
export const MAX_AD_MARKERS = 10;

/** Away in the app market at least this long, the review task counts as done and turns claimable. */
export const REVIEW_AWAY_MS = 5000;

/** Rows per ledger page, fixed. */
export const LEDGER_PAGE_SIZE = 30;

/** Layout units between the visible bottom edge and the ledger's end that ask for the next page. */
export const LEDGER_END_THRESHOLD = 200;

/** Ledger scroll positions are examined at most this often. */
export const LEDGER_SCROLL_INTERVAL_MS = 16;
