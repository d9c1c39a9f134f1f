/**
 * Server state: the one query client of an opening and its defaults, and the mechanisms every
 * feature's query files share (failure logging through `meta.logTag`, the next page, the language
 * in a key).
 */
export { createQueryClient, MODULE_QUERY_DEFAULTS } from './queryClient';
export type { ModuleMeta } from './queryClient';
export { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
export { useNextPage } from './useNextPage';
export type { NextPage, NextPageOptions, NextPageResult } from './useNextPage';
export { queryLanguageNow, useQueryLanguage } from './queryLanguage';
