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

/** The share challenge's authentication cookie lives seven days. */
export const SHARE_COOKIE_LIFETIME_MS = 604800000;

/** After a share the page reads the challenge again this often… */
export const SHARE_POLL_INTERVAL_MS = 10000;
/** …until this tick, which ends the run without a request (six reads at most). */
export const SHARE_POLL_LAST_TICK = 7;

/** The challenge countdown's step. */
export const SHARE_COUNTDOWN_TICK_MS = 1000;

/** Delays of the hero carousel. */
export const HERO_PRELOAD_DELAY_MS = 500;
export const HERO_START_DELAY_PRELOADED_MS = 100;
export const HERO_START_DELAY_MS = 500;
export const HERO_REMOUNT_DELAY_MS = 50;
export const HERO_SWITCH_MS = 800;

/** Friends the 24-hour challenge asks for. */
export const SHARE_CHALLENGE_TARGET = 10;
/** Rewarded invitations a day and in all; the rule text under the list states them. */
export const SHARE_DAILY_REWARD_CAP = 20;
export const SHARE_TOTAL_REWARD_CAP = 200;
/** More rows than the reward cap allows are never drawn, so a huge list cannot stall the page. */
export const SHARE_MAX_INVITE_ROWS = 200;

/**
 * Buffering of the hero's videos, in milliseconds of video. The hidden preloaders buffer more
 * than the card that plays; every player is held to `HERO_MAX_BIT_RATE` bits per second.
 */
export const HERO_PRELOAD_BUFFER = {
  minBufferMs: 3000,
  maxBufferMs: 10000,
  bufferForPlaybackMs: 1500,
  bufferForPlaybackAfterRebufferMs: 2000,
} as const;
export const HERO_CARD_BUFFER = {
  minBufferMs: 2000,
  maxBufferMs: 8000,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: 1500,
} as const;
export const HERO_MAX_BIT_RATE = 2000000;
