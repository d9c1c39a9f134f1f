import { useCallback, useMemo } from 'react';
import { useLocation } from './ModuleRouter';

import { hasQueryParam, parseQuery, type QueryParams } from './queryParams';

export interface QueryParamsValue {
  params: QueryParams;
  getParam: (name: string, fallback?: string) => string | null;
  hasParam: (name: string) => boolean;
}

function readParam(params: QueryParams, name: string, fallback?: string): string | null {
  if (hasQueryParam(params, name)) {
    return params[name] ?? null;
  }
  return fallback ?? null;
}

/** The query parameters of the current route, parsed again only when the query text changes. */
export function useQueryParams(): QueryParamsValue {
  const { search } = useLocation();
  const params = useMemo(() => parseQuery(search), [search]);
  const getParam = useCallback(
    (name: string, fallback?: string) => readParam(params, name, fallback),
    [params],
  );
  const hasParam = useCallback((name: string) => hasQueryParam(params, name), [params]);
  return useMemo(() => ({ params, getParam, hasParam }), [params, getParam, hasParam]);
}

/** One query parameter of the current route: its value, else `fallback`, else null. */
export function useQueryParam(name: string, fallback?: string): string | null {
  const { getParam } = useQueryParams();
  return getParam(name, fallback);
}
