export {
  ModuleRouter,
  Route,
  Routes,
  useHistoryIndex,
  useLocation,
  useNavigate,
  useNavigationType,
} from './ModuleRouter';
export type {
  ModuleLocation,
  Navigate,
  NavigateOptions,
  NavigationType,
  RouteProps,
} from './ModuleRouter';
export { NavigationProvider, useNavigationStack } from './NavigationProvider';
export type { NavigationStackValue } from './NavigationProvider';
export { useBackHandler } from './useBackHandler';
export type { BackHandlerOptions } from './useBackHandler';
export { useQueryParams, useQueryParam } from './useQueryParams';
export type { QueryParamsValue } from './useQueryParams';
export { parseQuery } from './queryParams';
export type { QueryParams } from './queryParams';
export { PATHS } from './paths';
export type { PathName, ModulePath } from './paths';
export { matchRoute, pathOfRoute, routeKeyOf, routeMatches } from './matchRoute';
