/*
 * Checks the English and Chinese tables against each other, then the engine and `MarkedText` that
 * read them. The table cases compare flattened leaf paths collected once, while the later cases
 * switch the one shared engine to a language, look up or draw a text and compare it with a literal
 * result. Since that engine is shared, a hook returns it to Chinese after each case.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { webHostOf } from '@/core/region';

import { en, i18n, MarkedText, zh } from './index';

type Table = { readonly [key: string]: unknown };

// Keys these cases make up on purpose are not in the typed tables.
const looseT = (key: string, options?: Record<string, unknown>) =>
  (i18n.t as unknown as (k: string, o?: Record<string, unknown>) => unknown)(key, options);

// The directive is itself a check: if the made-up key ever became valid, the type check would
// report the directive as unused. At run time the engine answers a missing key with the key.
test('a key missing from the tables fails the type check', () => {
  // @ts-expect-error: not a key of the tables
  expect(i18n.t('creditsTask.doesNotExist')).toBe('creditsTask.doesNotExist');
  expect(i18n.t('creditsTask.claim')).toBeTruthy();
});

/** Every leaf path with its value; a list of texts is one leaf. */
function leaves(table: Table, prefix = ''): [string, string | readonly string[]][] {
  // Paths grow by carrying the prefix down, so `{ common: { retry: 'Retry' } }` gives
  // `['common.retry', 'Retry']`. Arrays must be caught before the recursion, which would otherwise
  // split a list into entries such as `list.0`.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [
          [prefix + key, value as string | readonly string[]] as [
            string,
            string | readonly string[],
          ],
        ]
      : leaves(value as Table, `${prefix}${key}.`),
  );
}

/**
 * Sorting lets the two languages place the same markers in a different word order. Repeats are
 * kept, so a placeholder used twice in one language must be used twice in the other. `match`
 * returns null for a text without markers, hence the empty list.
 */
const markers = (text: string) =>
  (text.match(/\{\{[^}]+\}\}|<\/?highlight>/g) ?? []).slice().sort();

afterEach(async () => {
  await i18n.changeLanguage('zh');
});

describe('text tables', () => {
  const enLeaves = new Map(leaves(en));
  const zhLeaves = new Map(leaves(zh));

  test('both languages hold the same leaves, at least the 139 of the design', () => {
    expect([...zhLeaves.keys()].sort()).toEqual([...enLeaves.keys()].sort());
    expect(enLeaves.size).toBeGreaterThanOrEqual(139);
  });

  test('placeholders and highlight markup agree between languages; lists stay lists', () => {
    for (const [key, english] of enLeaves) {
      const chinese = zhLeaves.get(key)!;
      // The key stands on both sides so that a mismatch names the leaf it came from.
      expect([key, Array.isArray(chinese)]).toEqual([key, Array.isArray(english)]);
      if (typeof english === 'string') {
        expect([key, markers(chinese as string)]).toEqual([key, markers(english)]);
      }
    }
  });

  test.each([
    ['en', 'https://www.mirelo.ai'],
    ['zh', 'https://www.mirelo.cn'],
  ])('the %s deep-link texts name the region web host', (lng, host) => {
    const table = lng === 'en' ? en : zh;
    expect(host).toBe(webHostOf(lng === 'zh' ? 'zh' : 'en'));
    expect(table.ostrel.creatorAgentUrl).toBe(`${host}/app?object_type=creator_agent`);
    expect(table.config.deeplinkBaseUrl).toBe(`${host}/app`);
  });
});

describe('engine', () => {
  test('starts in Chinese, ready without waiting', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('zh');
    expect(i18n.t('common.retry')).toBe('重试');
  });

  test.each([
    ['en', 'creditsTask.day', { count: 3 }, 'Day 3'],
    ['zh', 'creditsTask.day', { count: 3 }, '3天'],
    ['en', 'creditsTask.earnedCredits', { credits: 5 }, 'Earned 5 credits'],
    ['zh', 'creditsTask.streakDays', { count: 1 }, '已连续签到 <highlight>1</highlight> 天'],
    // Values go in verbatim, without escaping.
    ['en', 'creditsTask.earnedCredits', { credits: '<b>&"' }, 'Earned <b>&" credits'],
    // A key missing from both tables shows itself; a default text wins over it.
    ['en', 'topic.invalidId', undefined, 'topic.invalidId'],
    ['zh', 'creditsDetail.types.unknown_kind', { defaultValue: '' }, ''],
    ['en', 'creditsDetail.types.questionaire', { defaultValue: '' }, 'Survey Bonus'],
  ] as const)('%s %s %j → %s', async (lng, key, options, expected) => {
    await i18n.changeLanguage(lng);
    expect(looseT(key, options as Record<string, unknown> | undefined)).toBe(expected);
  });

  test('a record leaf comes back whole', async () => {
    await i18n.changeLanguage('en');
    // Without `returnObjects` the engine answers a key that leads to a record with a message text
    // instead of the record.
    const plan = i18n.t('membership.plans.premium', { returnObjects: true });
    expect(plan).toEqual(en.membership.plans.premium);
  });

  test('a key only in the Chinese table shows Chinese while English', async () => {
    // Only the Chinese table gets this key, so the English lookup misses and goes on to
    // `fallbackLng`; `common.retry` shows that a key English does have still reads in English.
    i18n.addResource('zh', 'translation', 'onlyChinese.text', '只有中文');
    await i18n.changeLanguage('en');
    expect(looseT('onlyChinese.text')).toBe('只有中文');
    expect(i18n.t('common.retry')).toBe('Retry');
  });

  test.each([
    ['en', 1234.5, '$1,234.50'],
    ['zh', 1234.5, 'US$1,234.50'],
    ['en', 'abc', 'abc'],
  ])('currency format in %s: %p → %s', async (lng, amount, expected) => {
    // The part after the comma names the formatter registered at start-up, so 1234.5 reaches
    // `formatCurrency` with the language in force. Text that is no number, such as `abc`, comes
    // back unchanged.
    i18n.addResource(lng, 'translation', 'probe.price', 'Price {{amount, currency}}');
    await i18n.changeLanguage(lng);
    expect(looseT('probe.price', { amount })).toBe(`Price ${expected}`);
  });
});

describe('highlight markup', () => {
  test.each([
    ['zh', '已连续签到 7 天'],
    ['en', 'Checked in for 7 days in a row'],
  ])('the marked part is drawn with the emphasis style (%s)', async (lng, whole) => {
    await i18n.changeLanguage(lng);
    render(
      <Text testID="line" style={{ color: 'grey' }}>
        <MarkedText
          i18nKey="creditsTask.streakDays"
          values={{ count: 7 }}
          components={{ highlight: <Text testID="em" style={{ fontWeight: '700' }} /> }}
        />
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent(whole);
    expect(screen.getByTestId('em')).toHaveTextContent('7');
    expect(screen.getByTestId('em')).toHaveStyle({ fontWeight: '700' });
  });

  test('several marked parts each get the style', async () => {
    await i18n.changeLanguage('en');
    render(
      <Text testID="line">
        <MarkedText
          i18nKey="creditsTask.watchAdDesc1"
          values={{ earned: 5, credits: 10 }}
          components={{ highlight: <Text testID="em" style={{ color: 'white' }} /> }}
        />
      </Text>,
    );
    const marked = screen.getAllByTestId('em');
    // Both clones of the one given element carry its `testID`, so they are found together, in the
    // order of the text: 5, then 10.
    expect(marked).toHaveLength(2);
    expect(marked[0]).toHaveTextContent('5');
    expect(marked[1]).toHaveTextContent('10');
    expect(screen.getByTestId('line')).toHaveTextContent(
      "You've earned 5 credits! Watch one more to earn another 10!",
    );
  });
});
