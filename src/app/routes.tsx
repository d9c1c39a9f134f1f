import React from 'react';
import { Route, Routes } from 'react-router-native';

import { CreditsDetailPage } from '@/screens/credits/CreditsDetailPage';
import { CreditsTaskPage } from '@/screens/credits/CreditsTaskPage';
import { MembershipBenefitsPage } from '@/screens/credits/MembershipBenefitsPage';
import { TaskRulesPage } from '@/screens/credits/TaskRulesPage';
import { HelpCenterPage } from '@/screens/help/HelpCenterPage';

import { DevHome } from './DevHome';
import { NotFound } from './NotFound';

/** The screen for the current path; the query takes no part in matching. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<DevHome />} />
      {/* Module screens: one line per path. */}
      <Route path="/credits-task" element={<CreditsTaskPage />} />
      <Route path="/credits-detail" element={<CreditsDetailPage />} />
      <Route path="/credits-task-rules" element={<TaskRulesPage />} />
      <Route path="/membership-benefits" element={<MembershipBenefitsPage />} />
      <Route path="/help-center" element={<HelpCenterPage />} />
      <Route path="*" element={<NotFound />} />
    </Routes>
  );
}
