/** Scroll positions of the ledger and the rule that asks for the next page. */

import { LEDGER_END_THRESHOLD, LEDGER_SCROLL_INTERVAL_MS } from '@/config/credits';
import { isRecord } from '@/core/common';

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The visible bottom edge is within the threshold of the content's end. */
export const isNearEnd = ({ offset, viewport, content }: ScrollMetrics) =>
  offset + viewport >= content - LEDGER_END_THRESHOLD;

/**
 * Examines scroll positions at most once per interval. A position that arrives inside the interval
 * is kept and examined when the interval ends, so the last position before the list comes to rest
 * is never skipped.
 */
export function createScrollExaminer(
  examine: (metrics: ScrollMetrics) => void,
  intervalMs = LEDGER_SCROLL_INTERVAL_MS,
) {
  let last = -Infinity;
  let pending: ScrollMetrics | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = (metrics: ScrollMetrics) => {
    last = Date.now();
    examine(metrics);
  };
  return {
    push(metrics: ScrollMetrics) {
      const wait = last + intervalMs - Date.now();
      if (wait <= 0 && timer === null) {
        run(metrics);
        return;
      }
      pending = metrics;
      if (timer === null) {
        timer = setTimeout(
          () => {
            timer = null;
            const next = pending;
            pending = null;
            if (next) {
              run(next);
            }
          },
          // Never longer than one interval: a clock set back must not hold paging up.
          Math.min(Math.max(wait, 0), intervalMs),
        );
      }
    },
    cancel() {
      if (timer !== null) {
        clearTimeout(timer);
      }
      timer = null;
      pending = null;
    },
  };
}

/** Scroll metrics from a list's scroll event; null when the event lacks them. */
export function scrollMetricsOf(event: unknown): ScrollMetrics | null {
  const native = isRecord(event) ? event.nativeEvent : undefined;
  if (!isRecord(native)) {
    return null;
  }
  const offset = isRecord(native.contentOffset) ? native.contentOffset.y : undefined;
  const viewport = isRecord(native.layoutMeasurement) ? native.layoutMeasurement.height : undefined;
  const content = isRecord(native.contentSize) ? native.contentSize.height : undefined;
  if (typeof offset !== 'number' || typeof viewport !== 'number' || typeof content !== 'number') {
    return null;
  }
  return { offset, viewport, content };
}
