import { textLanguageOf } from '@/core/region';

export const APP_LANG_EN = 'en';
export const APP_LANG_ZH = 'zh';

/** Only the exact code "en" selects English; everything else, absent included, is Chinese. */
export const toEngineLanguage = textLanguageOf;
