import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { isAborted } from '@/core/common';
import { describeLoadFailure } from '@/core/errors';

import { BALANCE_PATH, getMyCredits } from '../shared/balanceService';
import { requestFailureLine } from '../shared/requests';
import {
  LEDGER_PAGE_SIZE,
  canLoadMore,
  initialLedgerState,
  ledgerReducer,
  type LedgerState,
} from './ledgerReducer';
import { RECORDS_PATH, getCreditsRecords } from './ledgerService';
import { createScrollExaminer, isNearEnd, scrollMetricsOf } from './scrollExaminer';

export interface CreditsLedger extends LedgerState {
  /** Hand every scroll event of the content area here. */
  onScroll: (event: unknown) => void;
  /** Loads the balance and the first page again. */
  reload: () => void;
  /** Asks again for the page that failed. */
  retryMore: () => void;
  /** Asks again for the balance alone. */
  retryBalance: () => void;
}

/** A further page failed and offers its retry. */
const moreFailed = (state: LedgerState) => state.moreError !== null;

/**
 * State and loading rules of the credits ledger. The balance and the first page load together when
 * the screen is shown and again when `language` changes; further pages load from scroll positions
 * near the end. Leaving the screen, or a new replacing load, cancels the requests in flight.
 */
export function useCreditsLedger(language: string): CreditsLedger {
  const [state, dispatch] = useReducer(ledgerReducer, undefined, initialLedgerState);
  const stateRef = useRef(state);
  const generationRef = useRef(0);
  const controllerRef = useRef<AbortController | null>(null);
  /** Set the moment a page request starts, before its state change is drawn. */
  const pageInFlightRef = useRef(false);
  const balanceInFlightRef = useRef(false);
  const alive = useRef(true);

  // Updated before anything can scroll the newly drawn rows, so no scroll reads an older state.
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      controllerRef.current?.abort();
    };
  }, []);

  const isCurrent = useCallback(
    (generation: number) => alive.current && generation === generationRef.current,
    [],
  );

  const signalOf = () => controllerRef.current?.signal;

  const loadPage = useCallback(
    (page: number, append: boolean, generation: number) => {
      pageInFlightRef.current = true;
      getCreditsRecords({ 'pager.page': page, 'pager.pagesz': LEDGER_PAGE_SIZE }, signalOf()).then(
        rows => {
          if (isCurrent(generation)) {
            pageInFlightRef.current = false;
            dispatch({ type: 'pageLoaded', generation, page, rows, append });
          }
        },
        failure => {
          if (isCurrent(generation) && !isAborted(failure)) {
            pageInFlightRef.current = false;
            console.error('[CreditsDetail]', requestFailureLine('GET', RECORDS_PATH, failure));
            dispatch({
              type: 'pageFailed',
              generation,
              error: describeLoadFailure(failure),
              append,
            });
          }
        },
      );
    },
    [isCurrent],
  );

  const loadBalance = useCallback(
    (generation: number) => {
      balanceInFlightRef.current = true;
      getMyCredits(signalOf()).then(
        balance => {
          if (isCurrent(generation)) {
            balanceInFlightRef.current = false;
            dispatch({ type: 'balanceLoaded', generation, balance });
          }
        },
        failure => {
          if (isCurrent(generation) && !isAborted(failure)) {
            balanceInFlightRef.current = false;
            console.error('[CreditsDetail]', requestFailureLine('GET', BALANCE_PATH, failure));
            dispatch({ type: 'balanceFailed', generation, error: describeLoadFailure(failure) });
          }
        },
      );
    },
    [isCurrent],
  );

  const reload = useCallback(() => {
    controllerRef.current?.abort();
    controllerRef.current = new AbortController();
    pageInFlightRef.current = false;
    const generation = ++generationRef.current;
    dispatch({ type: 'reload', generation });
    loadBalance(generation);
    loadPage(0, false, generation);
  }, [loadBalance, loadPage]);

  useEffect(() => {
    reload();
  }, [language, reload]);

  /** The next page, when `allowed` says the ledger is ready for it and no page is in flight. */
  const loadNextPage = useCallback(
    (allowed: (state: LedgerState) => boolean) => {
      const current = stateRef.current;
      if (allowed(current) && !pageInFlightRef.current) {
        dispatch({ type: 'moreStarted' });
        loadPage(current.currentPage + 1, true, generationRef.current);
      }
    },
    [loadPage],
  );
  const retryMore = useCallback(() => loadNextPage(moreFailed), [loadNextPage]);

  const retryBalance = useCallback(() => {
    if (balanceInFlightRef.current) {
      return;
    }
    const generation = generationRef.current;
    dispatch({ type: 'balanceStarted', generation });
    loadBalance(generation);
  }, [loadBalance]);

  const examinerRef = useRef<ReturnType<typeof createScrollExaminer> | null>(null);
  useEffect(() => {
    const examiner = createScrollExaminer(metrics => {
      if (isNearEnd(metrics)) {
        loadNextPage(canLoadMore);
      }
    });
    examinerRef.current = examiner;
    return () => {
      examiner.cancel();
      examinerRef.current = null;
    };
  }, [loadNextPage]);

  const onScroll = useCallback((event: unknown) => {
    const metrics = scrollMetricsOf(event);
    if (metrics) {
      examinerRef.current?.push(metrics);
    }
  }, []);

  return { ...state, onScroll, reload, retryMore, retryBalance };
}
