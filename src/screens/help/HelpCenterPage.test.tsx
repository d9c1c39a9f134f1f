import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, StyleSheet } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { TimeoutError } from '@/core/common';
import { createQueryClient } from '@/core/query';
import { colors } from '@/core/theme';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderRoutes, renderWithShell } from '@/testing';

import { helpLanguageKey } from './queries/helpLanguage';
import { HelpStatusError, type HelpCategory } from './helpDocumentReader';
import { HelpCenterPage } from './HelpCenterPage';
import { getCategories } from './helpService';

// Only `getCategories` is replaced; the rest of the module stays real. Jest lifts this call above
// the imports, so the page gets the replaced function as well.
jest.mock('./helpService', () => ({
  ...jest.requireActual('./helpService'),
  getCategories: jest.fn(),
}));

/**
 * One load held open: what it was called with, and the two ways for a test to settle it.
 */
interface Pending {
  options: { locale?: string; signal?: AbortSignal } | undefined;
  resolve: (categories: HelpCategory[]) => void;
  reject: (failure: unknown) => void;
}
/**
 * In call order, so index 0 is the first load and index 1 is the retry or the load in a newer
 * language.
 */
let fetches: Pending[];

/**
 * Covers the shapes the page must draw: a plain block, a bullet, a block ending in a link, and
 * questions without an answer. The link has its own query string so that its encoding can be
 * checked. Keys repeat between categories (`q0` in both) because they need to be unique among
 * siblings only.
 */
const CATEGORIES: HelpCategory[] = [
  {
    key: 'c0',
    title: 'Credits',
    faqs: [
      {
        key: 'q0',
        question: 'How do I earn credits?',
        answer: [
          { key: 'p0', bullet: false, runs: [{ key: 's0', text: 'You can earn them by:' }] },
          { key: 'p1', bullet: true, runs: [{ key: 's0', text: 'Checking in daily' }] },
          {
            key: 'p2',
            bullet: false,
            runs: [
              { key: 's0', text: 'See the ' },
              { key: 's1', text: 'guide', href: 'https://example.com/g?a=1&b=2' },
            ],
          },
        ],
      },
      { key: 'q1', question: 'Can I delete a video?', answer: [] },
    ],
  },
  {
    key: 'c1',
    title: 'Account',
    faqs: [{ key: 'q0', question: 'How do I close my account?', answer: [] }],
  },
];

/**
 * The clean-up uninstalls it after each test, so a test that does not go through `open` has to
 * install one itself.
 */
let host: FakeHost;

// Fake timers also hold the spinner's animation frames, which would otherwise land outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Left-over timers run while the clock is still fake, and inside act because they may redraw.
  // Only those already pending run: an animation that keeps scheduling its next frame would
  // otherwise go on without end.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  fetches = [];
  // The promise stays open until a test settles it, which keeps the loading state on screen. It
  // also ignores the abort signal, so a cancelled load can still be answered late to see what the
  // page does with it.
  jest.mocked(getCategories).mockImplementation(
    options =>
      new Promise((resolve, reject) => {
        fetches.push({ options, resolve, reject });
      }),
  );
  // Alerts and warnings are silenced here, but `console.error` is not: tests that expect a logged
  // failure spy on it themselves and check what was written.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // By default the device can open any address; the mail test turns this off halfway through.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/** Opens the page; the host answers `getAppLanguage` with `language` unless told otherwise. */
async function open(
  language: unknown = 'en',
  appLanguage = 'en',
  queryClient = createQueryClient(),
) {
  // Two languages are set apart: `appLanguage` is the shell's, while `language` is what the page's
  // own lookup gets. The answer is set before the page is drawn because drawing starts the lookup.
  host = installFakeHost({ appInfo: { appLanguage } });
  host.setAnswer('getAppLanguage', language);
  const view = renderWithShell(<HelpCenterPage />, { initialRoute: '/help-center', queryClient });
  // Lets the lookup land, so with a plain code the first load is already in `fetches` when `open`
  // returns.
  await step();
  return view;
}

/**
 * Runs `action` inside act, then lets the cache's notifications (batched on a zero timer) and the
 * drawing that follows them land.
 */
async function step(action: () => unknown = () => {}) {
  await act(async () => {
    await action();
    // One landing can schedule the next: the language arrives, its load starts, the result is
    // announced, the page redraws. Each round runs what is due now. Advancing by 0 leaves the
    // clock where it is, so a `step` uses up none of a hand-off hold.
    for (let round = 0; round < 3; round += 1) {
      await jest.advanceTimersByTimeAsync(0);
    }
  });
}

/** Three real taps, 150 ms apart (not one event batch). */
async function tapThrice(press: () => void) {
  // The taps fall at 0, 150 and 300 ms, and the clock stands at 450 ms on return.
  for (let tap = 0; tap < 3; tap += 1) {
    await step(() => press());
    await step(() => jest.advanceTimersByTime(150));
  }
}

/**
 * With no load at `index` nothing is settled, and the test fails at its next expectation about the
 * screen.
 */
async function answer(categories: HelpCategory[], index = 0) {
  await step(() => fetches[index]?.resolve(categories));
}

describe('language', () => {
  test('Chinese texts until the host answers, then the language given', async () => {
    // Replaced by the real resolver once the host is asked, which has happened by the time `open`
    // returns.
    let tell: (code: string) => void = () => {};
    await open(() => new Promise(resolve => (tell = resolve)));
    expect(screen.getByText('Mirelo 中国站帮助中心')).toBeTruthy();
    expect(screen.getByText('仍然需要帮助？')).toBeTruthy();
    expect(screen.queryByTestId('help.community')).toBeNull();
    expect(screen.getByTestId('help.loading')).toBeTruthy();
    // The load needs the language code, so none starts while the lookup is open.
    expect(fetches).toHaveLength(0);

    await step(() => tell('en'));
    expect(screen.getByText('Mirelo Help Center')).toBeTruthy();
    expect(screen.getByText('Get your questions answered?')).toBeTruthy();
    expect(screen.getByText('Still need help?')).toBeTruthy();
    expect(fetches.map(f => f.options?.locale)).toEqual(['en']);
  });

  // `ja` shows the English texts and the community button, yet its document is still asked for as
  // `ja`: the texts fall back, the requested locale does not.
  test.each([
    ['zh', 'Mirelo 中国站帮助中心', false],
    ['en', 'Mirelo Help Center', true],
    ['ja', 'Mirelo Help Center', true],
  ])('code %s: title %s, community button %s', async (code, title, community) => {
    // The app language of the shell is the other one: the page follows its own lookup.
    await open(code, code === 'zh' ? 'en' : 'zh');
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect on Discord' }) !== null).toBe(community);
    expect(fetches.map(f => f.options?.locale)).toEqual([code]);
  });

  // The columns are the case, the host's answer (a value, or a function that is run), the app
  // language, the text and the retry label. A code of spaces counts as no code.
  test.each<[string, unknown, string, string, string]>([
    [
      'a failed lookup',
      () => Promise.reject(new Error('no bridge')),
      'en',
      'Language not supported yet',
      'Retry',
    ],
    [
      'an answer without a code',
      () => Promise.resolve(null),
      'en',
      'Language not supported yet',
      'Retry',
    ],
    ['a blank code', '  ', 'zh', '暂无语言支持', '重试'],
    ['a failed lookup', () => Promise.reject(new Error('no bridge')), 'zh', '暂无语言支持', '重试'],
  ])(
    '%s (app language %s) shows its text and its retry in the app language, and fetches nothing',
    async (name, answerWith, appLanguage, text, retry) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      await open(answerWith, appLanguage);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('help.retry')).toHaveTextContent(retry);
      expect(screen.queryByTestId('help.loading')).toBeNull();
      expect(fetches).toHaveLength(0);
      // Only a rejected call is logged, and by the kind of its error: the message `no bridge` must
      // not appear. An empty or blank answer is still an answer, so it logs nothing.
      expect(logged.mock.calls).toEqual(
        name === 'a failed lookup' ? [['[HostBridge] getAppLanguage failed (Error)']] : [],
      );
    },
  );

  test('a lookup the host never answers gives up after the request limit', async () => {
    await open(() => new Promise(() => {}));
    expect(screen.getByTestId('help.loading')).toBeTruthy();
    // The limit is crossed on the fake clock, inside `step` so that the redraw lands before the
    // next line.
    await step(() => jest.advanceTimersByTime(30000));
    expect(screen.getByText('Language not supported yet')).toBeTruthy();
    expect(fetches).toHaveLength(0);
  });

  test('a newer language cancels the load in the older one, whose answer is dropped', async () => {
    // The test keeps its own cache client so that it can change the language behind the page's
    // back.
    const queryClient = createQueryClient();
    await open('en', 'en', queryClient);
    const older = fetches[0];
    expect(older?.options?.locale).toBe('en');
    // Writing the cached language has the effect of a newer host answer: the page moves to the
    // `zh` load and the `en` one loses its reader.
    await step(() => queryClient.setQueryData(helpLanguageKey(), 'zh'));
    expect(older?.options?.signal?.aborted).toBe(true);
    expect(fetches.map(f => f.options?.locale)).toEqual(['en', 'zh']);
    // The older load is answered although it was aborted. The page must go on loading, since the
    // `zh` load at index 1 is still open.
    await step(() => older?.resolve(CATEGORIES));
    expect(screen.getByTestId('help.loading')).toBeTruthy();
    expect(screen.getByText('Mirelo 中国站帮助中心')).toBeTruthy();
  });
});

describe('content states', () => {
  // The kind of failure picks the text and the page's language picks its wording. The last row
  // stands for failures with no text of their own.
  test.each<[string, string, unknown, string]>([
    ['a wrong status', 'en', new HelpStatusError(), 'Failed to fetch help center data'],
    ['a wrong status', 'zh', new HelpStatusError(), '获取帮助中心数据失败'],
    ['a time-out', 'en', new TimeoutError(), 'Request timeout, please try again later'],
    ['any other failure', 'zh', new TypeError('Network request failed'), '加载失败，请稍后重试'],
  ])('%s in %s shows its text', async (_name, code, failure, text) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(code);
    await step(() => fetches[0]?.reject(failure));
    // Logged once, by its method, path and kind only.
    expect(logged.mock.calls).toEqual([[expect.stringMatching(/^\[HelpCenter\] [\w /]+$/)]]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('help.loading')).toBeNull();
    // The support section does not depend on the document, so it stays when the load fails.
    expect(screen.getByTestId('help.support')).toBeTruthy();
  });

  test.each([
    ['zh', '暂无数据'],
    ['en', 'No data yet'],
  ])('no categories in %s: %s', async (code, text) => {
    await open(code);
    await answer([]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed document offers a retry that loads it afresh', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open('en');
    expect(screen.queryByTestId('help.retry')).toBeNull();
    await step(() => fetches[0]?.reject(new HelpStatusError()));
    expect(logged.mock.calls).toEqual([['[HelpCenter] GET badBody']]);
    // Two presses in one batch load once.
    const retry = screen.getByTestId('help.retry');
    // Both presses share one act, so the second comes before the button can be redrawn away. The
    // list of two loads below, the failed one and one retry, shows that it was ignored.
    await step(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(screen.getByTestId('help.loading')).toBeTruthy();
    expect(fetches.map(f => f.options?.locale)).toEqual(['en', 'en']);
    // The retry has a fresh signal and was not cancelled by the second press.
    expect(fetches[1]?.options?.signal?.aborted).toBe(false);
    await answer(CATEGORIES, 1);
    expect(screen.getByText('How do I earn credits?')).toBeTruthy();
    expect(screen.queryByTestId('help.failed')).toBeNull();
  });

  test('a failed language lookup offers a retry that asks the host again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Taken from the front, one per lookup: the first fails and the second gives `en`. Any further
    // lookup falls back to `en` as well.
    const lookups = [() => Promise.reject(new Error('no bridge')), () => Promise.resolve('en')];
    await open(() => (lookups.shift() ?? (() => Promise.resolve('en')))());
    expect(screen.getByText('Language not supported yet')).toBeTruthy();
    expect(logged.mock.calls).toEqual([['[HostBridge] getAppLanguage failed (Error)']]);
    await step(() => fireEvent.press(screen.getByTestId('help.retry')));
    expect(fetches.map(f => f.options?.locale)).toEqual(['en']);
    await answer(CATEGORIES);
    expect(screen.getByText('How do I earn credits?')).toBeTruthy();
  });

  test('leaving the page cancels the fetch and drops its answer', async () => {
    const view = await open();
    const signal = fetches[0]?.options?.signal;
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
    await answer(CATEGORIES);
  });

  // The lookup outlives the page here; its late answer must not start a load that nobody reads.
  test('a language arriving after the page has gone starts no fetch', async () => {
    let tell: (code: string) => void = () => {};
    const view = await open(() => new Promise(resolve => (tell = resolve)));
    view.unmount();
    await step(() => tell('en'));
    expect(fetches).toHaveLength(0);
  });
});

describe('accordion and answers', () => {
  test('the first category is open; another arrow swaps; the open arrow keeps it open', async () => {
    await open();
    await answer(CATEGORIES);
    expect(screen.getByTestId('help.category.0.panel')).toBeTruthy();
    expect(screen.queryByTestId('help.category.1.panel')).toBeNull();
    expect(screen.queryByText('How do I close my account?')).toBeNull();

    // The arrow is found by its label, which reads `Show Account` only while that category is
    // closed.
    fireEvent.press(screen.getByRole('button', { name: 'Show Account' }));
    expect(screen.queryByTestId('help.category.0.panel')).toBeNull();
    expect(screen.getByText('How do I close my account?')).toBeTruthy();

    // This arrow belongs to the category that is already open. Pressing it does not toggle: one
    // category stays open.
    fireEvent.press(screen.getByTestId('help.category.1.arrow'));
    expect(screen.getByTestId('help.category.1.panel')).toBeTruthy();
    expect(screen.getByTestId('help.category.1.arrow')).toBeExpanded();
  });

  test('the arrow says whether its category is open', async () => {
    await open();
    await answer(CATEGORIES);
    const arrow = (index: number) => screen.getByTestId(`help.category.${index}.arrow`);
    fireEvent.press(screen.getByRole('button', { name: 'Show Account' }));
    expect(arrow(1)).toBeExpanded();
    expect(arrow(1).props.accessibilityLabel).toBe('Account, shown');
    expect(arrow(0)).not.toBeExpanded();
    expect(arrow(0).props.accessibilityLabel).toMatch(/^Show /);
    expect(screen.queryByRole('button', { name: 'Show Account' })).toBeNull();
  });

  test('bullets, plain text, and a question with no answer', async () => {
    await open();
    await answer(CATEGORIES);
    expect(screen.queryByTestId('help.category.0.faq.0.block.0.bullet')).toBeNull();
    expect(screen.getByTestId('help.category.0.faq.0.block.1.bullet')).toBeTruthy();
    // The link is drawn with a space on either side. After `See the `, which ends in one itself,
    // that makes two spaces before `guide` and one after it.
    expect(screen.getByTestId('help.category.0.faq.0.block.2')).toHaveTextContent(
      'See the  guide ',
    );
    expect(screen.getByTestId('help.category.0.faq.1')).toHaveTextContent('Can I delete a video?');
  });

  test('a link opens in the in-app web view', async () => {
    await open();
    await answer(CATEGORIES);
    await step(() => fireEvent.press(screen.getByRole('link', { name: 'guide' })));
    // The address is encoded whole, so `?a=1&b=2` travels as `%3Fa%3D1%26b%3D2`. Left as it is,
    // `b=2` would read as a parameter of the outer link.
    expect(host.calls('routeTo').map(call => call.args)).toEqual([
      [
        'deeplink',
        {
          url: 'https://www.mirelo.ai/app?object_type=webview&url=https%3A%2F%2Fexample.com%2Fg%3Fa%3D1%26b%3D2',
        },
      ],
    ]);
  });
});

describe('one hand-off per burst of taps', () => {
  // Each row has a name, a press and a count of hand-offs. Press and count are functions because
  // the table is built before any test has drawn a page or installed a host.
  const handOffs: [string, () => void, () => number][] = [
    [
      'an answer link',
      () => fireEvent.press(screen.getByRole('link', { name: 'guide' })),
      () => host.calls('routeTo').length,
    ],
    [
      'the community link',
      () => fireEvent.press(screen.getByTestId('help.community')),
      () => jest.mocked(Linking.openURL).mock.calls.length,
    ],
    [
      'the support mail',
      () => fireEvent.press(screen.getByTestId('help.support.mail')),
      () => jest.mocked(Linking.openURL).mock.calls.length,
    ],
    [
      'back',
      () => fireEvent.press(screen.getByTestId('help.back')),
      () => host.calls('goBack').length,
    ],
  ];

  test.each(handOffs)(
    '%s: three taps 150 ms apart hand off once; a tap after the hold hands off again',
    async (_name, press, handedOff) => {
      await open();
      await answer(CATEGORIES);
      await tapThrice(press);
      expect(handedOff()).toBe(1);
      // A full hold after the last tap, so the lock is over whichever of the three taps it is
      // counted from.
      await step(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
      await step(() => press());
      expect(handedOff()).toBe(2);
    },
  );

  test('a host that never answers holds a link for the fixed hold only', async () => {
    await open();
    await answer(CATEGORIES);
    // The region is asked before every link; this host never answers.
    host.setAnswer('getSniff', () => new Promise(() => {}));
    const link = screen.getByRole('link', { name: 'guide' });
    const asked = () => host.calls('getSniff').length;
    // A baseline, so lookups of the region made before the press do not count.
    const before = asked();
    await step(() => fireEvent.press(link));
    expect(asked()).toBe(before + 1);
    // One millisecond short of the hold the link is still refused; at exactly the hold it is taken
    // again, though the first request is still unanswered.
    await step(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS - 1));
    await step(() => fireEvent.press(link));
    expect(asked()).toBe(before + 1);
    await step(() => jest.advanceTimersByTime(1));
    await step(() => fireEvent.press(link));
    expect(asked()).toBe(before + 2);
  });
});

describe('links of the page', () => {
  test('the community link opens outside the app', async () => {
    await open();
    // No document is answered here: the button depends on the language alone.
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Connect on Discord' })));
    expect(Linking.openURL).toHaveBeenCalledWith('https://discord.gg/mirelo');
    expect(host.calls('routeTo')).toEqual([]);
  });

  test('the support address opens the mail client, or is copied without one', async () => {
    await open();
    const mail = screen.getByRole('link', { name: 'Email support@mirelo.ai' });
    await step(() => fireEvent.press(mail));
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:support@mirelo.ai');

    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    // The first press still holds the link; without this wait the second one would be ignored and
    // nothing copied.
    await step(() => jest.advanceTimersByTime(HAND_OFF_HOLD_MS));
    await step(() => fireEvent.press(mail));
    expect(host.calls('copyToClipboard').map(call => call.args)).toEqual([
      ['mailto:support@mirelo.ai'],
    ]);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Copied to the clipboard, please open it in your mail app',
    );
  });

  test('back returns to the host, without a name, also when reached inside the module', async () => {
    // The host is installed here because `open` draws the page alone, while this test starts at
    // the module's home route and goes on from there.
    host = installFakeHost({ appInfo: { appLanguage: 'zh' } });
    renderRoutes({ initialRoute: '/' });
    await step();
    fireEvent.press(screen.getByTestId('home.link.helpCenter'));
    await step();
    await step(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    // One call with an empty argument list.
    expect(host.calls('goBack').map(call => call.args)).toEqual([[]]);
    // The page is still drawn: back hands over to the host and does not step back to the module's
    // own home route.
    expect(screen.getByTestId('help.page')).toBeTruthy();
  });
});

describe('header style', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('help.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  // The style may be a nested list, so it is flattened before its colour is read.
  const dark = () =>
    StyleSheet.flatten(screen.getByTestId('help.header').props.style).backgroundColor ===
    colors.help.barScrolled;

  test('turns dark past 80 minus the top inset (44) and light again at or below it', async () => {
    await open();
    expect(dark()).toBe(false);
    // The threshold is 80 - 44 = 36: an offset of 37 is past it and turns the header dark, while
    // 36 itself still counts as light.
    scrollTo(37);
    expect(dark()).toBe(true);
    scrollTo(36);
    expect(dark()).toBe(false);
  });
});
