import { takeListKey } from '../shared/listKeys';
import type { CreditRecord } from './ledgerRecords';

/** A record plus the list key it is drawn under (unique even when the server repeats an id). */
export interface LedgerRow extends CreditRecord {
  key: string;
}

/**
 * Gives each new row its list key: the id as text, with an occurrence suffix when the same id was
 * already shown (pages are joined without removing duplicates, but list keys must stay unique).
 * `seen` carries the keys handed out from page to page (see `takeListKey`) and is updated in place.
 * The records are the page's own, fresh from the reader: each gets its key in place, since a copy
 * per row costs more than all the rest of taking a page in.
 */
export function keyRows(
  page: CreditRecord[],
  seen: Map<string, number>,
  firstIndex: number,
): LedgerRow[] {
  return page.map((record, offset) => keyRow(record, seen, firstIndex + offset));
}

/** One row of `keyRows`, at position `index` of the list. */
export function keyRow(record: CreditRecord, seen: Map<string, number>, index: number): LedgerRow {
  const base = record.id === '' ? `#${index}` : String(record.id);
  const row = record as LedgerRow;
  row.key = takeListKey(base, seen, '~', 2);
  return row;
}
