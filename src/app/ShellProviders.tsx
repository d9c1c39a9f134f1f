import type { QueryClient } from '@tanstack/react-query';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { MemoryRouter } from 'react-router';

import { AppProvider, LanguageFollower } from '@/core/app';
import { i18n } from '@/core/i18n';
import { NavigationProvider } from '@/core/navigation';
import { QueryClientProvider } from '@/core/query';
import { ToastProvider } from '@/core/toast';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export interface ShellProvidersProps {
  /** The history's single first entry; read once, later values do not navigate. */
  initialRoute: string;
  /** The server-state cache of this opening (the root's, or a test's own). */
  queryClient: QueryClient;
  /** Fixed insets (tests); otherwise the window's at start, so the first frame is not blank. */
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
  // The router keeps its history from the first draw; the entry list is fixed here as well.
  const [initialEntries] = React.useState(() => [initialRoute]);
  return (
    <QueryClientProvider client={queryClient}>
      <I18nextProvider i18n={i18n}>
        <AppProvider>
          <ToastProvider>
            <LanguageFollower />
            <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
              <MemoryRouter initialEntries={initialEntries} future={ROUTER_FUTURE}>
                <NavigationProvider>{children}</NavigationProvider>
              </MemoryRouter>
            </SafeAreaProvider>
          </ToastProvider>
        </AppProvider>
      </I18nextProvider>
    </QueryClientProvider>
  );
}
