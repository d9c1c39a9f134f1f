import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { initApis } from '@/api';
import { matchRoute, PATHS, Route, Routes } from '@/core/navigation';
import { OstrelPage } from '@/screens/campaign/OstrelPage';
import { CreditsDetailPage } from '@/screens/credits/ledger/CreditsDetailPage';
import { MembershipBenefitsPage } from '@/screens/credits/membership/MembershipBenefitsPage';
import { TaskRulesPage } from '@/screens/credits/rules/TaskRulesPage';
import { CreditsTaskPage } from '@/screens/credits/task/CreditsTaskPage';
import { prefetchCreditsTask } from '@/screens/credits/task/prefetchCreditsTask';
import { FollowFansPage } from '@/screens/follow/FollowFansPage';
import { HelpCenterPage } from '@/screens/help/HelpCenterPage';
import { ShareFissionPage } from '@/screens/share/ShareFissionPage';
import { TopicPage } from '@/screens/topic/TopicPage';

import { DevHome } from './DevHome';
import { NotFound } from './NotFound';

interface RouteLine {
  path: string;
  screen: () => React.ReactNode;
  /** Starts the screen's first reads when the module opens on it, beside the first drawing. */
  prefetch?: (client: QueryClient) => void;
}

// A screen that talks to the API through the registry: its build (the host's request headers)
// starts at once. A failed build is the screen's to show when it asks the registry itself.
const buildApis = () => {
  initApis().catch(() => {});
};

// Module screens: one line per path. Each screen is made only when its path is shown, so the
// opening loads the code of one screen, not of the whole table.
const TABLE: readonly RouteLine[] = [
  { path: PATHS.home, screen: () => <DevHome /> },
  { path: PATHS.creditsTask, screen: () => <CreditsTaskPage />, prefetch: prefetchCreditsTask },
  { path: PATHS.creditsDetail, screen: () => <CreditsDetailPage />, prefetch: buildApis },
  { path: PATHS.creditsTaskRules, screen: () => <TaskRulesPage />, prefetch: buildApis },
  { path: PATHS.membershipBenefits, screen: () => <MembershipBenefitsPage /> },
  { path: PATHS.followFans, screen: () => <FollowFansPage />, prefetch: buildApis },
  { path: PATHS.shareFission, screen: () => <ShareFissionPage /> },
  { path: PATHS.shareFissionOstrel, screen: () => <ShareFissionPage /> },
  { path: PATHS.topic, screen: () => <TopicPage />, prefetch: buildApis },
  { path: PATHS.ostrel, screen: () => <OstrelPage /> },
  { path: PATHS.helpCenter, screen: () => <HelpCenterPage /> },
  { path: '*', screen: () => <NotFound /> },
];

/** The screen for the current path; the query takes no part in matching. */
export function AppRoutes() {
  return (
    <Routes>
      {TABLE.map(({ path, screen }) => (
        <Route key={path} path={path} screen={screen} />
      ))}
    </Routes>
  );
}

/** Starts the loads of the screen a route opens, matched as the table matches it. */
export function prefetchRoute(route: string, client: QueryClient): void {
  matchRoute(TABLE, route)?.prefetch?.(client);
}
