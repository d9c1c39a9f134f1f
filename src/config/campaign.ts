import { IMAGE_HOST_CN } from './images';

/**
 * Addresses of the campaign page. The artwork lives on the Chinese region's image host and is the
 * same in both languages; the two videos are placeholders until the campaign's own are cut. The
 * playground points both hosts at its dev back end with `configureCampaign`.
 */
export interface CampaignConfig {
  /** Host (and leading path) of the artwork, no trailing slash. */
  artworkHost: string;
  /** Host (and leading path) of the sample videos, no trailing slash. */
  videoHost: string;
}

export const CAMPAIGN_ARTWORK_HOST = IMAGE_HOST_CN;
export const CAMPAIGN_VIDEO_HOST = 'https://video.mirelo.cn/rn';

/** The twelve pieces of artwork in page order. */
export const CAMPAIGN_PIECE_PATHS = [
  '/ostrel/piece-01.png',
  '/ostrel/piece-02.png',
  '/ostrel/piece-03.png',
  '/ostrel/piece-04.png',
  '/ostrel/piece-05.png',
  '/ostrel/piece-06.png',
  '/ostrel/piece-07.png',
  '/ostrel/piece-08.png',
  '/ostrel/piece-09.png',
  '/ostrel/piece-10.png',
  '/ostrel/piece-11.png',
  '/ostrel/piece-12.png',
] as const;

export const CAMPAIGN_CTA_PATH = '/ostrel/cta.png';
export const CAMPAIGN_VIDEO_PATHS = {
  sampleA: '/samples/sample-a.mp4',
  sampleB: '/samples/sample-b.mp4',
} as const;

const DEFAULTS: CampaignConfig = {
  artworkHost: CAMPAIGN_ARTWORK_HOST,
  videoHost: CAMPAIGN_VIDEO_HOST,
};

let current: CampaignConfig = DEFAULTS;

/** Overrides some of the hosts; values left out or empty keep their current setting. */
export function configureCampaign(overrides: Partial<CampaignConfig>): void {
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as Partial<CampaignConfig>;
  current = { ...current, ...defined };
}

export interface CampaignAssets {
  pieces: string[];
  cta: string;
  sampleVideoA: string;
  sampleVideoB: string;
}

/** Full addresses under the hosts in force now. */
export function getCampaignAssets(): CampaignAssets {
  const { artworkHost, videoHost } = current;
  return {
    pieces: CAMPAIGN_PIECE_PATHS.map(path => artworkHost + path),
    cta: artworkHost + CAMPAIGN_CTA_PATH,
    sampleVideoA: videoHost + CAMPAIGN_VIDEO_PATHS.sampleA,
    sampleVideoB: videoHost + CAMPAIGN_VIDEO_PATHS.sampleB,
  };
}

/**
 * Buffering of the video pop-up, in milliseconds of video: short clips start after a second and
 * keep the bit rate modest on mobile data.
 */
export const CAMPAIGN_VIDEO_BUFFER = {
  minBufferMs: 2500,
  maxBufferMs: 15000,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: 2000,
} as const;
/** Bits per second. */
export const CAMPAIGN_VIDEO_MAX_BIT_RATE = 2_000_000;
