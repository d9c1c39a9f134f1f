/** The ledger's rows as drawn: the pages of the query cache joined, each row with its list key. */

import { keyRow, type KeyBook, type LedgerRow } from './ledgerKeys';
import type { CreditRecord } from './ledgerRecords';

/**
 * Joins the pages into one list of keyed rows. A page appended after the ones already taken in is
 * keyed alone and the list grows in place (copying it per page would make long ledgers quadratic);
 * any other change (a first page loaded afresh) keys the whole list again.
 */
export class LedgerRowBook {
  /** The pages taken in so far, as the cache holds them. */
  private pages: readonly CreditRecord[][] = [];
  private seen: KeyBook = new Map();
  /** Every row taken in; grows in place. */
  readonly rows: LedgerRow[] = [];

  /** Takes in the cache's pages; returns how many of `rows` they make. */
  take(pages: readonly CreditRecord[][]): number {
    const taken = this.pages.length;
    const appended =
      pages.length >= taken &&
      (taken === 0 || (pages[0] === this.pages[0] && pages[taken - 1] === this.pages[taken - 1]));
    if (!appended) {
      this.rows.length = 0;
      this.seen = new Map();
    }
    for (let page = appended ? taken : 0; page < pages.length; page++) {
      for (const record of pages[page] as CreditRecord[]) {
        this.rows.push(keyRow(record, this.seen, this.rows.length));
      }
    }
    this.pages = pages;
    return this.rows.length;
  }
}
