/** The page's two tabs, and the tab a route opens with. */

export const TAB_FANS = 0;
export const TAB_FOLLOWING = 1;
export type FollowTab = typeof TAB_FANS | typeof TAB_FOLLOWING;

/** The tab to open with: the following tab for 1, the followers tab for anything else. */
export function getInitialTab(value: unknown): FollowTab {
  return value === 1 ? TAB_FOLLOWING : TAB_FANS;
}

/** The route's "tab": a base-10 integer from its leading digits; none counts as absent. */
export function parseTabParam(raw: string | null | undefined): number | undefined {
  if (typeof raw !== 'string') {
    return undefined;
  }
  const value = parseInt(raw, 10);
  return Number.isNaN(value) ? undefined : value;
}
