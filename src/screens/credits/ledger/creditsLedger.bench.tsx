/**
 * Long ledgers: rows drawn when one more page lands on 3,000 rows, and rows mounted at once; and
 * the per-page work of taking a page in (the query cache appending it, the rows keyed and joined)
 * for 5,000 and 50,000 rows.
 * Row renders are counted through the date cell every row formats once per render; commits through
 * a React Profiler around the list. The test renderer lays nothing out, so the list, its content
 * and each new cell get the layout events a device would send (rows 44 units, viewport 800).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  InfiniteQueryObserver,
  QueryClientProvider,
  useInfiniteQuery,
  type QueryClient,
} from '@tanstack/react-query';
import React, { Profiler, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '@/core/i18n';
import { createQueryClient } from '@/core/query';

import { CreditsRecordList } from './CreditsRecordList';
import { CreditsSummary } from './CreditsSummary';
import { formatRecordDateTime } from './ledgerCells';
import { readRecordsPage, type CreditRecord } from './ledgerRecords';
import { ledgerRowsOf } from './ledgerRows';
import { creditRecordsQuery } from './queries/creditRecords';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

notifyQueriesAtOnce();

jest.mock('./ledgerCells', () => {
  const actual = jest.requireActual('./ledgerCells');
  return { ...actual, formatRecordDateTime: jest.fn(actual.formatRecordDateTime) };
});

const ROW = 44;
const HEADER = 200;
const VIEWPORT = 800;
const PAGES = 100;

let commits = 0;

/** The ledger's pages as the screen reads them, from pages that answer at once. */
const benchLedgerOptions = (pages: Map<number, CreditRecord[]>) => ({
  ...creditRecordsQuery('zh'),
  queryFn: ({ pageParam }: { pageParam: number }) => pages.get(pageParam) ?? [],
});

let fetchNext: () => Promise<unknown> = async () => {};
const shownPages = new Map<number, CreditRecord[]>();

function Ledger() {
  const ledger = useInfiniteQuery(benchLedgerOptions(shownPages));
  const { fetchNextPage } = ledger;
  useEffect(() => {
    fetchNext = fetchNextPage;
  }, [fetchNextPage]);
  const { rows, count } = useMemo(() => ledgerRowsOf(ledger.data?.pages ?? []), [ledger.data]);
  return (
    <Profiler
      id="ledger"
      onRender={() => {
        commits++;
      }}>
      <CreditsRecordList
        records={rows}
        recordCount={count}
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

/** The next page arrives and is drawn. */
async function append(page: number) {
  shownPages.set(page, readRecordsPage(pageData(page)));
  await act(async () => {
    await fetchNext();
  });
}

test('appending a page to a long ledger draws the new rows only', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  shownPages.set(0, readRecordsPage(pageData(0)));
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Ledger />
    </QueryClientProvider>,
  );
  await act(async () => {});
  fireEvent(screen.getByTestId('credits.detail.list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });
  for (let page = 1; page < PAGES; page++) {
    await append(page);
  }
  settle(PAGES * 30);
  const rowsBefore = mountedRows().length;

  const renders = jest.mocked(formatRecordDateTime);
  renders.mockClear();
  commits = 0;
  await append(PAGES);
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

const inputs = new Map<number, CreditRecord[][]>();

interface TakeIn {
  /** The whole way of the pages: the query cache appending each, and the rows keyed and joined. */
  whole: number;
  /** The screen's own part of it: the new rows of each page keyed and joined. */
  rows: number;
}

/**
 * Milliseconds it takes to take in `rows` rows, page by page, as the screen does: each page
 * arrives through the infinite query's own next-page fetch, and the rows of each new page are
 * keyed and joined. The pages are read once and kept, so no run pays for collecting another run's
 * freshly made input.
 */
async function takeInTime(rows: number): Promise<TakeIn> {
  let pages = inputs.get(rows);
  if (!pages) {
    pages = Array.from({ length: Math.ceil(rows / 30) }, (_, page) =>
      readRecordsPage(pageData(page)),
    );
    inputs.set(rows, pages);
  }
  const byNumber = new Map(pages.map((page, index) => [index, page.map(row => ({ ...row }))]));
  const client: QueryClient = createQueryClient();
  const observer = new InfiniteQueryObserver(client, benchLedgerOptions(byNumber));
  let joined = ledgerRowsOf([]);
  let keying = 0n;
  const unsubscribe = observer.subscribe(result => {
    if (result.data) {
      const from = process.hrtime.bigint();
      joined = ledgerRowsOf(result.data.pages);
      keying += process.hrtime.bigint() - from;
    }
  });
  // A clean heap for every run, when the bench runs with --expose-gc: no run pays for another's
  // garbage.
  (globalThis as { gc?: () => void }).gc?.();
  const started = process.hrtime.bigint();
  await observer.refetch();
  for (let page = 1; page < pages.length; page++) {
    await observer.fetchNextPage();
  }
  const whole = Number(process.hrtime.bigint() - started) / 1e6;
  unsubscribe();
  client.clear();
  expect(joined.count).toBe(pages.length * 30);
  return { whole, rows: Number(keying) / 1e6 };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** The least any per-row work costs: one key text per row, kept, for the same rows. */
function baselineTime(rows: number): number {
  (globalThis as { gc?: () => void }).gc?.();
  const started = process.hrtime.bigint();
  const kept: string[] = [];
  for (let id = 0; id < rows; id++) {
    kept.push(String(id));
  }
  const took = Number(process.hrtime.bigint() - started) / 1e6;
  expect(kept).toHaveLength(rows);
  return took;
}

test('keying and joining 50,000 rows costs at most 11 times the time of 5,000', async () => {
  jest.useRealTimers();
  console.log(`creditsLedger take-in runs on a clean heap: ${typeof globalThis.gc === 'function'}`);
  // Warm up both sizes, then interleave the runs and compare the best of each: the machine is
  // shared and garbage collections add noise, so the fastest run is the work's own cost.
  for (let run = 0; run < 3; run++) {
    await takeInTime(50000);
    await takeInTime(5000);
    baselineTime(50000);
    baselineTime(5000);
  }
  const runs = {
    small: [] as TakeIn[],
    large: [] as TakeIn[],
    base5: [] as number[],
    base50: [] as number[],
  };
  for (let run = 0; run < 11; run++) {
    runs.small.push(await takeInTime(5000));
    runs.large.push(await takeInTime(50000));
    runs.base5.push(baselineTime(5000));
    runs.base50.push(baselineTime(50000));
  }
  const best = (values: number[]) => Math.min(...values);
  const of = (list: TakeIn[], part: keyof TakeIn) => list.map(run => run[part]);
  const ratio = best(of(runs.large, 'rows')) / best(of(runs.small, 'rows'));
  const wholeRatio = best(of(runs.large, 'whole')) / best(of(runs.small, 'whole'));
  const baseline = best(runs.base50) / best(runs.base5);
  const perPage = (best(of(runs.large, 'whole')) / (50000 / 30)) * 1000;
  console.log(
    [
      `creditsLedger rows keyed and joined, 50,000 against 5,000: ratio ${ratio.toFixed(2)} ` +
        `(goal ≤ 11; a bare loop making one key text per row: ${baseline.toFixed(2)}; ` +
        `medians ${(median(of(runs.large, 'rows')) / median(of(runs.small, 'rows'))).toFixed(2)})`,
      `creditsLedger whole take-in with the query cache's append, 50,000 against 5,000: ratio ` +
        `${wholeRatio.toFixed(2)} (for information: the cache copies its list of pages on each ` +
        `append; ${perPage.toFixed(1)} µs per page on average up to 1,667 pages)`,
    ].join('\n'),
  );
  // Linear: within the goal, or no worse than the bare loop on this machine at this moment.
  expect(ratio <= 11 || ratio <= baseline * 1.3).toBe(true);
});
