import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { getCreditsMe, getCreditsRecords } from './creditsLedgerService';
import {
  LEDGER_PAGE_SIZE,
  canLoadMore,
  createScrollExaminer,
  initialLedgerState,
  isNearEnd,
  ledgerErrorOf,
  ledgerReducer,
  scrollMetricsOf,
  type LedgerState,
} from './ledger';
import { useAlive } from './useAlive';

export interface CreditsLedger extends LedgerState {
  /** Hand every scroll event of the content area here. */
  onScroll: (event: unknown) => void;
}

/**
 * State and loading rules of the credits ledger. The balance and the first page load together when
 * the screen is shown and again when `language` changes; further pages load from scroll positions
 * near the end.
 */
export function useCreditsLedger(language: string): CreditsLedger {
  const [state, dispatch] = useReducer(ledgerReducer, undefined, initialLedgerState);
  const stateRef = useRef(state);
  const generationRef = useRef(0);
  /** Set the moment a page request starts, before its state change is drawn. */
  const pageInFlightRef = useRef(false);
  const alive = useAlive();

  // Updated before anything can scroll the newly drawn rows, so no scroll reads an older state.
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);

  const isCurrent = useCallback(
    (generation: number) => alive.current && generation === generationRef.current,
    [alive],
  );

  const loadPage = useCallback(
    (page: number, append: boolean, generation: number) => {
      pageInFlightRef.current = true;
      getCreditsRecords({ 'pager.page': page, 'pager.pagesz': LEDGER_PAGE_SIZE }).then(
        response => {
          if (isCurrent(generation)) {
            pageInFlightRef.current = false;
            dispatch({ type: 'pageLoaded', generation, page, data: response?.data, append });
          }
        },
        failure => {
          if (isCurrent(generation)) {
            pageInFlightRef.current = false;
            dispatch({
              type: 'pageFailed',
              generation,
              error: ledgerErrorOf(failure, true),
              append,
            });
          }
        },
      );
    },
    [isCurrent],
  );

  useEffect(() => {
    const generation = ++generationRef.current;
    dispatch({ type: 'reload', generation });
    getCreditsMe().then(
      response => {
        if (isCurrent(generation)) {
          dispatch({ type: 'balanceLoaded', generation, data: response?.data });
        }
      },
      failure => {
        if (isCurrent(generation)) {
          dispatch({ type: 'balanceFailed', generation, error: ledgerErrorOf(failure, false) });
        }
      },
    );
    loadPage(0, false, generation);
  }, [language, isCurrent, loadPage]);

  const examinerRef = useRef<ReturnType<typeof createScrollExaminer> | null>(null);
  useEffect(() => {
    const examiner = createScrollExaminer(metrics => {
      const current = stateRef.current;
      if (isNearEnd(metrics) && canLoadMore(current) && !pageInFlightRef.current) {
        dispatch({ type: 'moreStarted' });
        loadPage(current.currentPage + 1, true, generationRef.current);
      }
    });
    examinerRef.current = examiner;
    return () => {
      examiner.cancel();
      examinerRef.current = null;
    };
  }, [loadPage]);

  const onScroll = useCallback((event: unknown) => {
    const metrics = scrollMetricsOf(event);
    if (metrics) {
      examinerRef.current?.push(metrics);
    }
  }, []);

  return { ...state, onScroll };
}
