import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { NetworkErrorView } from '@/core/widgets';
import { goBack, reportErrorToHost } from '@/host';

import { describeFailure } from './describeFailure';

export const ERROR_BOUNDARY_TAG = '[UI ErrorBoundary]';
// The boundary sits outside the localisation provider, so both languages show at once.
const ERROR_TITLE = '应用程序遇到错误 / App encountered an error';
const EXIT_BUTTON = '退出 / Exit';

export function formatBoundaryReport(error: unknown, componentStack: string | null | undefined) {
  const { message, stack } = describeFailure(error);
  return [
    ERROR_BOUNDARY_TAG,
    `Error: ${message}`,
    `Stack: ${stack}`,
    `Component Stack: ${(componentStack ?? '').trimStart()}`,
  ].join('\n');
}

// The host seam logs a failing goBack itself and never rejects; the screen stays.
function exitModule() {
  goBack();
}

/** The module's error screen: the user can only leave. */
export function ErrorScreen() {
  return (
    <View style={styles.screen} testID="errorBoundary">
      <NetworkErrorView title={ERROR_TITLE} button={EXIT_BUTTON} onClick={exitModule} />
    </View>
  );
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
}

/**
 * Outermost element of the module: a failure while drawing replaces everything with the error
 * screen for the rest of the module's life and is reported to the host once.
 */
export class ErrorBoundary extends React.Component<
  { children: React.ReactNode },
  ErrorBoundaryState
> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    const text = formatBoundaryReport(error, info.componentStack);
    console.error('ErrorBoundary caught an error:', text);
    reportErrorToHost(text, 'Failed to report error to native:');
  }

  render() {
    return this.state.hasError ? <ErrorScreen /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
});
