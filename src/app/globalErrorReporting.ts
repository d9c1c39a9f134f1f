import * as polyfillTrackerModule from 'promise/setimmediate/rejection-tracking';

import { describeFailure } from '@/core/errors';
import { reportErrorToHost } from '@/host';

// A CommonJS module: bundlers differ in whether its exports arrive as the namespace or its default.
const polyfillTracker: { enable(options: object): void } =
  (polyfillTrackerModule as { default?: { enable(options: object): void } }).default ??
  polyfillTrackerModule;

export const GLOBAL_ERROR_TAG = '[Global JS Error]';
export const REJECTION_TAG = '[Unhandled Promise Rejection]';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesInternalShape {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

export function formatGlobalErrorReport(error: unknown, isFatal: boolean | undefined): string {
  const { message, stack } = describeFailure(error);
  return `${GLOBAL_ERROR_TAG}${isFatal ? ' (FATAL)' : ''}\nError: ${message}\nStack: ${stack}`;
}

export function formatRejectionReport(reason: unknown): string {
  const { message, stack } = describeFailure(reason);
  return `${REJECTION_TAG}\nReason: ${message}\nStack: ${stack}`;
}

function getErrorUtils(): ErrorUtilsShape | null {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  return utils && typeof utils.setGlobalHandler === 'function' ? utils : null;
}

/**
 * Reports every uncaught error to the host, then hands it on to the handler that was installed
 * before, so the default handling stays in force. Returns the removal, which puts that handler
 * back. Without `ErrorUtils` (the browser) there is nothing to hook.
 */
export function installGlobalErrorHandler(): () => void {
  const utils = getErrorUtils();
  if (!utils) {
    return () => {};
  }
  const previous = utils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    try {
      const text = formatGlobalErrorReport(error, isFatal);
      console.error('Global error caught:', text);
      reportErrorToHost(text, 'Failed to report global error:');
    } catch (failure) {
      console.error('Failed to report global error:', failure);
    }
    previous?.(error, isFatal);
  };
  utils.setGlobalHandler(handler);
  return () => {
    if (previous) {
      utils.setGlobalHandler(previous);
    }
  };
}

function reportRejection(reason: unknown): void {
  try {
    const text = formatRejectionReport(reason);
    console.error('Unhandled promise rejection:', text);
    reportErrorToHost(text, 'Failed to report promise rejection:');
  } catch (failure) {
    console.error('Failed to report promise rejection:', failure);
  }
}

export type RejectionTrackingMechanism = 'hermes' | 'promise-polyfill';

let tracking: RejectionTrackingMechanism | null = null;

/**
 * Turns on the reporting of unhandled rejections, for every kind of reason, once per module
 * life; it stays on.
 *
 * The device bundle runs on Hermes with its own promises. React Native turns Hermes' tracker on
 * only in development builds, and Hermes keeps a single tracker, so it is enabled here with all
 * rejections and ours replaces the development one. Where promises come from the `promise`
 * package instead (React Native's polyfill on engines without native promises, and the tests,
 * since Jest takes native rejections for itself), that package's tracker is used. The browser
 * playground also reports through the window's "unhandledrejection" event.
 */
export function enableRejectionTracking(): RejectionTrackingMechanism {
  if (tracking) {
    return tracking;
  }
  const options: RejectionTrackerOptions = {
    allRejections: true,
    onUnhandled: (_id, reason) => reportRejection(reason),
    // A rejection handled later needs no further report.
    onHandled: () => {},
  };
  const hermes = (globalThis as { HermesInternal?: HermesInternalShape }).HermesInternal;
  if (
    hermes &&
    typeof hermes.enablePromiseRejectionTracker === 'function' &&
    (hermes.hasPromise?.() ?? true)
  ) {
    hermes.enablePromiseRejectionTracker(options);
    tracking = 'hermes';
    return tracking;
  }
  polyfillTracker.enable(options);
  const browser = globalThis as {
    addEventListener?: (type: string, listener: (event: { reason?: unknown }) => void) => void;
    document?: unknown;
  };
  if (browser.document && typeof browser.addEventListener === 'function') {
    browser.addEventListener('unhandledrejection', event => reportRejection(event.reason));
  }
  tracking = 'promise-polyfill';
  return tracking;
}
