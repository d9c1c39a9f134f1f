export {
  ErrorBoundary,
  ErrorScreen,
  formatBoundaryReport,
  ERROR_BOUNDARY_TAG,
} from './ErrorBoundary';
export { describeFailure, isErrorObject } from './describeFailure';
export { BadBodyError, describeLoadFailure } from './describeLoadFailure';
export { logFailure } from './logFailure';
