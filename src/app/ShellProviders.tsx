import type { QueryClient } from '@tanstack/react-query';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppProvider, LanguageFollower } from '@/core/app';
import { i18n } from '@/core/i18n';
import { ModuleRouter, NavigationProvider } from '@/core/navigation';
import { QueryClientProvider } from '@/core/query';
import { ToastProvider } from '@/core/toast';

import { windowMetricsAtStart } from './windowMetrics';

export interface ShellProvidersProps {
  /** The history's single first entry; read once, later values do not navigate. */
  initialRoute: string;
  /** The server-state cache of this opening (the root's, or a test's own). */
  queryClient: QueryClient;
  /** Fixed insets (tests); otherwise the window's at start, so screens draw in the first commit. */
  safeAreaMetrics?: Metrics | null;
  children: React.ReactNode;
}

/** Every provider the screens rely on, outermost first, below the error boundary. */
export function ShellProviders({
  initialRoute,
  queryClient,
  safeAreaMetrics,
  children,
}: ShellProvidersProps) {
  const [startMetrics] = React.useState(() => safeAreaMetrics ?? windowMetricsAtStart());
  return (
    <QueryClientProvider client={queryClient}>
      <I18nextProvider i18n={i18n}>
        <AppProvider>
          <ToastProvider>
            <LanguageFollower />
            <SafeAreaProvider initialMetrics={startMetrics}>
              <ModuleRouter initialRoute={initialRoute}>
                <NavigationProvider>{children}</NavigationProvider>
              </ModuleRouter>
            </SafeAreaProvider>
          </ToastProvider>
        </AppProvider>
      </I18nextProvider>
    </QueryClientProvider>
  );
}
