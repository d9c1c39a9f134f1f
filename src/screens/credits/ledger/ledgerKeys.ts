import { takeListKey } from '@/core/common';

import type { CreditRecord } from './ledgerRecords';

/** A record plus the list key it is drawn under (unique even when the server repeats an id). */
export interface LedgerRow extends CreditRecord {
  key: string;
}

/** Keys handed out so far, each with the last number used for it (see `keyRow`). */
export type KeyBook = Map<string | number, number>;

// Digits as a number would print them: such ids share their map entry with the number itself.
const WHOLE_NUMBER_TEXT = /^(?:0|-?[1-9]\d{0,14})$/;

/**
 * The map entry of an id. Whole numbers are kept as numbers (no text to hash or keep), and a
 * text of digits joins them, since both are drawn under the same key.
 */
function entryOf(id: string | number, index: number): string | number {
  if (typeof id === 'number') {
    return Number.isSafeInteger(id) ? id : String(id);
  }
  if (id === '') {
    return `#${index}`;
  }
  return WHOLE_NUMBER_TEXT.test(id) ? Number(id) : id;
}

/**
 * Gives a new row, at position `index` of the list, its list key: the id's text, or, when that is
 * taken, the text + "~" + the next free number counting from 2 (pages are joined without removing
 * duplicates, but list keys must stay unique). A numbered key may itself arrive as an id, so every
 * key already handed out is skipped. `seen` carries the keys handed out from page to page and is
 * updated in place. The record itself, as the query cache holds it, is left as it is: the row is
 * a copy with its key.
 */
export function keyRow(record: CreditRecord, seen: KeyBook, index: number): LedgerRow {
  return { ...record, key: takeListKey(entryOf(record.id, index), seen, '~', 2) };
}
