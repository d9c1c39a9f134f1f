/** The ledger's rows as drawn: the pages of the query cache joined, each row with its list key. */

import { keyRow, type KeyBook, type LedgerRow } from './ledgerKeys';
import type { CreditRecord } from './ledgerRecords';

/** The rows of one list of pages: the first `count` of `rows`. */
export interface LedgerRows {
  /** Shared with the lists of pages this one grew from and into; only `count` rows are its own. */
  readonly rows: readonly LedgerRow[];
  readonly count: number;
}

interface Joined extends LedgerRows {
  rows: LedgerRow[];
  /** The list's first page and its number of pages, to tell it from another ending in the same page. */
  first: readonly CreditRecord[];
  pageCount: number;
  /** The keys handed out up to the list's newest rows; shared like `rows`. */
  seen: KeyBook;
}

/** The rows of each list of pages met, under its last page. */
const joinedByLastPage = new WeakMap<readonly CreditRecord[], Joined>();

const joinedOf = (pages: readonly CreditRecord[][], count: number) => {
  const joined = joinedByLastPage.get(pages[count - 1] as CreditRecord[]);
  return joined && joined.first === pages[0] && joined.pageCount === count ? joined : undefined;
};

/**
 * Joins the pages into one list of keyed rows, worked out once per list of pages: the same pages
 * give the same answer, and nothing the caller holds changes. A page appended to the newest list
 * met is keyed alone, its rows added after the shared ones (copying them per page would make long
 * ledgers quadratic); the older list keeps its own `count`. Any other list (a first page loaded
 * afresh) is keyed whole.
 */
export function ledgerRowsOf(pages: readonly CreditRecord[][]): LedgerRows {
  if (pages.length === 0) {
    return { rows: [], count: 0 };
  }
  const known = joinedOf(pages, pages.length);
  if (known) {
    return known;
  }
  const before = pages.length > 1 ? joinedOf(pages, pages.length - 1) : undefined;
  // Only the newest list may grow its rows; an older one would overwrite another's.
  const grows = before !== undefined && before.rows.length === before.count;
  const rows = grows ? before.rows : [];
  const seen: KeyBook = grows ? before.seen : new Map();
  for (let page = grows ? pages.length - 1 : 0; page < pages.length; page++) {
    for (const record of pages[page] as CreditRecord[]) {
      rows.push(keyRow(record, seen, rows.length));
    }
  }
  const joined: Joined = {
    rows,
    count: rows.length,
    first: pages[0] as CreditRecord[],
    pageCount: pages.length,
    seen,
  };
  joinedByLastPage.set(pages[pages.length - 1] as CreditRecord[], joined);
  return joined;
}
