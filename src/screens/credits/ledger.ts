/**
 * Ledger records, their normalisers and the paging rules of the credits detail screen. Everything
 * here is plain data in, plain data out; the screen only draws the state.
 */

import { isRecord } from '@/core/common';

import { takeListKey } from './listKeys';
import { translateDynamic, type Translate } from '@/core/i18n';

export const LEDGER_PAGE_SIZE = 30;
/** Layout units between the visible bottom edge and the content's end that ask for the next page. */
export const LEDGER_END_THRESHOLD = 200;
/** Scroll positions are examined at most this often. */
export const LEDGER_SCROLL_INTERVAL_MS = 16;

/** The balance as the summary shows it; every missing value is 0. */
export interface CreditsBalance {
  credits: number;
  credits_free: number;
  credits_subscribed: number;
  credits_purchased: number;
}

export interface CreditRecord {
  id: string | number;
  /** Absent when the server sent none; shown as 0. */
  amount?: number;
  /** Empty when absent. */
  created_at: string;
  code_type?: string;
}

/** A record plus the list key it is drawn under (unique even when the server repeats an id). */
export interface LedgerRow extends CreditRecord {
  key: string;
}

/** An integer field: a finite number, or an integer written as text (64-bit values often are). */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

export function normaliseBalance(data: unknown): CreditsBalance {
  const source = isRecord(data) ? data : {};
  return {
    credits: readNumber(source.credits) ?? 0,
    credits_free: readNumber(source.credits_free) ?? 0,
    credits_subscribed: readNumber(source.credits_subscribed) ?? 0,
    credits_purchased: readNumber(source.credits_purchased) ?? 0,
  };
}

export function normaliseRecord(raw: unknown): CreditRecord {
  const source = isRecord(raw) ? raw : {};
  const id = source.id;
  const code = isRecord(source.code) ? source.code : undefined;
  const record: CreditRecord = {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '',
    created_at: typeof source.created_at === 'string' ? source.created_at : '',
  };
  const amount = readNumber(source.amount);
  if (amount !== undefined) {
    record.amount = amount;
  }
  if (typeof code?.code_type === 'string') {
    record.code_type = code.code_type;
  }
  return record;
}

/**
 * The rows of one records response `data`. A `data` without a `records` list (or no `data` at
 * all, as a 200 with an empty body gives) counts as an empty page: nothing is added and the end of
 * the ledger is reached, instead of failing a screen that otherwise loaded fine.
 */
export function normaliseRecordsPage(data: unknown): CreditRecord[] {
  const records = isRecord(data) ? data.records : undefined;
  return Array.isArray(records) ? records.map(normaliseRecord) : [];
}

/**
 * Gives each new row its list key: the id as text, with an occurrence suffix when the same id was
 * already shown (pages are joined without removing duplicates, but list keys must stay unique).
 * `seen` carries the keys handed out from page to page (see `takeListKey`).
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

// ---- Cells -------------------------------------------------------------------------------------

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Minutes east of UTC of the device's zone at that instant. */
const deviceOffset = (epochMs: number) => -new Date(epochMs).getTimezoneOffset();

/**
 * `created_at` in local time as "YYYY-MM-DD HH:mm". Read strictly as an ISO 8601 date-time so that
 * nothing the engine would merely guess at is shown as a date; anything else is shown as it came.
 */
export function formatRecordDateTime(
  text: string,
  offsetMinutes: (epochMs: number) => number = deviceOffset,
): string {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) {
    return text;
  }
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map(part => Number(part ?? 0));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) {
    return text;
  }
  const fields = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(fields);
  if (check.getUTCDate() !== day || check.getUTCFullYear() !== year) {
    return text; // e.g. 2025-02-30
  }
  let local: Date;
  if (match[7] || match[8]) {
    const zone = match[7]
      ? 0
      : (match[8] === '-' ? -1 : 1) * (Number(match[9]) * 60 + Number(match[10]));
    const instant = fields - zone * 60000;
    local = new Date(instant + offsetMinutes(instant) * 60000);
  } else {
    local = check; // no zone: already local wall time
  }
  return (
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`
  );
}

/** "+20", "+0" for zero or absent, "-20". No grouping separators. */
export function formatAmount(amount: number | undefined): string {
  const value = amount ?? 0;
  return value < 0 ? String(value) : `+${value}`; // -0 prints as "0"
}

/** Only plain key segments are looked up; anything else could reach past the type table. */
const TYPE_KEY = /^[A-Za-z0-9_]+$/;

/** The movement's type text, or the "generate" text when the type has none. */
export function recordTypeText(t: Translate, codeType: string | undefined): string {
  if (codeType && TYPE_KEY.test(codeType) && !(codeType in Object.prototype)) {
    const text = translateDynamic(t, `creditsDetail.types.${codeType}`, '');
    if (text !== '') {
      return text;
    }
  }
  return t('creditsDetail.types.generate');
}

// ---- Screen state ------------------------------------------------------------------------------

/** What the content area shows instead of everything else; translated while drawing. */
export type LedgerError =
  { kind: 'timeout' } | { kind: 'loadFailed' } | { kind: 'message'; message: string };

export interface LedgerState {
  /** Bumped by every replacing load; results of an older one are dropped. */
  generation: number;
  loading: boolean;
  loadingMore: boolean;
  error: LedgerError | null;
  balance: CreditsBalance | null;
  records: LedgerRow[];
  /** Keys handed out so far (see `keyRows`). */
  keyCounts: Map<string, number>;
  currentPage: number;
  hasMore: boolean;
}

export const initialLedgerState = (): LedgerState => ({
  generation: 0,
  loading: true,
  loadingMore: false,
  error: null,
  balance: null,
  records: [],
  keyCounts: new Map(),
  currentPage: 0,
  hasMore: true,
});

export type LedgerAction =
  /** A replacing load of page 0 and the balance start together, as a new generation. */
  | { type: 'reload'; generation: number }
  | { type: 'moreStarted' }
  | { type: 'pageLoaded'; generation: number; page: number; data: unknown; append: boolean }
  | { type: 'pageFailed'; generation: number; error: LedgerError; append: boolean }
  | { type: 'balanceLoaded'; generation: number; data: unknown }
  | { type: 'balanceFailed'; generation: number; error: LedgerError };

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
      };
    case 'moreStarted':
      return { ...state, loadingMore: true };
    case 'pageLoaded': {
      const page = normaliseRecordsPage(action.data);
      const keyCounts = action.append ? new Map(state.keyCounts) : new Map<string, number>();
      const firstIndex = action.append ? state.records.length : 0;
      const rows = keyRows(page, keyCounts, firstIndex);
      return {
        ...state,
        records: action.append ? state.records.concat(rows) : rows,
        keyCounts,
        hasMore: page.length >= LEDGER_PAGE_SIZE,
        currentPage: action.page,
        loading: action.append ? state.loading : false,
        loadingMore: action.append ? false : state.loadingMore,
      };
    }
    case 'pageFailed':
      return {
        ...state,
        error: action.error,
        loading: action.append ? state.loading : false,
        loadingMore: action.append ? false : state.loadingMore,
      };
    case 'balanceLoaded':
      return { ...state, balance: normaliseBalance(action.data) };
    case 'balanceFailed':
      return { ...state, error: action.error };
  }
}

/** Whether a page may be asked for now: more may exist and no page request is in flight. */
export const canLoadMore = (state: LedgerState) =>
  state.hasMore && !state.loading && !state.loadingMore;

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The visible bottom edge is within the threshold of the content's end. */
export const isNearEnd = ({ offset, viewport, content }: ScrollMetrics) =>
  offset + viewport >= content - LEDGER_END_THRESHOLD;

/** Maps a failure to what the screen shows. A page failure may show its own message. */
export function ledgerErrorOf(failure: unknown, useMessage: boolean): LedgerError {
  if (isRecord(failure) && failure.name === 'TimeoutError') {
    return { kind: 'timeout' };
  }
  // Errors are records too, so this reads their message.
  const message = isRecord(failure) ? failure.message : '';
  if (useMessage && typeof message === 'string' && message !== '') {
    return { kind: 'message', message };
  }
  return { kind: 'loadFailed' };
}

/**
 * Examines scroll positions at most once per interval. A position that arrives inside the interval
 * is kept and examined when the interval ends, so the last position before the list comes to rest
 * is never skipped.
 */
export function createScrollExaminer(
  examine: (metrics: ScrollMetrics) => void,
  intervalMs = LEDGER_SCROLL_INTERVAL_MS,
) {
  let last = -Infinity;
  let pending: ScrollMetrics | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = (metrics: ScrollMetrics) => {
    last = Date.now();
    examine(metrics);
  };
  return {
    push(metrics: ScrollMetrics) {
      const wait = last + intervalMs - Date.now();
      if (wait <= 0 && timer === null) {
        run(metrics);
        return;
      }
      pending = metrics;
      if (timer === null) {
        timer = setTimeout(
          () => {
            timer = null;
            const next = pending;
            pending = null;
            if (next) {
              run(next);
            }
          },
          // Never longer than one interval: a clock set back must not hold paging up.
          Math.min(Math.max(wait, 0), intervalMs),
        );
      }
    },
    cancel() {
      if (timer !== null) {
        clearTimeout(timer);
      }
      timer = null;
      pending = null;
    },
  };
}

/** Scroll metrics from a list's scroll event; null when the event lacks them. */
export function scrollMetricsOf(event: unknown): ScrollMetrics | null {
  const native = isRecord(event) ? event.nativeEvent : undefined;
  if (!isRecord(native)) {
    return null;
  }
  const offset = isRecord(native.contentOffset) ? native.contentOffset.y : undefined;
  const viewport = isRecord(native.layoutMeasurement) ? native.layoutMeasurement.height : undefined;
  const content = isRecord(native.contentSize) ? native.contentSize.height : undefined;
  if (typeof offset !== 'number' || typeof viewport !== 'number' || typeof content !== 'number') {
    return null;
  }
  return { offset, viewport, content };
}
