import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeHost, type FakeHost } from '@/host/testing/fakeHost';
import { renderRoutesAsync } from '@/testing/renderWithShell';

let host: FakeHost;
afterEach(() => host.uninstall());

test('a pushed unknown route is no dead end: its back control returns to the screen before', async () => {
  host = installFakeHost();
  await renderRoutesAsync();
  fireEvent.press(screen.getByRole('button', { name: 'ShareFission' }));
  expect(screen.getByText('NotFound')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: '页面不存在' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(screen.getByRole('button', { name: 'ShareFission' })).toBeOnTheScreen();
  expect(host.calls('goBack')).toEqual([]);
});

test('as the first screen, in English, its back control hands control to the host', async () => {
  host = installFakeHost({ appInfo: { appLanguage: 'en', appVersion: '1.0.0' } });
  await renderRoutesAsync({ initialRoute: '/share-fission' });
  expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
});
