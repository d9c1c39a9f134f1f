/*
 * Drives `useNextPage` on top of a real infinite query and checks which page numbers get
 * requested. `pager` supplies the query and holds its requests open, `mount` renders the query and
 * the hook together, and each test then alternates list events with `answer` or `fail`. The main
 * evidence is `asked`, the page numbers in request order, where a reload shows up as another 1 and
 * a retry as a repeated number. Events fired inside one `act` run before the next drawing, which
 * tests that the hook judges by the cache.
 */
import {
  infiniteQueryOptions,
  QueryClientProvider,
  useInfiniteQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createQueryClient } from './queryClient';
import { useNextPage } from './useNextPage';

interface Page {
  rows: string[];
  next: number | null;
}

/** Pages answered by hand: each request waits until the test settles it. */
function pager() {
  const asked: number[] = [];
  // Requests wait oldest first; `answer` and `fail` each take one from the front, so calling
  // either with no request open throws.
  const pending: Array<{ resolve: (page: Page) => void; reject: (error: Error) => void }> = [];
  const query = infiniteQueryOptions({
    queryKey: ['test', 'list'],
    queryFn: ({ pageParam }) =>
      new Promise<Page>((resolve, reject) => {
        asked.push(pageParam);
        pending.push({ resolve, reject });
      }),
    initialPageParam: 1,
    // A `next` of null becomes undefined, the query library's sign that the list has ended.
    getNextPageParam: (page: Page) => page.next ?? undefined,
  });
  // The cache tells its observers on a zero timer, run here by hand.
  const answer = async (page: Page) => {
    await act(async () => pending.shift()!.resolve(page));
    await act(async () => jest.runOnlyPendingTimers());
  };
  // The client has retries switched off, so one rejection is enough to put the query in its error
  // state.
  const fail = async () => {
    await act(async () => pending.shift()!.reject(new Error('page failed')));
    await act(async () => jest.runOnlyPendingTimers());
  };
  return { query, asked, answer, fail };
}

/**
 * Leaving out `failedReloadWaits` passes undefined, which the hook treats like true, as it
 * compares with false only.
 */
function mount(client: QueryClient, list: ReturnType<typeof pager>, failedReloadWaits?: boolean) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => {
      const result = useInfiniteQuery(list.query);
      const next = useNextPage(result, {
        query: list.query,
        addedRows: page => page.rows.length > 0,
        failedReloadWaits,
      });
      return { result, next };
    },
    { wrapper },
  );
}

let client: QueryClient;
beforeEach(() => {
  // These two stay real so that awaited work inside `act` can proceed while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

test('an end report asks for one next page at a time, and none after the last', async () => {
  const list = pager();
  const view = mount(client, list);
  await list.answer({ rows: ['a'], next: 2 });
  // The first report starts the fetch of page 2 and the cache leaves its idle state at once, so
  // the other two asks find the list busy.
  act(() => {
    view.result.current.next.onEndReached();
    view.result.current.next.onEndReached();
    view.result.current.next.askNext();
  });
  expect(list.asked).toEqual([1, 2]);
  await list.answer({ rows: ['b'], next: null });
  act(() => view.result.current.next.onEndReached());
  expect(list.asked).toEqual([1, 2]);
  expect(view.result.current.result.data?.pages.flatMap(page => page.rows)).toEqual(['a', 'b']);
});

test('after a page that added nothing the list waits for the user: a move or a press asks', async () => {
  const list = pager();
  const view = mount(client, list);
  await list.answer({ rows: ['a'], next: 2 });
  act(() => view.result.current.next.onEndReached());
  await list.answer({ rows: [], next: 3 });
  expect(view.result.current.next.waiting).toBe(true);
  // The list reports its end again at once: held, not asked.
  act(() => view.result.current.next.onEndReached());
  expect(list.asked).toEqual([1, 2]);
  // The user's next move asks for the held page, once.
  act(() => {
    view.result.current.next.onUserScroll();
    view.result.current.next.onUserScroll();
  });
  expect(list.asked).toEqual([1, 2, 3]);
  await list.answer({ rows: [], next: 4 });
  // A move with no end report held asks nothing; an end report after that move does.
  act(() => view.result.current.next.onUserScroll());
  expect(list.asked).toEqual([1, 2, 3]);
  act(() => view.result.current.next.onEndReached());
  expect(list.asked).toEqual([1, 2, 3, 4]);
  await list.answer({ rows: [], next: 5 });
  // A press asks outright.
  act(() => view.result.current.next.askNext());
  expect(list.asked).toEqual([1, 2, 3, 4, 5]);
});

test('a failed further page keeps the rows and waits for its retry', async () => {
  const list = pager();
  const view = mount(client, list);
  await list.answer({ rows: ['a'], next: 2 });
  act(() => view.result.current.next.onEndReached());
  await list.fail();
  expect(view.result.current.result.data?.pages.flatMap(page => page.rows)).toEqual(['a']);
  expect(view.result.current.next.waiting).toBe(false);
  // The error state blocks the first two asks, and the move has no held report to release.
  act(() => {
    view.result.current.next.onEndReached();
    view.result.current.next.askNext();
    view.result.current.next.onUserScroll();
  });
  expect(list.asked).toEqual([1, 2]);
  // Only `retry` accepts the error state; it asks for page 2 again, and its second press finds
  // that request under way.
  act(() => {
    view.result.current.next.retry();
    view.result.current.next.retry();
  });
  expect(list.asked).toEqual([1, 2, 2]);
  await list.answer({ rows: ['b'], next: null });
  expect(view.result.current.result.data?.pages.flatMap(page => page.rows)).toEqual(['a', 'b']);
  // A retry with nothing failed asks nothing.
  act(() => view.result.current.next.retry());
  expect(list.asked).toEqual([1, 2, 2]);
});

test('nothing is asked before the first page has come', async () => {
  const list = pager();
  const view = mount(client, list);
  act(() => {
    view.result.current.next.onEndReached();
    view.result.current.next.askNext();
  });
  expect(list.asked).toEqual([1]);
  await list.answer({ rows: ['a'], next: 2 });
});

// The reload asks for page 1 again and fails. With true the end report is refused, leaving [1, 1];
// with false no further page has failed, so page 2 follows.
test.each([
  [true, [1, 1]],
  [false, [1, 1, 2]],
])(
  'a failed reload with rows kept waits for its retry unless the list says otherwise (%p)',
  async (waits, asked) => {
    const list = pager();
    const view = mount(client, list, waits);
    await list.answer({ rows: ['a'], next: 2 });
    act(() => {
      void view.result.current.result.refetch();
    });
    await list.fail();
    expect(view.result.current.result.data?.pages.flatMap(page => page.rows)).toEqual(['a']);
    act(() => view.result.current.next.onEndReached());
    expect(list.asked).toEqual(asked);
  },
);

test('a list whose failed reload does not wait still waits after a failed further page', async () => {
  const list = pager();
  const view = mount(client, list, false);
  await list.answer({ rows: ['a'], next: 2 });
  act(() => view.result.current.next.onEndReached());
  await list.fail();
  // The failed page raised the query's error count from 0 to 1 and the hook noted 1; while the two
  // match, the list waits even with `failedReloadWaits` false.
  act(() => {
    view.result.current.next.onEndReached();
    view.result.current.next.askNext();
  });
  expect(list.asked).toEqual([1, 2]);
  expect(view.result.current.next.waiting).toBe(false);
  // A reload that fails after it pages on from the old last page again.
  act(() => {
    void view.result.current.result.refetch();
  });
  await list.fail();
  // The failed reload moved the count to 2, which no longer matches the noted 1, so the list does
  // not count as failed: `retry` sends nothing and the end report below asks for page 2.
  act(() => view.result.current.next.retry());
  expect(list.asked).toEqual([1, 2, 1]);
  act(() => view.result.current.next.onEndReached());
  expect(list.asked).toEqual([1, 2, 1, 2]);
});
