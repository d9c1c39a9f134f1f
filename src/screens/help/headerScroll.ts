/** How the page's scrolling decides the header bar's style. */

/** The header turns dark once the page has scrolled past 80 minus the top inset. */
export const isHeaderDark = (offsetY: number, topInset: number): boolean => offsetY > 80 - topInset;

/** The vertical offset of a scroll event, 0 when it carries none. */
export function scrollOffsetOf(event: unknown): number {
  const y = (event as { nativeEvent?: { contentOffset?: { y?: unknown } } } | null)?.nativeEvent
    ?.contentOffset?.y;
  return typeof y === 'number' && Number.isFinite(y) ? y : 0;
}
