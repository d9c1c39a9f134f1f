/**
 * Long ledgers: rows drawn when one more page lands on 3,000 rows, and rows mounted at once.
 * Row renders are counted through the date cell every row formats once per render; commits through
 * a React Profiler around the list. The test renderer lays nothing out, so the list, its content
 * and each new cell get the layout events a device would send (rows 44 units, viewport 800).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useReducer } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '@/core/i18n';

import { CreditsRecordList } from './CreditsRecordList';
import { CreditsSummary } from './CreditsSummary';
import { formatRecordDateTime } from './ledgerCells';
import { readRecordsPage } from './ledgerRecords';
import { initialLedgerState, ledgerReducer, type LedgerAction } from './ledgerReducer';

jest.mock('./ledgerCells', () => {
  const actual = jest.requireActual('./ledgerCells');
  return { ...actual, formatRecordDateTime: jest.fn(actual.formatRecordDateTime) };
});

const ROW = 44;
const HEADER = 200;
const VIEWPORT = 800;
const PAGES = 100;

let dispatchLedger: (action: LedgerAction) => void = () => {};
let commits = 0;

function Harness() {
  const [state, dispatch] = useReducer(ledgerReducer, undefined, initialLedgerState);
  dispatchLedger = dispatch;
  return (
    <Profiler
      id="ledger"
      onRender={() => {
        commits++;
      }}>
      <CreditsRecordList
        records={state.records}
        recordCount={state.recordCount}
        loadingMore={false}
        header={
          <CreditsSummary
            totalCredits={1200}
            freeCredits={200}
            subscribedCredits={800}
            purchasedCredits={200}
          />
        }
      />
    </Profiler>
  );
}

const pageData = (page: number) => ({
  records: Array.from({ length: 30 }, (_, i) => ({
    id: page * 30 + i,
    amount: i % 3 ? -20 : 40,
    // One minute apart, so every render can be traced to its row.
    created_at: new Date(Date.UTC(2025, 0, 1) + (page * 30 + i) * 60000).toISOString(),
    code: { code_type: i % 2 ? 'generate' : 'mission_credit' },
  })),
});

const ROW_ID = /^credits\.detail\.row\.([^.]+)$/;
const mountedRows = () => screen.queryAllByTestId(ROW_ID);

const laidOut = new WeakSet<ReactTestInstance>();

/** Sends the layout of every newly mounted cell, the content size and a scroll to the end. */
function settle(rowCount: number) {
  for (let round = 0; round < 50; round++) {
    act(() => jest.runOnlyPendingTimers());
    let fresh = 0;
    for (const row of mountedRows()) {
      let cell: ReactTestInstance | null = row.parent;
      while (cell && !(cell.type === View && typeof cell.props.onLayout === 'function')) {
        cell = cell.parent;
      }
      if (cell && !laidOut.has(cell)) {
        laidOut.add(cell);
        fresh++;
        const index = Number(ROW_ID.exec(row.props.testID)?.[1]);
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: HEADER + index * ROW, width: 375, height: ROW } },
        });
      }
    }
    const list = screen.getByTestId('credits.detail.list');
    const content = HEADER + rowCount * ROW;
    fireEvent(list, 'contentSizeChange', 375, content);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, content - VIEWPORT) },
        layoutMeasurement: { width: 375, height: VIEWPORT },
        contentSize: { width: 375, height: content },
      },
    });
    if (fresh === 0) {
      act(() => jest.runOnlyPendingTimers());
      return;
    }
  }
}

function append(page: number) {
  act(() =>
    dispatchLedger({
      type: 'pageLoaded',
      generation: 0,
      page,
      rows: readRecordsPage(pageData(page)),
      append: true,
    }),
  );
}

test('appending a page to a long ledger draws the new rows only', () => {
  jest.useFakeTimers();
  render(<Harness />);
  fireEvent(screen.getByTestId('credits.detail.list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });
  for (let page = 0; page < PAGES; page++) {
    append(page);
  }
  settle(PAGES * 30);
  const rowsBefore = mountedRows().length;

  const renders = jest.mocked(formatRecordDateTime);
  renders.mockClear();
  commits = 0;
  append(PAGES);
  settle((PAGES + 1) * 30);
  const rowsRendered = renders.mock.calls.length;
  const fresh = new Set(pageData(PAGES).records.map(record => record.created_at));
  const oldRowsRendered = renders.mock.calls.filter(call => !fresh.has(call[0])).length;
  const lastRowMounted = mountedRows().some(row =>
    row.props.testID.endsWith(`.${(PAGES + 1) * 30 - 1}`),
  );
  const mounted = mountedRows().length;

  console.log(
    [
      `creditsLedger rows before the append: ${PAGES * 30}`,
      `creditsLedger rows mounted at 3000 rows: ${rowsBefore}`,
      `creditsLedger rows rendered by appending page ${PAGES + 1}: ${rowsRendered}`,
      `creditsLedger rows already shown that rendered again: ${oldRowsRendered}`,
      `creditsLedger list commits for that append: ${commits}`,
      `creditsLedger rows mounted at ${(PAGES + 1) * 30} rows: ${mounted}`,
    ].join('\n'),
  );
  expect(rowsRendered).toBe(30);
  expect(oldRowsRendered).toBe(0);
  expect(lastRowMounted).toBe(true);
  expect(mounted).toBeLessThan(600);
  jest.useRealTimers();
});

/** Milliseconds the reducer takes to take in `rows` rows, page by page. */
function reducerTime(rows: number): number {
  const pages = Array.from({ length: Math.ceil(rows / 30) }, (_, page) =>
    readRecordsPage(pageData(page)),
  );
  const started = performance.now();
  let state = initialLedgerState();
  pages.forEach((page, index) => {
    state = ledgerReducer(state, {
      type: 'pageLoaded',
      generation: 0,
      page: index,
      rows: page,
      append: index > 0,
    });
  });
  const took = performance.now() - started;
  expect(state.recordCount).toBe(pages.length * 30);
  return took;
}

test('the reducer takes in 50,000 rows in at most 11 times the time of 5,000', () => {
  // Warm up, then take the best of a few runs of each size.
  reducerTime(5000);
  const best = (rows: number) => Math.min(...[0, 1, 2].map(() => reducerTime(rows)));
  const small = best(5000);
  const large = best(50000);
  const ratio = large / small;
  console.log(`creditsLedger reducer time, 50,000 rows against 5,000: ratio ${ratio.toFixed(2)}`);
  expect(ratio).toBeLessThanOrEqual(11);
});
