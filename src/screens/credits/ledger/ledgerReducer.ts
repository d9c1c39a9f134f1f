/** State of the credits ledger screen and how each load's outcome changes it. */

import type { TranslationKey } from '@/core/i18n';

import type { CreditsBalance } from '../shared/balance';
import { keyRow, keyRows, type KeyBook, type LedgerRow } from './ledgerKeys';
import type { CreditRecord } from './ledgerRecords';

export const LEDGER_PAGE_SIZE = 30;

export interface LedgerState {
  /** Bumped by every replacing load; results of an older one are dropped. */
  generation: number;
  loading: boolean;
  loadingMore: boolean;
  /** The first page failed: the whole content area shows this text and a retry. */
  error: TranslationKey | null;
  /** A further page failed: the rows stay, the list ends with this text and a retry. */
  moreError: TranslationKey | null;
  /** The last balance received; kept when a later balance load fails. */
  balance: CreditsBalance | null;
  balanceError: TranslationKey | null;
  /**
   * Every row received in this generation. Appending grows this very list (copying it per page
   * would make long ledgers quadratic); `recordCount` says how many of its rows belong to a state.
   */
  records: LedgerRow[];
  recordCount: number;
  /** Keys handed out so far (see `keyRows`), grown in place like `records`. */
  keyCounts: KeyBook;
  currentPage: number;
  hasMore: boolean;
}

export const initialLedgerState = (): LedgerState => ({
  generation: 0,
  loading: true,
  loadingMore: false,
  error: null,
  moreError: null,
  balance: null,
  balanceError: null,
  records: [],
  recordCount: 0,
  keyCounts: new Map(),
  currentPage: 0,
  hasMore: true,
});

export type LedgerAction =
  /** A replacing load of page 0 and the balance start together, as a new generation. */
  | { type: 'reload'; generation: number }
  | { type: 'moreStarted' }
  | { type: 'pageLoaded'; generation: number; page: number; rows: CreditRecord[]; append: boolean }
  | { type: 'pageFailed'; generation: number; error: TranslationKey; append: boolean }
  | { type: 'balanceStarted'; generation: number }
  | { type: 'balanceLoaded'; generation: number; balance: CreditsBalance }
  | { type: 'balanceFailed'; generation: number; error: TranslationKey };

/** Appends a page in place. Applying the same page to the same state again gives the same rows. */
function appendRows(state: LedgerState, page: CreditRecord[]): LedgerRow[] {
  const records = state.records;
  // Rows past the count are left from an earlier application of this very page.
  const replayed = records.length > state.recordCount ? records.splice(state.recordCount) : [];
  let replaying = replayed.length > 0;
  for (let offset = 0; offset < page.length; offset++) {
    const record = page[offset] as CreditRecord;
    const earlier = replaying ? replayed[offset] : undefined;
    if (earlier && earlier.id === record.id) {
      records.push(earlier);
    } else {
      replaying = false;
      records.push(keyRow(record, state.keyCounts, records.length));
    }
  }
  return records;
}

export function ledgerReducer(state: LedgerState, action: LedgerAction): LedgerState {
  if (
    action.type !== 'reload' &&
    'generation' in action &&
    action.generation !== state.generation
  ) {
    return state;
  }
  switch (action.type) {
    case 'reload':
      // A page being appended belongs to the superseded load: its footer goes with it.
      return {
        ...state,
        generation: action.generation,
        loading: true,
        loadingMore: false,
        error: null,
        moreError: null,
        balanceError: null,
      };
    case 'moreStarted':
      return { ...state, loadingMore: true, moreError: null };
    case 'pageLoaded': {
      if (action.append) {
        const records = appendRows(state, action.rows);
        return {
          ...state,
          records,
          recordCount: records.length,
          hasMore: action.rows.length >= LEDGER_PAGE_SIZE,
          currentPage: action.page,
          loadingMore: false,
          moreError: null,
        };
      }
      const keyCounts: KeyBook = new Map();
      const records = keyRows(action.rows, keyCounts, 0);
      return {
        ...state,
        records,
        recordCount: records.length,
        keyCounts,
        hasMore: action.rows.length >= LEDGER_PAGE_SIZE,
        currentPage: action.page,
        loading: false,
        error: null,
      };
    }
    case 'pageFailed':
      return action.append
        ? { ...state, loadingMore: false, moreError: action.error }
        : { ...state, loading: false, error: action.error };
    case 'balanceStarted':
      return { ...state, balanceError: null };
    case 'balanceLoaded':
      return { ...state, balance: action.balance, balanceError: null };
    case 'balanceFailed':
      return { ...state, balanceError: action.error };
  }
}

/** Whether a page may be asked for now: more may exist, none is in flight and none has failed. */
export const canLoadMore = (state: LedgerState) =>
  state.hasMore && !state.loading && !state.loadingMore && state.moreError === null;
