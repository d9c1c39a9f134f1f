/**
 * A large help document (200 categories of 50 questions): what is drawn when it arrives, when the
 * open category changes and while the page scrolls. Category entries are counted through their
 * arrow's chevron (one per entry render), answer paragraphs through their own view, the header bar
 * through its back control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShell, settleShell } from '@/testing';

import type { HelpCategory } from './helpDocumentReader';
import { HelpCenterPage } from './HelpCenterPage';
import { getCategories } from './helpService';

const counts = { entries: 0, paragraphs: 0, header: 0 };

jest.mock('./helpService', () => ({
  ...jest.requireActual('./helpService'),
  getCategories: jest.fn(),
}));
jest.mock('./AnswerParagraphView', () => {
  const actual = jest.requireActual('./AnswerParagraphView');
  return {
    AnswerParagraphView: (props: object) => {
      counts.paragraphs++;
      return actual.AnswerParagraphView(props);
    },
  };
});
// The page's only chevron from the widgets' index is a category's arrow (the back control draws
// its own through the header).
jest.mock('@/core/widgets', () => {
  const actual = jest.requireActual('@/core/widgets');
  return {
    ...actual,
    Chevron: (props: object) => {
      counts.entries++;
      return actual.Chevron(props);
    },
  };
});
// The header's back control, as the header itself draws it.
jest.mock('@/core/widgets/BackButton', () => {
  const actual = jest.requireActual('@/core/widgets/BackButton');
  return {
    BackButton: (props: object) => {
      counts.header++;
      return actual.BackButton(props);
    },
  };
});

const document = (categoryCount: number): HelpCategory[] =>
  Array.from({ length: categoryCount }, (_, c) => ({
    key: `c${c}`,
    title: `Category ${c}`,
    faqs: Array.from({ length: 50 }, (_q, q) => ({
      key: `q${q}`,
      question: `Question ${c}.${q}`,
      answer: Array.from({ length: 5 }, (_p, p) => ({
        key: `p${p}`,
        bullet: p % 2 === 1,
        runs: [
          { key: 's0', text: `Answer ${c}.${q}.${p} ` },
          { key: 's1', text: 'guide', href: 'https://example.com' },
        ],
      })),
    })),
  }));

const reset = () => {
  counts.entries = 0;
  counts.paragraphs = 0;
  counts.header = 0;
};

let host: FakeHost;
afterEach(() => host.uninstall());

/** Opens the page, lets the shell settle, then hands it `categories`; returns the arrival time. */
async function open(categories: HelpCategory[]): Promise<number> {
  let deliver: (value: HelpCategory[]) => void = () => {};
  jest.mocked(getCategories).mockImplementation(() => new Promise(done => (deliver = done)));
  host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  renderWithShell(<HelpCenterPage />, { initialRoute: '/help-center' });
  await settleShell();
  // The cache hands its answers on after a zero timer.
  await act(() => jest.advanceTimersByTimeAsync(0));
  reset();
  const started = performance.now();
  await act(async () => {
    deliver(categories);
    await jest.advanceTimersByTimeAsync(0);
  });
  return performance.now() - started;
}

test('a large document draws the open category only; swapping and scrolling draw little', async () => {
  // The clock stays real: the arrival times are measured with it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('help.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  // Baseline: a small document, opened the same way in this run.
  const small = await open(document(2));
  screen.unmount();
  host.uninstall();
  const large = await open(document(200));
  const arrival = { ...counts };

  reset();
  fireEvent.press(screen.getByTestId('help.category.7.arrow'));
  const swap = { ...counts };

  reset();
  for (let y = 0; y <= 36; y += 0.5) {
    scroll(y);
  }
  const scrollWithin = { ...counts };

  reset();
  for (let y = 400; y < 4000; y += 50) {
    scroll(y);
  }
  const scrollPast = { ...counts };
  console.log(
    [
      `helpCenter document arrival (200 categories × 50 questions × 5 paragraphs): ${arrival.entries} entries, ${arrival.paragraphs} paragraphs drawn`,
      `helpCenter swapping the open category: ${swap.entries} entries, ${swap.paragraphs} paragraphs drawn`,
      `helpCenter 73 scroll events above the header threshold: ${scrollWithin.entries} entries, ${scrollWithin.header} header renders`,
      `helpCenter 72 scroll events past it: ${scrollPast.entries} entries, ${scrollPast.header} header renders`,
      `helpCenter drawing 200 categories / 2 categories (same run): ${(large / small).toFixed(1)}×`,
    ].join('\n'),
  );
  expect(arrival.entries).toBe(200);
  expect(arrival.paragraphs).toBe(250);
  expect(swap.entries).toBe(2);
  expect(swap.paragraphs).toBe(250);
  expect(scrollWithin).toEqual({ entries: 0, paragraphs: 0, header: 0 });
  expect(scrollPast).toEqual({ entries: 0, paragraphs: 0, header: 1 });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}, 60000);
