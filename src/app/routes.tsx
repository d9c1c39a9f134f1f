import React from 'react';
import { Route, Routes } from 'react-router-native';

import { PATHS } from '@/core/navigation';
import { OstrelPage } from '@/screens/campaign/OstrelPage';
import { CreditsDetailPage } from '@/screens/credits/CreditsDetailPage';
import { CreditsTaskPage } from '@/screens/credits/CreditsTaskPage';
import { MembershipBenefitsPage } from '@/screens/credits/MembershipBenefitsPage';
import { TaskRulesPage } from '@/screens/credits/TaskRulesPage';
import { HelpCenterPage } from '@/screens/help/HelpCenterPage';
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
      <Route path={PATHS.topic} element={<TopicPage />} />
      <Route path={PATHS.ostrel} element={<OstrelPage />} />
      <Route path={PATHS.helpCenter} element={<HelpCenterPage />} />
      <Route path="*" element={<NotFound />} />
    </Routes>
  );
}
