import React, { useEffect, useLayoutEffect, useState } from 'react';

import { ErrorBoundary } from '@/core/errors';
import { createQueryClient } from '@/core/query';

import { enableRejectionTracking, installGlobalErrorHandler } from './globalErrorReporting';
import { computeInitialRoute, isPresent, type InitialProps } from './initialRoute';
import { AppRoutes, prefetchRoute } from './routes';
import { ShellProviders } from './ShellProviders';

/** The component the host opens under "mireloRN". */
export default function Root(props: InitialProps) {
  const { initialRoute, index, id } = props;
  const finalRoute = computeInitialRoute(props);
  // One server-state cache for this opening of the module.
  const [queryClient] = useState(createQueryClient);
  // The first screen's data need not wait for the start-up chain: asked for once, as the first
  // drawing lands and before any other effect runs (the app info, the screen's own loads, which
  // then join these). The history keeps the first route, so later routes prefetch nothing.
  const [firstRoute] = useState(finalRoute);
  useLayoutEffect(() => {
    prefetchRoute(firstRoute, queryClient);
  }, [firstRoute, queryClient]);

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
