import React, { useEffect } from 'react';

import { ErrorBoundary } from '@/core/errors';

import { enableRejectionTracking, installGlobalErrorHandler } from './globalErrorReporting';
import { computeInitialRoute, isPresent, type InitialProps } from './initialRoute';
import { AppRoutes } from './routes';
import { ShellProviders } from './ShellProviders';
import { startEachOpening, useOpeningClient } from './startUp';

// The language, the cache and the first reads of each opening start as the host opens it.
startEachOpening();

/** The component the host opens under "mireloRN". */
export default function Root(props: InitialProps) {
  const { initialRoute, index, id } = props;
  const finalRoute = computeInitialRoute(props);
  // One server-state cache for this opening of the module, its first reads already under way.
  const queryClient = useOpeningClient(finalRoute);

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
