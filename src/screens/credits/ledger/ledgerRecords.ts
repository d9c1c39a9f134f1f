/** Ledger rows as the server sends them, read into checked records. */

import { isRecord, readSignedAmount } from '@/core/common';
import { BadBodyError } from '@/core/errors';

export interface CreditRecord {
  id: string | number;
  /** Absent when the server sent none (or no whole amount); shown as 0. */
  amount?: number;
  /** Empty when absent. */
  created_at: string;
  code_type?: string;
}

function readCreditRecord(raw: unknown): CreditRecord {
  const source = isRecord(raw) ? raw : {};
  const id = source.id;
  const code = isRecord(source.code) ? source.code : undefined;
  const record: CreditRecord = {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    created_at: typeof source.created_at === 'string' ? source.created_at : '',
  };
  const amount = readSignedAmount(source.amount);
  if (amount !== undefined) {
    record.amount = amount;
  }
  if (typeof code?.code_type === 'string') {
    record.code_type = code.code_type;
  }
  return record;
}

/**
 * The rows of one records answer. A body without a `records` list is a failed page, not an empty
 * one: an empty ledger is sent as an empty list.
 */
export function readRecordsPage(data: unknown): CreditRecord[] {
  const records = isRecord(data) ? data.records : undefined;
  if (!Array.isArray(records)) {
    throw new BadBodyError('credit records');
  }
  return records.map(readCreditRecord);
}
