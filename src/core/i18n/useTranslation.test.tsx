/*
 * Checks that the hook hands out a new translate function when the language changes and drops its
 * listener on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { i18n, useTranslation } from './index';

afterEach(() => act(() => i18n.changeLanguage('zh')));

test('texts follow a change of language, with a new t each time', async () => {
  await act(() => i18n.changeLanguage('zh'));
  const hook = renderHook(() => useTranslation());
  const first = hook.result.current.t;
  expect(first('common.retry')).toBe('重试');
  expect(hook.result.current.i18n).toBe(i18n);

  await act(() => i18n.changeLanguage('en'));
  // A new identity is what makes anything memoised on t compute again.
  expect(hook.result.current.t).not.toBe(first);
  expect(hook.result.current.t('common.retry')).toBe('Retry');
});

test('a part that has gone stops listening', () => {
  const on = jest.spyOn(i18n, 'on');
  const off = jest.spyOn(i18n, 'off');
  const hook = renderHook(() => useTranslation());
  const [event, listener] = on.mock.calls[0] ?? [];
  hook.unmount();
  // The very function that was registered must be passed, since i18next removes listeners by
  // identity.
  expect(off).toHaveBeenCalledWith(event, listener);
  on.mockRestore();
  off.mockRestore();
});
