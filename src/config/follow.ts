/** Pictures of the follow/fans page, served from each region's image host. */
import { IMAGE_HOST_CN, IMAGE_HOST_INTL } from './images';

const EMPTY_STATE_PATH = '/follow/empty-state.png';

export const FOLLOW_EMPTY_IMAGE = {
  intl: IMAGE_HOST_INTL + EMPTY_STATE_PATH,
  cn: IMAGE_HOST_CN + EMPTY_STATE_PATH,
} as const;

/** Users asked for per page of either list. */
export const FOLLOW_PAGE_SIZE = 20;

/** The end of the list asks for the next page this close to it, as a share of the visible length. */
export const FOLLOW_END_THRESHOLD = 0.1;
