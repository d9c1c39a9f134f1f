/** Scroll positions of the ledger and the rule that says the end is near. */

import { LEDGER_END_THRESHOLD } from '@/config/credits';
import { isRecord } from '@/core/common';

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The visible bottom edge is within the threshold of the content's end. */
export const isNearEnd = ({ offset, viewport, content }: ScrollMetrics) =>
  offset + viewport >= content - LEDGER_END_THRESHOLD;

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

/** The height of a layout event (`nativeEvent.layout.height`); null when the event lacks it. */
export function layoutHeightOf(event: unknown): number | null {
  const native = isRecord(event) ? event.nativeEvent : undefined;
  const layout = isRecord(native) ? native.layout : undefined;
  const height = isRecord(layout) ? layout.height : undefined;
  return typeof height === 'number' && height > 0 ? height : null;
}
