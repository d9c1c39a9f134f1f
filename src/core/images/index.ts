import { useMemo } from 'react';

import { APP_LANG_EN, APP_LANG_ZH, useAppLanguage } from '@/core/app';
import { IMAGE_ADDRESSES_CN, IMAGE_ADDRESSES_INTL, type ImageRole } from '@/config/images';

export type { ImageRole } from '@/config/images';

/** One region's pictures: every role mapped to its address. */
export type RegionalImages = Readonly<Record<ImageRole, string>>;

export const ImagesINTL: RegionalImages = IMAGE_ADDRESSES_INTL;
export const ImagesCN: RegionalImages = IMAGE_ADDRESSES_CN;
export const Images: RegionalImages = ImagesINTL;

/** The Chinese set for "zh", the international set for every other code. */
export function getRegionalImages(language: string | null | undefined): RegionalImages {
  return language === APP_LANG_ZH ? ImagesCN : ImagesINTL;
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
  return useMemo(() => (appLanguage === APP_LANG_EN ? ImagesINTL : ImagesCN), [appLanguage]);
}
