/**
 * Assets and addresses of the invite-friends page. The theme videos and stills are the same in
 * both languages; only the title artwork has an English and a Chinese version. The playground
 * may point the assets at its own back end with `configureShareAssets`.
 */
import { IMAGE_HOST_INTL } from './images';

export type ThemeKey = 'velorine' | 'tamsic' | 'corvane';

export interface ShareAssets {
  videos: Readonly<Record<ThemeKey, string>>;
  stills: Readonly<Record<ThemeKey, string>>;
  titleEn: string;
  titleZh: string;
}

const onCdn = (path: string) => `${IMAGE_HOST_INTL}/share-fission${path}`;

const DEFAULTS: ShareAssets = {
  videos: {
    velorine: onCdn('/theme-velorine.mp4'),
    tamsic: onCdn('/theme-tamsic.mp4'),
    corvane: onCdn('/theme-corvane.mp4'),
  },
  stills: {
    velorine: onCdn('/theme-velorine.jpg'),
    tamsic: onCdn('/theme-tamsic.jpg'),
    corvane: onCdn('/theme-corvane.jpg'),
  },
  titleEn: onCdn('/title-en.png'),
  titleZh: onCdn('/title-zh.png'),
};

let current: ShareAssets = DEFAULTS;

/** Replaces some of the assets; the rest keep their current setting. */
export function configureShareAssets(overrides: Partial<ShareAssets>): void {
  current = { ...current, ...overrides };
}

export function getShareAssets(): ShareAssets {
  return current;
}

/** Path of the share challenge record on the API host. */
export const SHARE_CHALLENGE_PATH = '/mirelo/v1/share/viral/chlg';
