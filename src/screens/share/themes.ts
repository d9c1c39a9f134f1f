import type { ImageRole } from '@/core/images';
import { colors } from '@/core/theme';
import { getShareAssets, type ThemeKey } from '@/config/share';

export type { ThemeKey } from '@/config/share';

/** One theme of the hero: its short video, a still of it and the page's title artwork. */
export interface ThemeItem {
  videoUri: string;
  imageUri: string;
  topImageUri: string;
}

export type ThemeItems = Readonly<Record<ThemeKey, ThemeItem>>;

export const THEME_ORDER: readonly ThemeKey[] = ['velorine', 'tamsic', 'corvane'];

export const nextTheme = (theme: ThemeKey): ThemeKey =>
  THEME_ORDER[(THEME_ORDER.indexOf(theme) + 1) % THEME_ORDER.length] ?? 'velorine';

export const THEME_COLOURS: Readonly<Record<ThemeKey, string>> = colors.share.themes;

export const THEME_PICTURES: Readonly<Record<ThemeKey, ImageRole>> = {
  velorine: 'sfVelorineBg',
  tamsic: 'sfTamsicBg',
  corvane: 'sfCorvaneBg',
};

export const PAGE_BACKGROUND = colors.share.background;

/** The three theme items; the title artwork is English only for English. */
export function themeItemsFor(english: boolean, assets = getShareAssets()): ThemeItems {
  const topImageUri = english ? assets.titleEn : assets.titleZh;
  const item = (theme: ThemeKey): ThemeItem => ({
    videoUri: assets.videos[theme],
    imageUri: assets.stills[theme] ?? '',
    topImageUri,
  });
  return { velorine: item('velorine'), tamsic: item('tamsic'), corvane: item('corvane') };
}
