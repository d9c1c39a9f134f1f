/*
 * Counts real markup parses while one component is drawn again with the same text, another
 * language and another value. The counter covers the whole process, so the test compares against a
 * starting figure instead of zero.
 */
import React from 'react';
import { Text } from 'react-native';
import { Trans } from 'react-i18next';
import { act, render, screen } from '@testing-library/react-native';

import { i18n, markupParses } from './index';

function Streak({ count }: { count: number }) {
  return (
    <Text testID="streak">
      <Trans
        i18nKey="creditsTask.streakDays"
        values={{ count }}
        components={{ highlight: <Text testID="streak.highlight" /> }}
      />
    </Text>
  );
}

afterEach(async () => {
  await act(() => i18n.changeLanguage('zh'));
});

test('a text with markup is parsed once per text and language, however often it is drawn', async () => {
  // A count no other case draws, so the texts below are new to the parser.
  const view = render(<Streak count={731} />);
  const first = markupParses();
  const zhText = screen.getByTestId('streak').props.children;
  for (let i = 0; i < 5; i += 1) {
    view.rerender(<Streak count={731} />);
  }
  // Five more draws of the same text add no parse.
  expect(markupParses()).toBe(first);
  expect(screen.getByTestId('streak.highlight')).toHaveTextContent(/731/);

  await act(() => i18n.changeLanguage('en'));
  view.rerender(<Streak count={731} />);
  view.rerender(<Streak count={731} />);
  // The English text is new to the parser and costs one parse, though it is drawn repeatedly.
  expect(markupParses()).toBe(first + 1);
  expect(screen.getByTestId('streak')).toHaveTextContent(
    i18n.t('creditsTask.streakDays', { count: 731 }).replace(/<\/?highlight>/g, ''),
  );

  await act(() => i18n.changeLanguage('zh'));
  view.rerender(<Streak count={731} />);
  // The Chinese nodes were kept through the switch to English, so returning costs nothing.
  expect(markupParses()).toBe(first + 1);
  expect(screen.getByTestId('streak').props.children).toEqual(zhText);

  // Other values are another text.
  view.rerender(<Streak count={732} />);
  // Count 732 fills in a different text, hence the second parse.
  expect(markupParses()).toBe(first + 2);
  expect(screen.getByTestId('streak.highlight')).toHaveTextContent(/732/);
});
