import React from 'react';

import { PATHS, Route, Routes } from '@/core/navigation';
import { OstrelPage } from '@/screens/campaign/OstrelPage';
import { CreditsDetailPage } from '@/screens/credits/ledger/CreditsDetailPage';
import { MembershipBenefitsPage } from '@/screens/credits/membership/MembershipBenefitsPage';
import { TaskRulesPage } from '@/screens/credits/rules/TaskRulesPage';
import { CreditsTaskPage } from '@/screens/credits/task/CreditsTaskPage';
import { FollowFansPage } from '@/screens/follow/FollowFansPage';
import { HelpCenterPage } from '@/screens/help/HelpCenterPage';
import { ShareFissionPage } from '@/screens/share/ShareFissionPage';
import { TopicPage } from '@/screens/topic/TopicPage';

import { DevHome } from './DevHome';
import { NotFound } from './NotFound';

// Module screens: one line per path. Each screen is made only when its path is shown, so the
// opening loads the code of one screen, not of the whole table.
const TABLE: ReadonlyArray<readonly [string, () => React.ReactNode]> = [
  [PATHS.home, () => <DevHome />],
  [PATHS.creditsTask, () => <CreditsTaskPage />],
  [PATHS.creditsDetail, () => <CreditsDetailPage />],
  [PATHS.creditsTaskRules, () => <TaskRulesPage />],
  [PATHS.membershipBenefits, () => <MembershipBenefitsPage />],
  [PATHS.followFans, () => <FollowFansPage />],
  [PATHS.shareFission, () => <ShareFissionPage />],
  [PATHS.shareFissionOstrel, () => <ShareFissionPage />],
  [PATHS.topic, () => <TopicPage />],
  [PATHS.ostrel, () => <OstrelPage />],
  [PATHS.helpCenter, () => <HelpCenterPage />],
  ['*', () => <NotFound />],
];

/** The screen for the current path; the query takes no part in matching. */
export function AppRoutes() {
  return (
    <Routes>
      {TABLE.map(([path, screen]) => (
        <Route key={path} path={path} screen={screen} />
      ))}
    </Routes>
  );
}
