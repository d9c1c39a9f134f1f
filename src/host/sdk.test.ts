import { getSniff, goBack } from './sdk';
import { installFakeHost } from './testing/fakeHost';

test('calls reach the installed host and are journalled', async () => {
  const host = installFakeHost({ appInfo: { appLanguage: 'en' } });
  await expect(getSniff()).resolves.toEqual({ appLanguage: 'en' });
  goBack();
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
  host.uninstall();
});
