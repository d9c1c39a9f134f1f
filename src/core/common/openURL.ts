import { Alert, Linking } from 'react-native';

import { i18n } from '@/core/i18n';
import { webHostOf } from '@/core/region';
import { copyToClipboard, getSniff, routeTo } from '@/host';

const MAIL_PREFIX = 'mailto:';
const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

// A host name as a browser resolves it: dot-separated labels of letters, digits, "-" and "_"
// (an international name reads in its ASCII form), or an IPv4 address, which has the same shape.
const HOST_LABEL = '[a-z\\d_](?:[a-z\\d_-]{0,61}[a-z\\d_])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}\\.?$)(?:${HOST_LABEL}\\.)*${HOST_LABEL}\\.?$`, 'i');
const IPV6_HOST = /^\[[\da-f:.]+\]$/i;
// Control characters are dropped by some parsers and kept by others: such a text is no link.
const hasControl = (text: string) =>
  Array.from(text).some(char => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

const isHostName = (host: string) => HOST_NAME.test(host) || IPV6_HOST.test(host);

/**
 * The link, trimmed, when it is a web address (by default `https:` or `http:`) that may be
 * opened: read with `URL`, without a user name or a password, with a valid host. Anything else
 * (another scheme, user-info, a host such as "bank.example%40evil.example", text that does not
 * parse) is undefined. The host is checked on its own as well, since not every engine's `URL`
 * refuses an invalid one.
 */
export function readWebLink(
  value: unknown,
  schemes: readonly string[] = WEB_SCHEMES,
): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (text === '' || hasControl(text)) {
    return undefined;
  }
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  if (!schemes.includes(address.protocol.toLowerCase())) {
    return undefined;
  }
  if (address.username !== '' || address.password !== '') {
    return undefined;
  }
  return isHostName(address.hostname) ? text : undefined;
}

/** The address of a mail link ("mailto:a@b.example?subject=…" gives "a@b.example"), or undefined. */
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
  return at > 0 && !/[\s@,;<>]/.test(local) && isHostName(host) ? address : undefined;
}

// "scheme://" then the user-info, up to the last "@" before the address's path, query or end.
const USER_INFO = /([a-z][a-z\d+.-]*:\/\/)[^\s/?#@]*(?:@[^\s/?#@]*)*@/gi;

/**
 * The text with the user-info (a user name, a password) of every address in it left out, so a
 * log line or a report that quotes an address never carries them.
 */
export function withoutUserInfo(text: string): string {
  return text.replace(USER_INFO, '$1');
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
      // The seam answers whether the host took the copy: false when it lacks it or failed.
      const copied = await copyToClipboard(link);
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
