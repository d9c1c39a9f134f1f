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

/** The screen for the current path; the query takes no part in matching. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path={PATHS.home} element={<DevHome />} />
      {/* Module screens: one line per path. */}
      <Route path={PATHS.creditsTask} element={<CreditsTaskPage />} />
      <Route path={PATHS.creditsDetail} element={<CreditsDetailPage />} />
      <Route path={PATHS.creditsTaskRules} element={<TaskRulesPage />} />
      <Route path={PATHS.membershipBenefits} element={<MembershipBenefitsPage />} />
      <Route path={PATHS.followFans} element={<FollowFansPage />} />
      <Route path={PATHS.shareFission} element={<ShareFissionPage />} />
      <Route path={PATHS.shareFissionOstrel} element={<ShareFissionPage />} />
      <Route path={PATHS.topic} element={<TopicPage />} />
      <Route path={PATHS.ostrel} element={<OstrelPage />} />
      <Route path={PATHS.helpCenter} element={<HelpCenterPage />} />
      <Route path="*" element={<NotFound />} />
    </Routes>
  );
}
