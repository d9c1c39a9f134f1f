/*
 * Checks how marked text is split into runs and how those runs are drawn. The table tests the
 * splitter alone; the last test renders the component, which relies on the same splitter.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { markedRuns } from '@/core/i18n';

import { HighlightText } from './HighlightText';

const base = (text: string) => ({ text, marked: false });
const marked = (text: string) => ({ text, marked: true });

// Text that does not form a complete pair on one line must come back whole, markers included, so
// nothing the server or a table sent is lost.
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
  expect(markedRuns(text)).toEqual(runs);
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
  // The caller's gold replaces the default emphasis colour, while the bold weight of 700 stays
  // because highlightStyle names no weight.
  expect(screen.getByText('合规视频')).toHaveStyle({ color: 'gold', fontWeight: '700' });
});
