import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';
import { useNextPage, useQueryLanguage } from '@/core/query';

import type { CreditsBalance } from '../shared/balance';
import { balanceRootKey, useBalance } from '../shared/queries/balance';
import type { LedgerRow } from './ledgerKeys';
import type { CreditRecord } from './ledgerRecords';
import { ledgerRowsOf } from './ledgerRows';
import {
  creditRecordsQuery,
  creditRecordsRootKey,
  LEDGER_LOG_TAG,
  useCreditRecords,
} from './queries/creditRecords';
import { isNearEnd, layoutHeightOf, scrollMetricsOf } from './scrollMetrics';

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
  /** Every row received (shared as pages are appended); `recordCount` says how many to draw. */
  records: readonly LedgerRow[];
  recordCount: number;
  /** Hand every scroll event of the content area here. */
  onScroll: (event: unknown) => void;
  /** Hand the content area's layout here: its visible height. */
  onLayout: (event: unknown) => void;
  /** Hand every change of the content's height here. */
  onContentSizeChange: (width: number, height: number) => void;
  /** Loads the balance and the first page again. */
  reload: () => void;
  /** Asks again for the page that failed. */
  retryMore: () => void;
  /** Asks again for the balance alone. */
  retryBalance: () => void;
}

const NO_ROWS = ledgerRowsOf([]);

/** A page added rows; a page without any ends the ledger (see `nextRecordsPage`). */
const addedRows = (page: CreditRecord[]) => page.length > 0;

/**
 * State and loading rules of the credits ledger. The balance and the first page load together when
 * the screen is shown and again, afresh, when the display language changes (it is in their keys);
 * further pages load from scroll positions near the end, one at a time. Leaving the screen, or a
 * new first page, cancels the requests in flight. Failed loads are logged by the query client under
 * the ledger's tag.
 */
export function useCreditsLedger(): CreditsLedger {
  const client = useQueryClient();
  const language = useQueryLanguage();
  const balance = useBalance({ logTag: LEDGER_LOG_TAG });
  const ledger = useCreditRecords(language);

  const { rows, count } = useMemo(
    () => (ledger.data ? ledgerRowsOf(ledger.data.pages) : NO_ROWS),
    [ledger.data],
  );

  const reload = useCallback(() => {
    client.resetQueries({ queryKey: balanceRootKey() });
    client.resetQueries({ queryKey: creditRecordsRootKey() });
  }, [client]);

  const query = useMemo(() => creditRecordsQuery(language), [language]);
  const { askNext, retry: retryMore } = useNextPage(ledger, { query, addedRows });

  const { refetch: refetchBalance } = balance;
  const retryBalance = useCallback(() => {
    refetchBalance({ cancelRefetch: false });
  }, [refetchBalance]);

  /**
   * Where the view stands: the last scroll offset and the visible height. The content can change
   * height under a view that no scroll event moves (a jump to the end handled before the list
   * drew what it holds, a footer that comes or goes), so a new height is checked against it too.
   */
  const view = useRef({ offset: 0, viewport: 0 });

  // Every scroll position near the end asks, and so does every content height that brings the end
  // within reach of the view; the next page goes only when the ledger is ready for it (one at a
  // time, none after a failed one until its retry, none after a page that added no rows).
  const onScroll = useCallback(
    (event: unknown) => {
      const metrics = scrollMetricsOf(event);
      if (!metrics) {
        return;
      }
      view.current = { offset: metrics.offset, viewport: metrics.viewport };
      if (isNearEnd(metrics)) {
        askNext();
      }
    },
    [askNext],
  );
  const onLayout = useCallback((event: unknown) => {
    const height = layoutHeightOf(event);
    if (height !== null) {
      view.current = { ...view.current, viewport: height };
    }
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const { offset, viewport } = view.current;
      if (viewport > 0 && height > 0 && isNearEnd({ offset, viewport, content: height })) {
        askNext();
      }
    },
    [askNext],
  );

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
    records: rows,
    recordCount: count,
    onScroll,
    onLayout,
    onContentSizeChange,
    reload,
    retryMore,
    retryBalance,
  };
}
