/** Pictures of the follow/fans page, served from each region's image host. */
import { IMAGE_HOST_CN, IMAGE_HOST_INTL } from './images';

const EMPTY_STATE_PATH = '/follow/empty-state.png';

export const FOLLOW_EMPTY_IMAGE = {
  intl: IMAGE_HOST_INTL + EMPTY_STATE_PATH,
  cn: IMAGE_HOST_CN + EMPTY_STATE_PATH,
} as const;
