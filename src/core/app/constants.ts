export const APP_LANG_EN = 'en';
export const APP_LANG_ZH = 'zh';

/** Only the exact code "en" selects English; everything else, absent included, is Chinese. */
export function toEngineLanguage(appLanguage: string | null | undefined): 'en' | 'zh' {
  return appLanguage === APP_LANG_EN ? APP_LANG_EN : APP_LANG_ZH;
}
