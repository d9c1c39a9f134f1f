/** Limits and intervals of the credits screens. */

/**
 * Check-in days drawn at most. A cycle is a week and every day sent is drawn; the bound only keeps
 * an absurd list (thousands of days) from freezing the screen.
 */
export const MAX_CHECK_IN_DAYS = 1000;

/**
 * Tasks drawn at most. The server offers about a dozen and every task sent is drawn; the bound
 * only keeps an absurd list from freezing the screen.
 */
export const MAX_MISSIONS = 1000;

/** More ad markers than this would no longer read as markers; the cap comes from the server. */
export const MAX_AD_MARKERS = 10;

/** Away in the app market at least this long, the review task counts as done and turns claimable. */
export const REVIEW_AWAY_MS = 5000;

/** Rows per ledger page, fixed. */
export const LEDGER_PAGE_SIZE = 30;

/** Layout units between the visible bottom edge and the ledger's end that ask for the next page. */
export const LEDGER_END_THRESHOLD = 200;

/** The ledger's list reports its scroll position at most this often. */
export const LEDGER_SCROLL_INTERVAL_MS = 16;
