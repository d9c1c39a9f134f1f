import { queryOptions, useQuery } from '@tanstack/react-query';

import { getRulesVariant } from '../rulesService';

/** The rules variant, read from the user's region level. */
export const rulesVariantKey = () => ['credits', 'rulesVariant'] as const;

/** The region level is read once per showing; a language change needs no new request. */
export const rulesVariantQuery = () =>
  queryOptions({
    queryKey: rulesVariantKey(),
    queryFn: ({ signal }) => getRulesVariant(signal),
    meta: { logTag: '获取用户信息失败:' },
  });

export const useRulesVariant = () => useQuery(rulesVariantQuery());
