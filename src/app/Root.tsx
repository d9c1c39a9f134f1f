import React, { useEffect } from 'react';

import { ErrorBoundary } from '@/core/errors';

import { enableRejectionTracking, installGlobalErrorHandler } from './globalErrorReporting';
import { computeInitialRoute, isPresent, type InitialProps } from './initialRoute';
import { AppRoutes } from './routes';
import { ShellProviders } from './ShellProviders';

/** The component the host opens under "mireloRN". */
export default function Root(props: InitialProps) {
  const { initialRoute, index, id } = props;
  const finalRoute = computeInitialRoute(props);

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
      <ShellProviders initialRoute={finalRoute}>
        <AppRoutes />
      </ShellProviders>
    </ErrorBoundary>
  );
}
