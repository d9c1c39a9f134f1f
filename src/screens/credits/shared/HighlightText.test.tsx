import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/core/i18n';

import { HighlightText, splitHighlight } from './HighlightText';

const base = (text: string) => ({ text, highlighted: false });
const marked = (text: string) => ({ text, highlighted: true });

test.each([
  ['no pairs', 'plain text', [base('plain text')]],
  ['empty text', '', [base('')]],
  [
    'one pair inside',
    'earn <highlight>20 / 40</highlight> credits.',
    [base('earn '), marked('20 / 40'), base(' credits.')],
  ],
  [
    'pair at both ends',
    '<highlight>a</highlight>b<highlight>c</highlight>',
    [marked('a'), base('b'), marked('c')],
  ],
  [
    'shortest match',
    '<highlight>a</highlight> <highlight>b</highlight>',
    [marked('a'), base(' '), marked('b')],
  ],
  ['not across a line break', '<highlight>a\nb</highlight>', [base('<highlight>a\nb</highlight>')]],
  ['unclosed marker stays text', 'x <highlight>y', [base('x <highlight>y')]],
])('%s', (_, text, runs) => {
  expect(splitHighlight(text)).toEqual(runs);
});

test('draws marked runs with the emphasis on top of the base look, without markers', () => {
  render(
    <HighlightText
      testID="t"
      text="任务仅对<highlight>合规视频</highlight>有效"
      style={{ color: 'grey', fontSize: 14 }}
      highlightStyle={{ color: 'gold' }}
    />,
  );
  const outer = screen.getByTestId('t');
  expect(outer).toHaveTextContent('任务仅对合规视频有效');
  expect(outer).toHaveStyle({ color: 'grey', fontSize: 14 });
  expect(screen.getByText('合规视频')).toHaveStyle({ color: 'gold', fontWeight: '700' });
});

describe("the tables' marked texts", () => {
  afterAll(() => i18n.changeLanguage('zh'));

  test.each([
    ['zh', '已连续签到 7 天'],
    ['en', 'Checked in for 7 days in a row'],
  ])('the marked part takes the emphasis style (%s)', async (lng, whole) => {
    await i18n.changeLanguage(lng);
    render(
      <HighlightText
        testID="line"
        text={i18n.t('creditsTask.streakDays', { count: 7 })}
        style={{ color: 'grey' }}
        highlightStyle={{ fontWeight: '700' }}
      />,
    );
    expect(screen.getByTestId('line')).toHaveTextContent(whole);
    expect(screen.getByText('7')).toHaveStyle({ fontWeight: '700' });
  });

  test('several marked parts each get the style', async () => {
    await i18n.changeLanguage('en');
    render(
      <HighlightText
        testID="line"
        text={i18n.t('creditsTask.watchAdDesc1', { earned: 5, credits: 10 })}
        highlightStyle={{ color: 'white' }}
      />,
    );
    expect(screen.getByText('5')).toHaveStyle({ color: 'white' });
    expect(screen.getByText('10')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('line')).toHaveTextContent(
      "You've earned 5 credits! Watch one more to earn another 10!",
    );
  });
});
