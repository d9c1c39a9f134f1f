export { Button } from './Button';
export type { ButtonProps, ButtonShape, ButtonSize, ButtonVariant } from './Button';
// `LoadingSpinner` is the spinner filling a loading view, kept for the screens that draw it.
export { LoadingSpinner, Spinner } from './Spinner';
export type { LoadingSpinnerProps, SpinnerProps } from './Spinner';
export { BackIcon } from './BackIcon';
export { Chevron } from './Chevron';
export type { ChevronDirection, ChevronProps } from './Chevron';
export { Card } from './Card';
export type { CardProps } from './Card';
export { Header } from './Header';
export type {
  HeaderBackProps,
  HeaderOuterProps,
  HeaderSlotProps,
  HeaderTitleProps,
  HeaderTone,
} from './Header';
export { Screen } from './Screen';
export type { ScreenProps, ScreenTone } from './Screen';
export { BackButton } from './BackButton';
export type { BackButtonProps } from './BackButton';
export type { IconProps } from './BackIcon';
export { FloatingBackButton } from './FloatingBackButton';
export type { FloatingBackButtonProps } from './FloatingBackButton';
export { GradientDefs, GradientFill } from './GradientFill';
export type { GradientDefsProps, GradientFillProps } from './GradientFill';
export { NetworkErrorView } from './NetworkErrorView';
export type { NetworkErrorViewProps } from './NetworkErrorView';
export { USE_NATIVE_DRIVER } from './animation';
export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { LoadState } from './LoadState';
export type { LoadStateKind, LoadStateProps } from './LoadState';
export {
  Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  SvgText,
} from './svg';
