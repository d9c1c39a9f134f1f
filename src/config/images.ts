/**
 * Addresses of the regional pictures. Each region serves the same files from its own image host,
 * so a role has one path and two hosts.
 */
export const IMAGE_HOST_INTL = 'https://img.mirelo.ai/rn';
export const IMAGE_HOST_CN = 'https://img.mirelo.cn/rn';

export const IMAGE_PATHS = {
  sfVelorineBg: '/share-fission/velorine-bg.png',
  sfTamsicBg: '/share-fission/tamsic-bg.png',
  sfCorvaneBg: '/share-fission/corvane-bg.png',
  sf_reward_40: '/share-fission/reward-40.png',
  sf_reward_100: '/share-fission/reward-100.png',
  sf_reward_200: '/share-fission/reward-200.png',
  // Both sample avatars are the same picture.
  sf_sample_avatar1: '/share-fission/sample-avatar.png',
  sf_sample_avatar2: '/share-fission/sample-avatar.png',
  creditsTaskHeaderBg: '/credits/task-header-bg.png',
  creditsTaskBg: '/credits/task-bg.png',
  creditsDailyStart: '/credits/daily-start.png',
  creditsDailyBg: '/credits/daily-bg.png',
  creditsDoubleTag: '/credits/double-tag.png',
  watchAdBg: '/credits/watch-ad-bg.png',
  watchAdProgressPoint: '/credits/watch-ad-progress-point.png',
  watchAdProgress1: '/credits/watch-ad-progress-1.png',
  watchAdProgress2: '/credits/watch-ad-progress-2.png',
  watchAdProgress3: '/credits/watch-ad-progress-3.png',
} as const;

export type ImageRole = keyof typeof IMAGE_PATHS;

function onHost(host: string): Record<ImageRole, string> {
  return Object.fromEntries(
    Object.entries(IMAGE_PATHS).map(([role, path]) => [role, host + path]),
  ) as Record<ImageRole, string>;
}

export const IMAGE_ADDRESSES_INTL: Readonly<Record<ImageRole, string>> = onHost(IMAGE_HOST_INTL);
export const IMAGE_ADDRESSES_CN: Readonly<Record<ImageRole, string>> = onHost(IMAGE_HOST_CN);
