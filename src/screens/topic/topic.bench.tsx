/**
 * The themed-event page under load: the description pipeline's time on large and hostile
 * descriptions (as ratios against a 100 KB baseline measured in the same run), and the feed cards
 * drawn when a page is appended to a long feed. A card's renders are counted through the level
 * rule it applies once per render; every card carries its own award name to tell them apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList } from 'react-native';

import { useLatest } from '@/core/common';
import '@/core/i18n';
import { installFakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { levelBadgeOf } from './awards';
import { buildWebPage, describeDocument, fallbackTextOf, isMarkup } from './description';
import { TopicPage } from './TopicPage';
import {
  cardKeys,
  readFeedPage,
  readTopicDetail,
  readVideoItems,
  type VideoItem,
} from './topicRecords';
import { getTopicDetail, getTopicVideos } from './topicService';
import { VideoGridItem } from './VideoGridItem';

jest.mock('./awards', () => {
  const actual = jest.requireActual('./awards');
  return { ...actual, levelBadgeOf: jest.fn(actual.levelBadgeOf) };
});
jest.mock('./topicService', () => ({
  getTopicDetail: jest.fn(),
  getTopicVideos: jest.fn(),
}));

/** Everything the block does with a description: both the page and the text forms. */
function pipeline(raw: string) {
  isMarkup(raw);
  buildWebPage(describeDocument(raw));
  fallbackTextOf(raw);
}

/** Median of several runs, in milliseconds. */
function timeOf(raw: string, runs = 5): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = process.hrtime.bigint();
    pipeline(raw);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)] ?? 0;
}

const CHUNK =
  '<p>Turn your city into a <b>neon dream</b> &amp; share it.</p>' +
  '<video webkit-playsinline src="https://v/1.mp4" controls="controls" width="100%"/>' +
  '<p><img src="https://i/1.png"/> Read the <a href="https://example.com">rules</a>.</p>\\n';
const sized = (bytes: number) => CHUNK.repeat(Math.ceil(bytes / CHUNK.length)).slice(0, bytes);

test('the description pipeline grows linearly and shrugs off hostile input', () => {
  // Warm-up, so neither size pays for compiling the pipeline.
  pipeline(sized(1024 * 1024));
  const small = timeOf(sized(100 * 1024), 9);
  const large = timeOf(sized(1024 * 1024), 9);
  // Texts above about 128 KB live in the engine's large-object space, which costs more per byte
  // than the 100 KB baseline pays; 4 MB against 1 MB compares two texts of the same kind.
  const huge = timeOf(sized(4 * 1024 * 1024), 3);
  const hostile: [string, string][] = [
    ['100,000 "<"', '<'.repeat(100000)],
    ['100,000 "<p" unclosed', '<p'.repeat(100000)],
    ['unclosed video tags', '<video controls '.repeat(50000)],
    ['unclosed script and body tags', '<script><body><html>'.repeat(30000)],
    ['deeply nested tags', `${'<div>'.repeat(50000)}x${'</div>'.repeat(50000)}`],
    ['unclosed attribute quotes', '<video title="'.repeat(50000) + '>'],
    ['doctype look-alikes', '<!doctype htm'.repeat(50000)],
  ];
  const hostileTimes = hostile.map(([name, raw]) => [name, timeOf(raw, 3)] as const);
  console.log(
    [
      `description 100 KB: baseline (${small.toFixed(1)} ms on this machine)`,
      `description 1 MB: ${(large / small).toFixed(1)} × the 100 KB time (${large.toFixed(1)} ms)`,
      `description 4 MB: ${(huge / large).toFixed(1)} × the 1 MB time (${huge.toFixed(1)} ms)`,
      ...hostileTimes.map(
        ([name, ms]) =>
          `description ${name}: ${(ms / small).toFixed(2)} × the 100 KB time (${ms.toFixed(1)} ms)`,
      ),
    ].join('\n'),
  );
  expect(large / small).toBeLessThan(25);
  expect(huge / large).toBeLessThan(8);
  for (const [, ms] of hostileTimes) {
    expect(ms).toBeLessThan(250);
  }
});

const feedPage = (page: number) =>
  readVideoItems(
    Array.from({ length: 10 }, (_, i) => ({
      mini_video: {
        id: `v${page * 10 + i}`,
        creation: { cover_uri: `https://i/${page * 10 + i}.png` },
        award: { name: `v${page * 10 + i}`, ...(i === 0 ? { level: '1' } : {}) },
      },
    })),
  );

let appendItems: (items: VideoItem[]) => void = () => {};
const noop = () => {};

/** The feed as the page draws it: the loaded cards, a page appended at a time. */
function Feed() {
  const [videos, setVideos] = useState<VideoItem[]>([]);
  appendItems = items => setVideos(shown => [...shown, ...items]);
  const feedRef = useLatest<readonly VideoItem[]>(videos);
  const keys = cardKeys(videos);
  const renderItem = React.useCallback(
    ({ item, index }: { item: VideoItem; index: number }) => (
      <VideoGridItem
        item={item}
        index={index}
        feed={feedRef}
        width={167}
        displayLanguage="en"
        onVideoPress={noop}
        onRemixPress={noop}
      />
    ),
    [feedRef],
  );
  return (
    <FlatList
      data={videos}
      renderItem={renderItem}
      keyExtractor={(_item, index) => keys[index] ?? String(index)}
      numColumns={2}
      initialNumToRender={1000}
      testID="bench.feed"
    />
  );
}

/**
 * Counts the cards whose badge is drawn while `append` adds page `page` to `shown` cards (card n is
 * named "v" + n), logs the counts and gives the new cards drawn and those already shown drawn again.
 */
async function cardsDrawnBy(what: string, page: number, shown: number, append: () => unknown) {
  const counted = jest.mocked(levelBadgeOf);
  counted.mockClear();
  await append();
  const drawn = counted.mock.calls.map(([award]) => Number(award?.name.slice(1)));
  const fresh = drawn.filter(n => n >= shown).length;
  const again = drawn.filter(n => n < shown).length;
  console.log(
    [
      `${what} cards drawn by appending page ${page} to ${shown} cards: ${drawn.length}`,
      `${what} cards already shown that rendered again: ${again}`,
    ].join('\n'),
  );
  return { fresh, again };
}

test('appending a page draws the new cards only', async () => {
  jest.useFakeTimers();
  render(<Feed />);
  const append = (page: number) => act(() => appendItems(feedPage(page)));
  for (let page = 0; page < 5; page++) {
    append(page);
  }
  const { fresh, again } = await cardsDrawnBy('topic feed', 6, 50, () => {
    append(5);
  });
  expect(fresh).toBe(10);
  expect(again).toBe(0);
  jest.useRealTimers();
});

test('the page: a further page draws its own cards and none of those already shown', async () => {
  const host = installFakeHost();
  jest.mocked(getTopicDetail).mockImplementation(async id =>
    readTopicDetail(id, {
      event: { id: 1, state: 'online', phase: 'in_progress', content: 'words' },
      stats: { submission_count: 20 },
    }),
  );
  jest.mocked(getTopicVideos).mockImplementation(async params => {
    const page = params['pager.page_token'] === '' ? 0 : 1;
    return readFeedPage({
      list: Array.from({ length: 10 }, (_, i) => ({
        mini_video: { id: `v${page * 10 + i}`, award: { name: `v${page * 10 + i}` } },
      })),
      next_page_token: page === 0 ? 't1' : '',
    });
  });
  renderWithShell(<TopicPage />, { initialRoute: '/topic?id=1' });
  await screen.findByTestId('topic.feed.v0');
  const { fresh, again } = await cardsDrawnBy('topic page', 2, 10, async () => {
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await screen.findByTestId('topic.feed.v10');
  });
  expect(fresh).toBe(10);
  expect(again).toBe(0);
  screen.unmount();
  host.uninstall();
});
