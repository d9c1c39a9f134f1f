/*
 * Tests how the host's app information reaches the screens: the provider asks `getSniff`, keeps
 * the language, version, loading state and error, and the follower moves the shared text engine to
 * match. A probe below the provider shows the results as texts and exposes the context value, so
 * that tests can refresh it by hand. Most cases set the fake host's answer, draw, let the promises
 * settle and compare. The last group opens with a start language instead and logs every drawing to
 * catch needless ones.
 */
import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { createRecordingHost } from '@/host/recordingHost';
import { setHost } from '@/host/sdk';
import type { AppInfo } from '@/host/types';
import { i18n } from '@/core/i18n';
import { ImagesCN, ImagesINTL, useImages } from '@/core/images';

import {
  AppProvider,
  LanguageFollower,
  applyStartLanguage,
  useAppContext,
  useAppLanguage,
  useAppVersion,
  type AppContextValue,
} from './index';

let host: FakeHost;
/**
 * The context value of the probe's last drawing. Read it again after each `act`, since a copy
 * taken earlier would hold old state.
 */
let latest: AppContextValue;

function Probe() {
  latest = useAppContext();
  const { t } = useTranslation();
  const images = useImages();
  return (
    <>
      <Text testID="text">{t('common.retry')}</Text>
      <Text testID="image">
        {images === ImagesINTL ? 'intl' : images === ImagesCN ? 'cn' : '?'}
      </Text>
      <Text testID="language">{String(useAppLanguage())}</Text>
      <Text testID="version">{String(useAppVersion())}</Text>
    </>
  );
}

/**
 * Without the follower nothing here ties the engine to the app language, which lets a test look at
 * the provider alone.
 */
function renderApp({ follower = true } = {}) {
  return render(
    <AppProvider>
      {follower ? <LanguageFollower /> : null}
      <Probe />
    </AppProvider>,
  );
}

const settle = () => act(async () => {});

/**
 * The probe passes the language through `String`, so an unknown language reads as the text 'null',
 * not as null.
 */
const shown = () => ({
  text: screen.getByTestId('text').props.children,
  image: screen.getByTestId('image').props.children,
  language: screen.getByTestId('language').props.children,
});

beforeEach(() => {
  host = installFakeHost();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The engine outlives a test, so a case that ended in English would otherwise change the first
// drawing of the next.
afterEach(async () => {
  host.uninstall();
  await i18n.changeLanguage('zh');
  jest.restoreAllMocks();
});

test('draws Chinese at once, switches to English when the host says "en"', async () => {
  let answer!: (info: unknown) => void;
  // The promise stays open until the test calls `answer`, which makes the state before the host's
  // reply observable.
  host.setAnswer('getSniff', () => new Promise(resolve => (answer = resolve)));
  renderApp();
  expect(shown()).toEqual({ text: '重试', image: 'cn', language: 'null' });
  expect(latest.isLoading).toBe(true);

  await act(async () => answer({ appLanguage: 'en', appVersion: '2.3.0' }));
  expect(shown()).toEqual({ text: 'Retry', image: 'intl', language: 'en' });
  expect(screen.getByTestId('version')).toHaveTextContent('2.3.0');
  expect(latest).toMatchObject({ isLoading: false, error: undefined });
  expect(host.calls('getSniff')).toHaveLength(1);
});

// Only the exact text "en" switches to English: "en-US" is kept as the language yet still draws
// Chinese. An empty text or a number counts as no language, and neither is an error.
test.each([
  ['zh', 'zh'],
  ['en-US', 'en-US'],
  ['zh-CN', 'zh-CN'],
  ['ja', 'ja'],
  ['', 'null'],
  [7, 'null'],
])('appLanguage %p keeps Chinese texts and images', async (appLanguage, language) => {
  host.setAnswer('getSniff', { appLanguage });
  renderApp();
  await settle();
  expect(shown()).toEqual({ text: '重试', image: 'cn', language });
  expect(i18n.language).toBe('zh');
  expect(latest.error).toBeUndefined();
});

// The engine starts in English and no follower is drawn, so a switch to Chinese could only come
// from the provider itself.
test('an answer without appLanguage does not switch the engine', async () => {
  await i18n.changeLanguage('en');
  host.setAnswer('getSniff', { appVersion: '1.0.0' });
  renderApp({ follower: false });
  await settle();
  expect(i18n.language).toBe('en');
  expect(latest).toMatchObject({ isLoading: false, error: undefined });
  expect(screen.getByTestId('language')).toHaveTextContent('null');
});

// Answers of the wrong shape and rejections end alike: no app information, loading finished and
// one fixed message. A list is refused too, although `typeof` calls it an object.
test.each([
  ['nothing', undefined, 'Failed to fetch app info'],
  ['null', null, 'Failed to fetch app info'],
  ['a number', 42, 'Failed to fetch app info'],
  ['a text', 'en', 'Failed to fetch app info'],
  ['a list', ['en'], 'Failed to fetch app info'],
  // The host's own message stays in the host bridge's log: it may carry the user's token.
  [
    'a failure with a message',
    () => Promise.reject(new Error('bridge down')),
    'Failed to fetch app info',
  ],
  ['a failure without a message', () => Promise.reject({}), 'Failed to fetch app info'],
  ['a thrown text', () => Promise.reject('nope'), 'Failed to fetch app info'],
])('a host answering %s leaves Chinese and an error', async (_, answer, error) => {
  host.setAnswer('getSniff', answer);
  renderApp();
  await settle();
  expect(shown()).toEqual({ text: '重试', image: 'cn', language: 'null' });
  expect(latest).toMatchObject({ isLoading: false, error, appInfo: undefined });
  expect(console.error).toHaveBeenCalledWith('Failed to fetch app info:', expect.anything());
});

test('a failed refresh keeps the stored answer; a later one clears the error', async () => {
  host.setAnswer('getSniff', { appLanguage: 'en' });
  renderApp();
  await settle();

  host.setAnswer('getSniff', () => Promise.reject(new Error('gone')));
  // The refresh resolves even though the host rejects; the failure is reported through `error`,
  // and a rejection here would fail the test.
  await act(() => latest.refreshAppInfo());
  expect(latest).toMatchObject({
    error: 'Failed to fetch app info',
    isLoading: false,
    appInfo: { appLanguage: 'en' },
  });
  expect(shown().text).toBe('Retry');

  host.setAnswer('getSniff', { appLanguage: 'zh' });
  await act(() => latest.refreshAppInfo());
  expect(latest).toMatchObject({ error: undefined, appInfo: { appLanguage: 'zh' } });
  expect(shown()).toEqual({ text: '重试', image: 'cn', language: 'zh' });
  // One call when the provider mounts and one for each of the two refreshes.
  expect(host.calls('getSniff')).toHaveLength(3);
});

test('a slow earlier answer does not overwrite a newer one', async () => {
  let first!: (info: unknown) => void;
  host.setAnswer('getSniff', () => new Promise(resolve => (first = resolve)));
  renderApp();

  // Replaces the answer for later calls only; the call made on mounting already holds the open
  // promise. The refresh therefore finishes first with "en", and the older "zh" that arrives
  // afterwards has to be dropped.
  host.setAnswer('getSniff', { appLanguage: 'en' });
  await act(() => latest.refreshAppInfo());
  await act(async () => first({ appLanguage: 'zh' }));
  expect(shown()).toEqual({ text: 'Retry', image: 'intl', language: 'en' });
  expect(latest.isLoading).toBe(false);
});

test('the follower puts the engine in Chinese until the app language is known, and follows it', async () => {
  await i18n.changeLanguage('en');
  host.setAnswer('getSniff', { appLanguage: 'en' });
  renderApp({ follower: true });
  // Checked before any answer has landed: drawing the follower is enough to move the engine from
  // "en" to "zh".
  expect(i18n.language).toBe('zh');
  await settle();
  expect(i18n.language).toBe('en');

  // A later answer without a language leaves no app language, hence Chinese.
  host.setAnswer('getSniff', { appVersion: '9' });
  await act(() => latest.refreshAppInfo());
  expect(shown()).toEqual({ text: '重试', image: 'cn', language: 'null' });
});

test('the hooks fail outside an AppProvider', () => {
  expect(() => renderHook(() => useAppLanguage())).toThrow(
    'useAppContext must be used within an AppProvider',
  );
});

describe('a host that gives the app language at start', () => {
  // One entry per drawing of `Reader`, with the app language and the text together, so a drawing
  // where the two disagree would show.
  let renders: string[];
  function Reader() {
    const { t } = useTranslation();
    const language = useAppLanguage();
    renders.push(`${language} ${t('common.retry')}`);
    return <Text testID="text">{t('common.retry')}</Text>;
  }
  // It takes no props, so a redraw of its parent does not reach it. Each further entry in
  // `renders` then comes from a change in what its own hooks read.
  const Memo = React.memo(Reader);
  function openWith(appLanguage: string | null, answer: unknown) {
    // The outer `beforeEach` has already installed the fake host; it makes way for the recording
    // one, which can carry a start language.
    host.uninstall();
    const recording = createRecordingHost({
      answers: {
        getSniff: () => answer as AppInfo,
        getRequestHeaders: () => ({ host: 'http://127.0.0.1:1' }),
        // Differs from the "en" the tests give at start, so a drawing based on this answer would
        // stand out in `renders`.
        getAppLanguage: () => 'zh',
      },
      appLanguage,
    });
    setHost(recording.sdk);
    renders = [];
    // What the opening does before anything is drawn.
    expect(applyStartLanguage()).toBe(appLanguage);
    return render(
      <AppProvider>
        <LanguageFollower />
        <Memo />
      </AppProvider>,
    );
  }
  afterEach(() => setHost(null));

  // In the second case the answer names no language and the one given at start stays in force.
  // With no start language, the same kind of answer leads to Chinese, as the follower test above
  // shows.
  test.each([
    ['the same language', { appLanguage: 'en', appVersion: '2' }],
    ['no language', { appVersion: '2' }],
  ])('draws once in it, and not again when the app information answers %s', async (_, answer) => {
    openWith('en', answer);
    await settle();
    expect(renders).toEqual(['en Retry']);
    expect(i18n.language).toBe('en');
  });

  test('a later answer with another language still switches', async () => {
    openWith('en', { appLanguage: 'zh' });
    await settle();
    // Exactly two entries: language and text change in the same drawing, with no 'zh Retry' in
    // between.
    expect(renders).toEqual(['en Retry', 'zh 重试']);
  });
});
