import { IMAGE_HOST_INTL } from './images';

/** Pictures of the themed-event page, on the app's image host. */
export const TOPIC_IMAGES = {
  eventEnded: `${IMAGE_HOST_INTL}/topic/event-ended.png`,
  help: `${IMAGE_HOST_INTL}/topic/help.png`,
  play: `${IMAGE_HOST_INTL}/topic/play.png`,
  award: `${IMAGE_HOST_INTL}/topic/award.png`,
} as const;

/** The event's landing waits as long as any request of the module. */
export const TOPIC_LANDING_TIMEOUT_MS = 30000;
/** A feed page is given up sooner: the rest of the page already shows. */
export const TOPIC_FEED_TIMEOUT_MS = 10000;
/** Cards asked for per feed page. */
export const TOPIC_FEED_PAGE_SIZE = 10;

/** The description's height settles this long after the last report (a burst keeps its last). */
export const TOPIC_HEIGHT_DEBOUNCE_MS = 100;
/** Inside the description's page: a height is posted this long after the last change. */
export const TOPIC_PAGE_MEASURE_DEBOUNCE_MS = 150;
/** After the page has loaded, its height is posted at once and again this much later. */
export const TOPIC_PAGE_MEASURE_AGAIN_MS = 300;

/** The participant row starts rotating this long after it is shown. */
export const TOPIC_AVATAR_FIRST_CYCLE_DELAY_MS = 2000;
/** One rotation step of the participant row. */
export const TOPIC_AVATAR_CYCLE_MS = 1000;
/** The pause between two rotation steps. */
export const TOPIC_AVATAR_CYCLE_GAP_MS = 100;
