import { Alert, Linking } from 'react-native';

import { HAND_OFF_HOLD_MS } from '@/config/interaction';
import { i18n } from '@/core/i18n';
import { webHostOf } from '@/core/region';
import { copyToClipboard, getSniff, routeTo } from '@/host';

import { isValidHost, readLinkAddress, withoutUserInfo, type LinkScheme } from './linkAddress';

const MAIL_PREFIX = 'mailto:';
const WEB_SCHEMES: readonly LinkScheme[] = ['https:', 'http:'];

/**
 * The link, trimmed, when it is a web address (by default `https:` or `http:`) that may be
 * opened (`readLinkAddress`: no user name or password, a host that is a host, so
 * "https://bank.example%40evil.example/" is refused); anything else is undefined.
 */
export function readWebLink(
  value: unknown,
  schemes: readonly LinkScheme[] = WEB_SCHEMES,
): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  return readLinkAddress(text, schemes) === undefined ? undefined : text;
}

// Control characters are dropped by some parsers and kept by others: such a text is no link.
const hasControl = (text: string) =>
  Array.from(text).some(char => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** The one address a mail link writes to, or undefined when the link holds no readable one. */
export function mailAddressOf(link: string): string | undefined {
  if (!link.toLowerCase().startsWith(MAIL_PREFIX) || hasControl(link)) {
    return undefined;
  }
  let address: string;
  try {
    address = decodeURIComponent(link.slice(MAIL_PREFIX.length).split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const host = address.slice(at + 1);
  return at > 0 && !/[\s@,;<>]/.test(local) && isValidHost(host.toLowerCase())
    ? address
    : undefined;
}

/** The host's in-app web view deep link for `url`, on the web host of `region`. */
export function buildWebviewDeepLink(url: string, region: string | null | undefined): string {
  return `${webHostOf(region)}/app?object_type=webview&url=${encodeURIComponent(url)}`;
}

/** Names the failure only: its message may quote the address. */
const logOpenFailure = (error: unknown) =>
  console.error(
    'An error occurred',
    error instanceof Error ? `${error.name}: ${withoutUserInfo(error.message)}` : typeof error,
  );

/**
 * Opens a link in the system, or with `inApp` in the host's web view. Only web addresses
 * (`readWebLink`) and mail links with a readable address are handed on; any other link is
 * refused and logged without its text. A mail link on a device without a mail client is copied
 * to the clipboard, and the user is told so only when the host took the copy; otherwise the
 * alert shows the address to write to. A failure of `getSniff` reaches the caller; a failure to
 * open an external link is only logged.
 */
export async function openURL(url: string, inApp: boolean = false): Promise<void> {
  const mail = mailAddressOf(url);
  const link = mail === undefined ? readWebLink(url) : url;
  if (link === undefined || (mail !== undefined && inApp)) {
    console.warn('[openURL] refused a link that is no web or mail address');
    return;
  }

  if (mail !== undefined) {
    let canOpen = false;
    try {
      canOpen = await Linking.canOpenURL(MAIL_PREFIX);
    } catch (error) {
      logOpenFailure(error);
    }
    if (!canOpen) {
      // The seam answers whether the host took the copy: false when it lacks it or failed. A
      // host that does not answer within the hand-off hold counts as no copy, so the address
      // shows while the press is still the user's.
      let hold: ReturnType<typeof setTimeout> | undefined;
      const copied = await Promise.race([
        copyToClipboard(link),
        new Promise<false>(done => {
          hold = setTimeout(() => done(false), HAND_OFF_HOLD_MS);
        }),
      ]);
      clearTimeout(hold);
      // Read when shown, in the language of that moment.
      Alert.alert(
        copied ? i18n.t('common.mailCopied') : i18n.t('common.mailWriteTo', { address: mail }),
      );
      return;
    }
  }

  // Asked every time: the region decides the web host and may change while the module runs.
  const appInfo = await getSniff();
  if (appInfo === null) throw new Error('The host gave no app info');

  if (inApp) {
    routeTo('deeplink', { url: buildWebviewDeepLink(link, appInfo?.appLanguage) });
    return;
  }

  try {
    await Linking.openURL(link);
  } catch (error) {
    logOpenFailure(error);
  }
}
