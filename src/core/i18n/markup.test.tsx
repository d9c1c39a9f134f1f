/*
 * Checks `markedRuns` and the drawing of `MarkedText` on top of it. The first case compares the
 * module's split counter across redraws to show when a kept text is reused; the others compare the
 * exact runs of given texts and of one text from the tables.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { i18n, MarkedText, markedRuns, markupParses } from './index';

function Streak({ count }: { count: number }) {
  return (
    <Text testID="streak">
      <MarkedText
        i18nKey="creditsTask.streakDays"
        values={{ count }}
        components={{ highlight: <Text testID="streak.highlight" /> }}
      />
    </Text>
  );
}

afterEach(async () => {
  // Mounted texts draw again on a language change, so the reset runs inside `act`.
  await act(() => i18n.changeLanguage('zh'));
});

test('a text with markup is split once per text and language, however often it is drawn', async () => {
  // A count no other case draws, so the texts below are new to the parser.
  const view = render(<Streak count={731} />);
  // Taken after the first draw, so the counts below are relative to it and do not depend on what
  // was split earlier.
  const first = markupParses();
  const zhText = screen.getByTestId('streak').props.children;
  for (let i = 0; i < 5; i += 1) {
    view.rerender(<Streak count={731} />);
  }
  expect(markupParses()).toBe(first);
  expect(screen.getByTestId('streak.highlight')).toHaveTextContent(/731/);

  await act(() => i18n.changeLanguage('en'));
  view.rerender(<Streak count={731} />);
  view.rerender(<Streak count={731} />);
  // The English text is a new cache key, so the language change and both redraws cost one split
  // together.
  expect(markupParses()).toBe(first + 1);
  expect(screen.getByTestId('streak')).toHaveTextContent(
    i18n.t('creditsTask.streakDays', { count: 731 }).replace(/<\/?highlight>/g, ''),
  );

  await act(() => i18n.changeLanguage('zh'));
  view.rerender(<Streak count={731} />);
  // The Chinese text for 731 is still kept, so coming back to it costs no split.
  expect(markupParses()).toBe(first + 1);
  expect(screen.getByTestId('streak').props.children).toEqual(zhText);

  // Other values are another text.
  view.rerender(<Streak count={732} />);
  expect(markupParses()).toBe(first + 2);
  expect(screen.getByTestId('streak.highlight')).toHaveTextContent(/732/);
});

const plain = (text: string) => ({ text, marked: false });
const marked = (text: string) => ({ text, marked: true });

// In the empty-pair case the pair matches at index 1 and is 23 characters long, so the scan ends
// at 24, the text's length, and no plain run follows.
test.each([
  ['no markers', 'plain text', [plain('plain text')]],
  ['one pair', 'a <highlight>7</highlight> b', [plain('a '), marked('7'), plain(' b')]],
  [
    'two pairs side by side',
    '<highlight>a</highlight><highlight>b</highlight>',
    [marked('a'), marked('b')],
  ],
  ['an empty pair', 'x<highlight></highlight>', [plain('x'), marked('')]],
  ['an unclosed marker stays text', 'x <highlight>y', [plain('x <highlight>y')]],
  [
    'no pair across a line break',
    '<highlight>a\nb</highlight>',
    [plain('<highlight>a\nb</highlight>')],
  ],
  ['another tag stays text', '<b>x</b>', [plain('<b>x</b>')]],
  ['an empty text', '', [plain('')]],
])('runs of a text: %s', (_name, text, runs) => {
  expect(markedRuns(text)).toEqual(runs);
});

test('a text of the tables with two marked runs reads back whole, in both languages', () => {
  for (const lng of ['en', 'zh']) {
    // `getFixedT` binds the language to the returned function and leaves the shared engine's own
    // language alone.
    const t = i18n.getFixedT(lng);
    const text = t('creditsTask.watchAdDesc1', { earned: 5, credits: 10 });
    const runs = markedRuns(text);
    expect(runs.filter(run => run.marked).map(run => run.text)).toEqual(['5', '10']);
    expect(runs.map(run => run.text).join('')).toBe(text.replace(/<\/?highlight>/g, ''));
  }
});
