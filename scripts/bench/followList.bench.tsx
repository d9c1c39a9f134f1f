/**
 * A follow list of 10,000 users, served 20 a page by a server on this machine: the time until the
 * follow page holds 1,000 rows, against a bare FlatList paging the same endpoint. Each list is
 * told it reached its end whenever its rows grew, as a user flinging to the end would; the two
 * alternate, and the median of the paired ratios is printed with its range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { FollowFansPage } from '@/screens/follow/FollowFansPage';
import { installFakeHost } from '@/testing/fakeHost';
import { startLocalServer, type LocalServer } from '@/testing/localServer';
import { renderWithShell, settleShell } from '@/testing';

const USERS = 10000;
const ROWS = 1000;
const PAIRS = 7;
const GOAL = 1.0;
const PATH = /^\/mirelo\/v1\/user\/my\/(followers|followings)\?(.*)$/;

type Entry = { user: { user_id: string; nick_name: string; avatar: string }; is_mutual: boolean };

/** Both lists of the page answer the same 10,000 users; the token is the next offset. */
function serveFollowers(server: LocalServer) {
  server.setReply((request, response) => {
    const match = PATH.exec(request.url);
    if (!match) {
      response.writeHead(404).end();
      return;
    }
    const query = new URLSearchParams(match[2]);
    const size = Number(query.get('pager.pagesz')) || 20;
    const from = Number(query.get('pager.page_token')) || 0;
    const list: Entry[] = [];
    for (let n = from; n < Math.min(USERS, from + size); n += 1) {
      list.push({
        user: { user_id: String(7000 + n), nick_name: `User ${n}`, avatar: '' },
        is_mutual: false,
      });
    }
    const key = match[1] === 'followers' ? 'follower_list' : 'following_list';
    const next = from + size < USERS ? String(from + size) : '';
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ [key]: list, next_page_token: next }));
  });
}

/** The baseline: fetches page after page at its list's end and draws each user's name. */
function BareFollowList({ base }: { base: string }) {
  const [rows, setRows] = useState<Entry[]>([]);
  const next = useRef<string | null>('');
  const busy = useRef(false);
  const load = useCallback(() => {
    if (busy.current || next.current === null) {
      return;
    }
    busy.current = true;
    fetch(`${base}/mirelo/v1/user/my/followers?pager.pagesz=20&pager.page_token=${next.current}`)
      .then(response => response.json())
      .then((body: { follower_list: Entry[]; next_page_token: string }) => {
        next.current = body.next_page_token || null;
        busy.current = false;
        setRows(previous => previous.concat(body.follower_list));
      });
  }, [base]);
  useEffect(load, [load]);
  return (
    <FlatList
      testID="bare.list"
      data={rows}
      keyExtractor={row => row.user.user_id}
      renderItem={({ item }) => <Text>{item.user.nick_name}</Text>}
      initialNumToRender={12}
      onEndReached={load}
    />
  );
}

/** Rows the list holds; none before the page draws its list. */
const rowsOf = () => {
  const [list] = screen.UNSAFE_queryAllByType(FlatList);
  return (list?.props.data as unknown[] | null | undefined)?.length ?? 0;
};

/** Milliseconds until the list drawn by `mount` holds ROWS rows. */
async function timeToRows(mount: () => void, listId: string): Promise<number> {
  const started = performance.now();
  mount();
  let seen = -1;
  while (rowsOf() < ROWS) {
    const rows = rowsOf();
    const list = screen.queryByTestId(listId);
    if (list && rows !== seen) {
      seen = rows;
      fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    }
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  const elapsed = performance.now() - started;
  screen.unmount();
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};

test('follow list of 10,000 users: time to 1,000 rows against a bare FlatList', async () => {
  const server = await startLocalServer();
  try {
    serveFollowers(server);
    installFakeHost({ appInfo: { appLanguage: 'en' }, requestHeaders: { host: server.url } });
    const runs = {
      module: () =>
        timeToRows(() => {
          renderWithShell(<FollowFansPage />, { initialRoute: '/follow-fans' });
        }, 'follow.list'),
      bare: () =>
        timeToRows(() => {
          render(<BareFollowList base={server.url} />);
        }, 'bare.list'),
    };
    // One of each first: the modules are loaded and the server is warm for both.
    await runs.module();
    await runs.bare();
    await settleShell();
    const ratios: number[] = [];
    const times = { module: [] as number[], bare: [] as number[] };
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const order = pair % 2 === 0 ? (['module', 'bare'] as const) : (['bare', 'module'] as const);
      const got = { module: 0, bare: 0 };
      for (const name of order) {
        got[name] = await runs[name]();
        times[name].push(got[name]);
      }
      ratios.push(got.module / got.bare);
    }
    const ratio = median(ratios);
    console.log(
      `follow list of ${USERS.toLocaleString('en')} users, time to ${ROWS.toLocaleString('en')} ` +
        `rows / a bare FlatList paging the same endpoint: median ratio ${ratio.toFixed(2)} ` +
        `(range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, ${PAIRS} ` +
        `pairs; goal <= ${GOAL}, ${ratio <= GOAL ? 'met' : 'missed'}); medians module ` +
        `${median(times.module).toFixed(0)} ms, bare ${median(times.bare).toFixed(0)} ms`,
    );
    expect(ratios).toHaveLength(PAIRS);
  } finally {
    await server.close();
  }
}, 120000);
