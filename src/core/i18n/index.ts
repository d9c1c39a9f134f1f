/*
 * Sets up the shared i18next instance while the module loads and re-exports the lookup and markup
 * helpers. An engine not yet initialised gets the tables through `init`, then the currency
 * formatter, and then the page language starts following it.
 */
import i18next, { type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { followDocumentLanguage } from './documentLanguage';
import { en } from './en';
import { zh } from './zh';

export { en } from './en';
export { zh } from './zh';
export type { Translations, TranslationKey, TranslationTable } from './types';

export const resources = {
  en: { translation: en },
  zh: { translation: zh },
} as const;

/** The module's one localisation engine; ready as soon as this file has loaded. */
export const i18n = i18next;

/** Amount in US dollars, in the number style of the language being rendered. */
export function formatCurrency(
  value: unknown,
  lng: string | undefined,
  options?: Intl.NumberFormatOptions,
): string {
  const amount = typeof value === 'number' ? value : Number(value);
  // Numeric text has become an amount by now; whatever gives NaN or infinity is shown as its own
  // text, so `abc` stays `abc`.
  if (!Number.isFinite(amount)) {
    return String(value);
  }
  try {
    return new Intl.NumberFormat(lng, {
      currency: 'USD',
      ...options,
      style: 'currency',
    }).format(amount);
  } catch {
    // `Intl` throws on a malformed language or currency code; 1234.5 then becomes `$1234.50`,
    // without grouping.
    return `$${amount.toFixed(2)}`;
  }
}

if (!i18n.isInitialized) {
  const options: InitOptions = {
    resources,
    lng: 'zh',
    fallbackLng: 'zh',
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  };
  i18n.use(initReactI18next).init(options);
  // `services.formatter` is set up by `init`, so adding the format any earlier would be skipped
  // silently by the `?.`.
  i18n.services.formatter?.add('currency', formatCurrency);
  followDocumentLanguage(i18n);
}

export default i18n;
export { translateKey, translateDynamic, translateRecord } from './lookup';
export type { Translate } from './lookup';
export { MarkedText, markedRuns, markupParses } from './markup';
export type { MarkedRun, MarkedTextProps } from './markup';
