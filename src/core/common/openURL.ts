import { Alert, Linking } from 'react-native';

import { i18n } from '@/core/i18n';
import { webHostOf } from '@/core/region';
import { copyToClipboard, getSniff, routeTo } from '@/host';

const MAIL_PREFIX = 'mailto:';

/** The host's in-app web view deep link for `url`, on the web host of `region`. */
export function buildWebviewDeepLink(url: string, region: string | null | undefined): string {
  return `${webHostOf(region)}/app?object_type=webview&url=${encodeURIComponent(url)}`;
}

/**
 * Opens a link in the system, or with `inApp` in the host's web view. A mail link on a device
 * without a mail client is copied to the clipboard instead. A failure of `getSniff` reaches the
 * caller; a failure to open an external link is only logged.
 */
export async function openURL(url: string, inApp: boolean = false): Promise<void> {
  if (url.startsWith(MAIL_PREFIX)) {
    let canOpen = false;
    try {
      canOpen = await Linking.canOpenURL(MAIL_PREFIX);
    } catch (error) {
      console.error('An error occurred', error);
    }
    if (!canOpen) {
      copyToClipboard(url);
      // Read when shown, in the language of that moment.
      Alert.alert(i18n.t('common.mailCopied'));
      return;
    }
  }

  // Asked every time: the region decides the web host and may change while the module runs.
  const appInfo = await getSniff();
  if (appInfo === null) throw new Error('The host gave no app info');

  if (inApp) {
    routeTo('deeplink', { url: buildWebviewDeepLink(url, appInfo?.appLanguage) });
    return;
  }

  try {
    await Linking.openURL(url);
  } catch (error) {
    console.error('An error occurred', error);
  }
}
