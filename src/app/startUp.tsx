import type { QueryClient } from '@tanstack/react-query';
import React, { createContext, useContext, useLayoutEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { applyStartLanguage } from '@/core/app';
import { createQueryClient } from '@/core/query';

import { computeInitialRoute, type InitialProps } from './initialRoute';
import { prefetchRoute } from './routes';

/**
 * What the module does when the host opens it, before React draws anything: it puts the text
 * engine in the language the host gives at start, makes the opening's server-state cache and
 * starts the first screen's reads (the host's request headers, the API registry, the screen's
 * queries), so that they run beside the first drawing instead of after it. React Native's
 * `AppRegistry` hands every opening's parameters to the wrapper provider before it renders;
 * the wrapper hands the opening to the root.
 */
export interface Opening {
  queryClient: QueryClient;
}

/** One opening: the start language applied, its cache made and its first reads started. */
export function startOpening(initialProps: InitialProps | undefined): Opening {
  applyStartLanguage();
  const queryClient = createQueryClient();
  prefetchRoute(computeInitialRoute(initialProps ?? {}), queryClient);
  return { queryClient };
}

const OpeningContext = createContext<Opening | null>(null);

/** The wrapper of one opening: it hands the opening to the root below it. */
export function wrapperOf(opening: Opening) {
  return function Opened({ children }: { children?: React.ReactNode }) {
    return <OpeningContext.Provider value={opening}>{children}</OpeningContext.Provider>;
  };
}

let installed = false;

/** Has every opening start as the host opens it (once, when the root's code loads). */
export function startEachOpening(): void {
  if (installed) {
    return;
  }
  installed = true;
  AppRegistry.setWrapperComponentProvider(appParameters =>
    wrapperOf(startOpening((appParameters as { initialProps?: InitialProps }).initialProps)),
  );
}

/**
 * The opening's server-state cache. A root drawn without the opening (a test renders it alone)
 * makes its own, and its first reads start as its first drawing lands.
 */
export function useOpeningClient(finalRoute: string): QueryClient {
  const opening = useContext(OpeningContext);
  const [own] = useState(() => (opening ? null : createQueryClient()));
  const [firstRoute] = useState(finalRoute);
  useLayoutEffect(() => {
    if (own) {
      prefetchRoute(firstRoute, own);
    }
  }, [own, firstRoute]);
  return opening?.queryClient ?? (own as QueryClient);
}
