/**
 * What every screen draws on: the host's SDK functions (all but `useBusinessEvents`, which
 * screens take from `@/host`), link opening, the request time limit, scaling, the shared widgets
 * and the navigation and image hooks. The module's own names are listed explicitly, so they win
 * over any SDK function of the same name.
 */
export {
  getSniff,
  getRequestHeaders,
  getAppLanguage,
  routeTo,
  navigateTo,
  showDialog,
  goBack,
  copyToClipboard,
  trackEvent,
  useDeviceEvent,
} from '@/host';
export type { AppInfo, RequestHeaders, RouteParams } from '@/host';

export { isRecord } from './isRecord';
export { openURL, buildWebviewDeepLink } from './openURL';
export { withTimeout, TimeoutError } from './withTimeout';
export {
  DESIGN_WIDTH,
  getScreenWidth,
  getScale,
  scaleSize,
  scaleWidth,
  calculateImageWidth,
} from './scale';

export {
  LoadingSpinner,
  SpinnerIcon,
  BackIcon,
  NetworkErrorView,
  GradientFill,
  USE_NATIVE_DRIVER,
} from '@/core/widgets';
export type {
  LoadingSpinnerProps,
  IconProps,
  NetworkErrorViewProps,
  GradientFillProps,
} from '@/core/widgets';

export { useBackHandler, useQueryParam, useQueryParams } from '@/core/navigation';
export { useImages } from '@/core/images';
