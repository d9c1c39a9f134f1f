export { LoadingSpinner } from './LoadingSpinner';
export type { LoadingSpinnerProps } from './LoadingSpinner';
export { SpinnerIcon } from './SpinnerIcon';
export type { IconProps } from './SpinnerIcon';
export { BackIcon } from './BackIcon';
export { NetworkErrorView } from './NetworkErrorView';
export type { NetworkErrorViewProps } from './NetworkErrorView';
export { USE_NATIVE_DRIVER } from './animation';
