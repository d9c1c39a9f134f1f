import { getMireloApi } from '@/api';
import { isRecord, timedRequest } from '@/core/common';
import { rulesVariantOf } from '@/core/region';

import type { RulesVariant } from './RulesContent';

/** The rules variant of the user's region level; an absent level reads as the basic rules. */
export async function getRulesVariant(signal?: AbortSignal): Promise<RulesVariant> {
  const api = await getMireloApi();
  const response = await timedRequest(params => api.mireloGetRegion<unknown>(params), {
    signal,
  });
  const data: unknown = response.data;
  return rulesVariantOf(isRecord(data) ? data.country_level : undefined);
}
