import { trackEvent } from '@/host';

import { describeThrown } from './useTopicPressLock';

/** Tracking never breaks the page, whatever the host does with it (throws or rejects). */
export function track(name: string, properties: Record<string, unknown>): void {
  try {
    const answer: unknown = trackEvent(name, properties);
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      (answer as Promise<unknown>).then(undefined, failure =>
        console.error('[Topic] trackEvent failed:', name, describeThrown(failure)),
      );
    }
  } catch (failure) {
    console.error('[Topic] trackEvent failed:', name, describeThrown(failure));
  }
}
