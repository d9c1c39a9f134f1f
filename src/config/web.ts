/**
 * Web addresses of the product, by region. The playground may override them at start with
 * `configureWeb`; callers read them through the getters at call time so an override applies.
 */
export interface WebConfig {
  /** International web host (no trailing slash). */
  webIntl: string;
  /** Chinese web host (no trailing slash). */
  webCN: string;
  /** Community chat invitation link (help centre). */
  communityUrl: string;
  /** Support mail address (help centre). */
  supportEmail: string;
}

/** Built-in web hosts; the deep-link texts of the two text tables name them too. */
export const WEB_HOST_INTL = 'https://www.mirelo.ai';
export const WEB_HOST_CN = 'https://www.mirelo.cn';

const DEFAULTS: WebConfig = {
  webIntl: WEB_HOST_INTL,
  webCN: WEB_HOST_CN,
  communityUrl: 'https://discord.gg/mirelo',
  supportEmail: 'support@mirelo.ai',
};

let current: WebConfig = { ...DEFAULTS };

/** Overrides some of the addresses; values left out keep their current setting. */
export function configureWeb(overrides: Partial<WebConfig>): void {
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as Partial<WebConfig>;
  current = { ...current, ...defined };
}

/** Back to the built-in addresses (tests). */
export function resetWebConfig(): void {
  current = { ...DEFAULTS };
}

export function getWebConfig(): Readonly<WebConfig> {
  return current;
}
