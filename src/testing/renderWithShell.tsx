import { act, render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { AppRoutes } from '@/app/routes';
import { ShellProviders } from '@/app/ShellProviders';
import { ErrorBoundary } from '@/core/errors';
import { i18n } from '@/core/i18n';
import { Route, Routes } from '@/core/navigation';
import { createQueryClient } from '@/core/query';

/** Fixed insets so layouts depending on them draw the same on every run. */
export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export interface ShellOptions {
  /** Path (with query) of the history's first entry; "/" by default. */
  initialRoute?: string;
  /** Wraps the tree in the module's error boundary, as the root does. */
  withErrorBoundary?: boolean;
  /** The server-state cache; a fresh one for every render unless a test brings its own. */
  queryClient?: QueryClient;
}

function wrap(
  content: React.ReactNode,
  { initialRoute = '/', withErrorBoundary, queryClient = createQueryClient() }: ShellOptions,
) {
  // Each render starts as the module does, in Chinese, whatever an earlier test switched to.
  if (i18n.language !== 'zh') {
    i18n.changeLanguage('zh');
  }
  const tree = (
    <ShellProviders
      initialRoute={initialRoute}
      queryClient={queryClient}
      safeAreaMetrics={TEST_SAFE_AREA}>
      {content}
    </ShellProviders>
  );
  return withErrorBoundary ? <ErrorBoundary>{tree}</ErrorBoundary> : tree;
}

/**
 * Renders `element` for every path inside the module's real providers. Install the fake host
 * first: its `getSniff` answer decides the language.
 */
export function renderWithShell(element: React.ReactElement, options: ShellOptions = {}) {
  return render(
    wrap(
      <Routes>
        <Route path="*" element={element} />
      </Routes>,
      options,
    ),
  );
}

/** Renders the module's real route table, starting at `initialRoute`. */
export function renderRoutes(options: ShellOptions = {}) {
  return render(wrap(<AppRoutes />, options));
}

/** Lets the host's first answers (the app info, the language switch) settle inside act. */
export async function settleShell(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {});
  }
}

/** `renderWithShell`, then waits until the host's app information has been applied. */
export async function renderWithShellAsync(
  element: React.ReactElement,
  options: ShellOptions = {},
) {
  const result = renderWithShell(element, options);
  await settleShell();
  return result;
}

/** `renderRoutes`, then waits until the host's app information has been applied. */
export async function renderRoutesAsync(options: ShellOptions = {}) {
  const result = renderRoutes(options);
  await settleShell();
  return result;
}
