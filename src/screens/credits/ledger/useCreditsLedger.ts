import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LEDGER_SCROLL_INTERVAL_MS } from '@/config/credits';
import { describeLoadFailure, logFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';

import type { CreditsBalance } from '../shared/balance';
import { balanceKey, useBalance } from '../shared/queries/balance';
import type { LedgerRow } from './ledgerKeys';
import type { CreditRecord } from './ledgerRecords';
import { LedgerRowBook } from './ledgerRows';
import { creditRecordsKey, nextRecordsPage, useCreditRecords } from './queries/creditRecords';
import { isNearEnd, scrollMetricsOf, type ScrollMetrics } from './scrollMetrics';
import { createScrollThrottle } from './scrollThrottle';

export interface CreditsLedger {
  /** The first page is in flight. */
  loading: boolean;
  /** A further page is in flight. */
  loadingMore: boolean;
  /** The first page failed: the whole content area shows this text and a retry. */
  error: TranslationKey | null;
  /** A further page failed: the rows stay, the list ends with this text and a retry. */
  moreError: TranslationKey | null;
  /** The last balance received; kept when a later balance load fails. */
  balance: CreditsBalance | null;
  /** The last balance load failed (an older figure may still show): its text, with a retry. */
  balanceError: TranslationKey | null;
  /** Every row received; grows in place, `recordCount` says how many to draw. */
  records: LedgerRow[];
  recordCount: number;
  /** Hand every scroll event of the content area here. */
  onScroll: (event: unknown) => void;
  /** Loads the balance and the first page again. */
  reload: () => void;
  /** Asks again for the page that failed. */
  retryMore: () => void;
  /** Asks again for the balance alone. */
  retryBalance: () => void;
}

interface LedgerPages {
  pages: CreditRecord[][];
  pageParams: number[];
}

/** Whether the ledger may ask for its next page now: it has one, and nothing is in flight or failed. */
function mayAskMore(
  state: { data?: LedgerPages; fetchStatus: string; status: string } | undefined,
  afterFailure: boolean,
): boolean {
  const data = state?.data;
  if (!state || !data || state.fetchStatus !== 'idle') {
    return false;
  }
  // Paging waits for the retry after a failed page; the retry itself asks for that page again.
  if ((state.status === 'error') !== afterFailure) {
    return false;
  }
  const lastPage = data.pages[data.pages.length - 1];
  const lastParam = data.pageParams[data.pageParams.length - 1];
  return lastPage !== undefined && lastParam !== undefined
    ? nextRecordsPage(lastPage, lastParam) !== undefined
    : false;
}

/** One log line for every failure a query reports while the screen shows it. */
function useFailureLog(error: unknown, errorUpdateCount: number): void {
  const seen = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount > seen.current) {
      seen.current = errorUpdateCount;
      logFailure('[CreditsDetail]', error);
    }
  }, [error, errorUpdateCount]);
}

/**
 * State and loading rules of the credits ledger. The balance and the first page load together when
 * the screen is shown and again when `language` changes; further pages load from scroll positions
 * near the end, one at a time. Leaving the screen, or a new first page, cancels the requests in
 * flight.
 */
export function useCreditsLedger(language: string): CreditsLedger {
  const client = useQueryClient();
  const balance = useBalance();
  const ledger = useCreditRecords();
  useFailureLog(balance.error, balance.errorUpdateCount);
  useFailureLog(ledger.error, ledger.errorUpdateCount);

  const [book] = useState(() => new LedgerRowBook());
  const recordCount = ledger.data ? book.take(ledger.data.pages) : 0;

  const reload = useCallback(() => {
    client.resetQueries({ queryKey: balanceKey(), exact: true });
    client.resetQueries({ queryKey: creditRecordsKey(), exact: true });
  }, [client]);

  // A language change loads both afresh; the first showing's loads are the queries' own.
  const languageShown = useRef(language);
  useEffect(() => {
    if (languageShown.current !== language) {
      languageShown.current = language;
      reload();
    }
  }, [language, reload]);

  const { fetchNextPage } = ledger;
  /** The next page, when the ledger is ready for it; the cache is read at once, never a drawing. */
  const askMore = useCallback(
    (afterFailure: boolean) => {
      if (mayAskMore(client.getQueryState<LedgerPages>(creditRecordsKey()), afterFailure)) {
        fetchNextPage();
      }
    },
    [client, fetchNextPage],
  );
  const retryMore = useCallback(() => askMore(true), [askMore]);

  const { refetch: refetchBalance } = balance;
  const retryBalance = useCallback(() => {
    refetchBalance({ cancelRefetch: false });
  }, [refetchBalance]);

  // Scroll positions are looked at once per interval; one near the end asks for the next page.
  const throttleRef = useRef<ReturnType<typeof createScrollThrottle<ScrollMetrics>> | null>(null);
  useEffect(() => {
    const throttle = createScrollThrottle<ScrollMetrics>(metrics => {
      if (isNearEnd(metrics)) {
        askMore(false);
      }
    }, LEDGER_SCROLL_INTERVAL_MS);
    throttleRef.current = throttle;
    return () => {
      throttle.cancel();
      throttleRef.current = null;
    };
  }, [askMore]);

  const onScroll = useCallback((event: unknown) => {
    const metrics = scrollMetricsOf(event);
    if (metrics) {
      throttleRef.current?.push(metrics);
    }
  }, []);

  const firstPageFailed = ledger.isError && !ledger.data;
  return {
    loading: ledger.isPending,
    loadingMore: ledger.isFetchingNextPage,
    error: firstPageFailed ? describeLoadFailure(ledger.error) : null,
    moreError:
      ledger.isFetchNextPageError && !ledger.isFetching ? describeLoadFailure(ledger.error) : null,
    balance: balance.data ?? null,
    balanceError:
      balance.isError && !balance.isFetching ? describeLoadFailure(balance.error) : null,
    records: book.rows,
    recordCount,
    onScroll,
    reload,
    retryMore,
    retryBalance,
  };
}
