import React, { useEffect, useRef } from 'react';

import { ErrorBoundary } from '@/core/errors';
import { PATHS } from '@/core/navigation';
import { createQueryClient } from '@/core/query';
import { prefetchCreditsTask } from '@/screens/credits/task/missionService';

import { enableRejectionTracking, installGlobalErrorHandler } from './globalErrorReporting';
import { computeInitialRoute, isPresent, type InitialProps } from './initialRoute';
import { AppRoutes } from './routes';
import { ShellProviders } from './ShellProviders';

/** The component the host opens under "mireloRN". */
export default function Root(props: InitialProps) {
  const { initialRoute, index, id } = props;
  const finalRoute = computeInitialRoute(props);
  // One server-state cache for this opening of the module.
  const [queryClient] = React.useState(createQueryClient);
  // The task screen's data need not wait for the start-up chain: asked for once, on the first
  // drawing, before any effect runs.
  const prefetched = useRef(false);
  if (!prefetched.current) {
    prefetched.current = true;
    if (finalRoute.split('?')[0] === PATHS.creditsTask) {
      prefetchCreditsTask(queryClient);
    }
  }

  useEffect(() => {
    enableRejectionTracking();
    return installGlobalErrorHandler();
  }, []);

  useEffect(() => {
    if (isPresent(index)) {
      console.debug('[Root] 收到 tab 参数:', index);
    }
    if (isPresent(id)) {
      console.debug('[Root] 收到 id 参数:', id);
    }
    console.debug('[Root] initialRoute:', initialRoute ?? '/');
    console.debug('[Root] finalRoute:', finalRoute);
  }, [index, id, initialRoute, finalRoute]);

  return (
    <ErrorBoundary>
      <ShellProviders initialRoute={finalRoute} queryClient={queryClient}>
        <AppRoutes />
      </ShellProviders>
    </ErrorBoundary>
  );
}
