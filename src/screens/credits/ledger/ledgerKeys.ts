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
 */
export function keyRows(
  page: CreditRecord[],
  seen: Map<string, number>,
  firstIndex: number,
): LedgerRow[] {
  return page.map((record, offset) => {
    const base = record.id === '' ? `#${firstIndex + offset}` : String(record.id);
    return { ...record, key: takeListKey(base, seen, '~', 2) };
  });
}
