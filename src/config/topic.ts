import { IMAGE_HOST_INTL } from './images';

/** Pictures of the themed-event page, on the app's image host. */
export const TOPIC_IMAGES = {
  eventEnded: `${IMAGE_HOST_INTL}/topic/event-ended.png`,
  help: `${IMAGE_HOST_INTL}/topic/help.png`,
  play: `${IMAGE_HOST_INTL}/topic/play.png`,
  award: `${IMAGE_HOST_INTL}/topic/award.png`,
} as const;
