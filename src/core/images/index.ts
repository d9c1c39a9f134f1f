import { useMemo } from 'react';

import { useAppLanguage } from '@/core/app';
import { imageSetOf, imageSetOfCode, type Region } from '@/core/region';
import { IMAGE_ADDRESSES_CN, IMAGE_ADDRESSES_INTL, type ImageRole } from '@/config/images';

export type { ImageRole } from '@/config/images';

/** One region's pictures: every role mapped to its address. */
export type RegionalImages = Readonly<Record<ImageRole, string>>;

export const ImagesINTL: RegionalImages = IMAGE_ADDRESSES_INTL;
export const ImagesCN: RegionalImages = IMAGE_ADDRESSES_CN;
export const Images: RegionalImages = ImagesINTL;

const SETS: Readonly<Record<Region, RegionalImages>> = { intl: ImagesINTL, cn: ImagesCN };

/** The Chinese set for "zh", the international set for every other code. */
export function getRegionalImages(language: string | null | undefined): RegionalImages {
  return SETS[imageSetOfCode(language)];
}

export function getImage(role: ImageRole): string {
  return ImagesINTL[role];
}

export function getImageByCondition(flag: boolean, whenTrue: ImageRole, whenFalse: ImageRole) {
  return ImagesINTL[flag ? whenTrue : whenFalse];
}

/** The set of the app language: international only for "en", Chinese otherwise and until known. */
export function useImages(): RegionalImages {
  const appLanguage = useAppLanguage();
  return useMemo(() => SETS[imageSetOf(appLanguage)], [appLanguage]);
}
