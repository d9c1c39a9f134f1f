/** Addresses of the help centre. The web hosts themselves live in `@/config/web`. */

import { IMAGE_HOST_INTL } from './images';

/** Path of the help document on a web host; the language segment follows it. */
export const HELP_DOCUMENT_PATH = '/api/help-center-data/';

/**
 * The product's own web domains (Chinese region, international). Answer links whose visible text
 * names one of them stay plain text.
 */
export const PRODUCT_WEB_DOMAINS: readonly string[] = ['mirelo.cn', 'mirelo.ai'];

/** Hero picture behind the top of the help centre. */
export const HELP_HERO_IMAGE = `${IMAGE_HOST_INTL}/help-center/hero-bg.png`;
