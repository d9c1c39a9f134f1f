/*
 * Pins down how untyped server bodies become the records the event page draws, and how counts,
 * awards and card keys are derived from them. The readers follow two rules: a body without its
 * essential objects is a failure, while a wrongly typed field inside falls back or is dropped.
 * Tables cover the known edge cases one by one. A property test at the end feeds random JSON
 * through the same readers and passes their results on to the count formatter and the key builder.
 */
import fc from 'fast-check';

import { BadBodyError } from '@/core/errors';

import { levelBadgeOf, levelLabelWidth } from './awards';
import { formatCount } from './formatCount';
import {
  cardKeys,
  isEventRunning,
  readFeedPage,
  readTopicDetail,
  readVideoItem,
  type FeedPage,
  type TopicDetail,
  type VideoItem,
} from './topicRecords';

// The unit is chosen before rounding, so 999950 reads 1000.0K and not 1.0M. The decimals match
// toFixed(1): 1.25 is an exact tie and goes up to 1.3, while 1.45 is stored slightly below its
// value and gives 1.4.
test.each([
  [999, '999'],
  [1000, '1.0K'],
  [1050, '1.1K'],
  [1250, '1.3K'],
  [1450, '1.4K'],
  [1500, '1.5K'],
  [999950, '1000.0K'],
  [1000000, '1.0M'],
  [2345678, '2.3M'],
  [0, '0'],
  [1_000_000_000, '1000.0M'],
])('count %p reads %s', (count, expected) => {
  expect(formatCount(count)).toBe(expected);
});

// Digits in a string count as a number, but the whole string must fit: '12abc' is not read as 12.
// Huge values are refused as well; 1e21 would otherwise print with an exponent.
test.each([
  [1500, 1500],
  ['2345678', 2345678],
  [1_000_000_000, 1_000_000_000],
  [1e21, undefined],
  [Number.MAX_SAFE_INTEGER, undefined],
  [-5, undefined],
  [12.7, undefined],
  ['12abc', undefined],
  ['many', undefined],
  [null, undefined],
])('a submission count of %p is read as %p', (raw, expected) => {
  const detail = readTopicDetail('7', { event: {}, stats: { submission_count: raw } });
  // Both fields are filled from the one submission_count.
  expect(detail.participantCount).toBe(expected);
  expect(detail.totalVideoCount).toBe(expected);
});

// Both conditions have to hold: online before the start is not running, nor is in progress while
// offline.
test.each([
  ['online', 'in_progress', true],
  ['online', 'not_started', false],
  ['offline', 'in_progress', false],
  [undefined, undefined, false],
])('state %s and phase %s: running %s', (state, phase, expected) => {
  expect(isEventRunning({ state, phase })).toBe(expected);
});

/**
 * The 'junk' entry among the prompts is there to be dropped; the next test expects a single prompt
 * item.
 */
const EVENT = {
  id: 7,
  name: 'Neon #7',
  title: 'Neon',
  sub_title: 'Night',
  content: '<p>x</p>',
  media: { landing_header: { uri: 'https://img/cover.png' } },
  preset_prompt_detail: {
    prompt_items: [{ image_url: 'https://img/p1.png', prompts: { id: 'p1', text: 't' } }, 'junk'],
  },
  video_recreate_detail: {
    anchor: { type: 'themed_event' },
    mini_video_items: [
      { mini_video: { id: 'tpl1', creation: { cover_uri: 'https://img/t.png' } } },
    ],
  },
};

test('a landing body is read field by field', () => {
  const detail = readTopicDetail('7', {
    event: EVENT,
    stats: { submission_count: 1500, participants: [{ id: 1, avatar: 'https://a/1.png' }, {}] },
    avatar_info: { status: 'available', avatar: { id: 'av', avatar_url: 'https://a/p.png' } },
  });
  // toMatchObject ignores extra fields but compares array lengths, so this also proves that the
  // empty participant and the junk prompt are gone. The participant's numeric id becomes text, and
  // the prompt's key is the id inside prompts.
  expect(detail).toMatchObject({
    id: '7',
    title: 'Neon',
    subtitle: 'Night',
    description: '<p>x</p>',
    coverImage: 'https://img/cover.png',
    participantCount: 1500,
    totalVideoCount: 1500,
    participantAvatars: [{ id: '1', avatar: 'https://a/1.png' }],
    promptItems: [{ image_url: 'https://img/p1.png', key: 'p1' }],
    miniVideoItems: [{ id: 'tpl1', cover: 'https://img/t.png' }],
    avatar_info: { status: 'available', avatar: { id: 'av', avatar_url: 'https://a/p.png' } },
  });
  // toBe asks for the same object, so fields the reader doesn't know are still there when the
  // event is handed on.
  expect(detail.themedEvent).toBe(EVENT);
});

// Both objects must be present, though either may be empty: other tests here read a landing with
// an empty event or empty stats.
test.each([
  ['no event', { stats: {} }],
  ['no stats', { event: EVENT }],
  ['event not an object', { event: 'x', stats: {} }],
  ['no body', null],
])('a landing with %s is a failure', (_case, body) => {
  expect(() => readTopicDetail('7', body)).toThrow();
});

test('wrongly typed fields fall back', () => {
  const detail = readTopicDetail('7', {
    event: { media: 'x', preset_prompt_detail: { prompt_items: {} }, video_recreate_detail: [] },
    stats: { submission_count: 'many', participants: 'all' },
    avatar_info: { avatar: 'me' },
  });
  expect(detail).toMatchObject({
    coverImage: '',
    participantAvatars: [],
    promptItems: [],
    miniVideoItems: [],
    avatar_info: { status: '' },
  });
  // Checked apart because toMatchObject would let an unexpected avatar pass.
  expect(detail.avatar_info.avatar).toBeUndefined();
});

test('an absurd landing keeps the first 50 prompts and templates', () => {
  const many = Array.from({ length: 10000 }, (_, i) => i);
  // The junk entry comes first to show that the limit applies after dropping. Cutting to 50
  // beforehand would leave only the 49 prompts 0 to 48.
  const detail = readTopicDetail('7', {
    event: {
      preset_prompt_detail: { prompt_items: ['junk', ...many.map(i => ({ prompts: { id: i } }))] },
      video_recreate_detail: { mini_video_items: many.map(i => ({ mini_video: { id: i } })) },
    },
    stats: {},
  });
  expect(detail.promptItems.map(item => item.key)).toEqual(many.slice(0, 50).map(String));
  expect(detail.miniVideoItems.map(item => item.id)).toEqual(many.slice(0, 50).map(String));
});

// A level counts only as the text '1', '2' or '3'. Any other level is left out while the name
// stays, and with neither usable there is no award at all.
test.each([
  ['a text level', { name: 'Grand', level: '2' }, { name: 'Grand', level: '2' }],
  ['a numeric level keeps only the name', { name: 'Jury', level: 1 }, { name: 'Jury' }],
  ['level 4', { name: 'Fan', level: '4' }, { name: 'Fan' }],
  ['nothing usable', { name: 3 }, undefined],
])('award with %s', (_case, award, expected) => {
  expect(readVideoItem({ mini_video: { id: 'v', award } })?.award).toEqual(expected);
});

test.each([
  ['1', 'topic.award.firstPrize', ['#FFD8B1', '#FF6044']],
  ['2', 'topic.award.secondPrize', ['#E5DCFF', '#8559FF']],
  ['3', 'topic.award.thirdPrize', ['#9FE5FF', '#1B85FF']],
] as const)('level %s reads %s on its own gradient', (level, label, colors) => {
  // The name is empty, so the badge depends on the level alone. The label is a translation key,
  // not the text shown.
  expect(levelBadgeOf({ name: '', level })).toEqual({ label, colors });
});

test('the level badge is twice as wide in Chinese', () => {
  expect(levelBadgeOf({ name: '', level: '1' })?.label).toBe('topic.award.firstPrize');
  expect(levelBadgeOf({ name: 'x' })).toBeUndefined();
  // Three characters at 12 make 36, and nine at 6 make 54. The language decides the width per
  // character, not the characters themselves, as 'abc' shows in the next check.
  expect(levelLabelWidth('一等奖', 'zh')).toBe(36);
  expect(levelLabelWidth('1st Prize', 'en')).toBe(54);
  expect(levelLabelWidth('abc', 'zh')).toBe(2 * levelLabelWidth('abc', 'en'));
});

test('a feed page without a list still moves the token; a non-object body fails', () => {
  expect(readFeedPage({ next_page_token: 'n2' })).toMatchObject({ items: [], pageToken: 'n2' });
  expect(readFeedPage({ list: [{ mini_video: { id: 'a' } }, 3] }).items).toHaveLength(1);
  // A token that isn't text becomes '', which the feed query takes as the end of the feed.
  expect(readFeedPage({ list: [], next_page_token: 5 }).pageToken).toBe('');
  expect(() => readFeedPage('<html>')).toThrow();
});

test('card keys are the mini video ids, numbered when one repeats, stable on append', () => {
  const item = (id: string) => readVideoItem({ mini_video: { id } }) as VideoItem;
  const first = [item('a'), item('a~2'), item('a')];
  // The second 'a' would be numbered 'a~2', but a real id already has that key, so it moves on to
  // 'a~3'.
  expect(cardKeys(first)).toEqual(['a', 'a~2', 'a~3']);
  // Appending must leave earlier keys as they were, because a list remounts a card whose key
  // changes.
  expect(cardKeys([...first, item('b'), item('a')])).toEqual(['a', 'a~2', 'a~3', 'b', 'a~4']);
});

test('random bodies never break the readers', () => {
  // Plain random JSON rarely has the right outer shape, so the other two generators supply the
  // expected field names and randomise what lies under them.
  fc.assert(
    fc.property(
      fc.oneof(
        fc.jsonValue(),
        fc.record({ event: fc.jsonValue(), stats: fc.jsonValue(), avatar_info: fc.jsonValue() }),
        fc.record({
          list: fc.array(fc.record({ mini_video: fc.jsonValue() })),
          next_page_token: fc.jsonValue(),
        }),
      ),
      body => {
        let detail: TopicDetail | undefined;
        try {
          detail = readTopicDetail('1', body);
        } catch (failure) {
          // BadBodyError is the one failure allowed. A TypeError from reading into null, for
          // example, fails the property.
          expect(failure).toBeInstanceOf(BadBodyError);
        }
        if (detail) {
          const count = detail.participantCount;
          expect(count === undefined || Number.isInteger(count)).toBe(true);
          // An exponent or a minus sign would mean that a count outside the accepted range got
          // through.
          expect(count === undefined ? '' : formatCount(count)).not.toMatch(/e|-/);
        }
        let page: FeedPage | undefined;
        try {
          page = readFeedPage(body);
        } catch (failure) {
          expect(failure).toBeInstanceOf(BadBodyError);
        }
        if (page) {
          expect(typeof page.pageToken).toBe('string');
          // Nothing is compared here; the call only has to finish without throwing on whatever
          // items were read.
          cardKeys(page.items);
        }
      },
    ),
    { numRuns: 300 },
  );
});
