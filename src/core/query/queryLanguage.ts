import { useTranslation } from 'react-i18next';

import { i18n } from '@/core/i18n';

/**
 * The display language, for a query key that depends on it: `creditsKey(language)`. A change of
 * language is then a new key, so the screen loads afresh, the older language's load is cancelled
 * and its answer is never shown for the new one. This is the module's one way to reload on a
 * language change; no screen listens for it itself.
 */
export function useQueryLanguage(): string {
  // The hook draws its caller again when the engine changes language.
  return useTranslation().i18n.language;
}

/** The same language outside drawing (the start-up prefetch), so its key matches the screen's. */
export function queryLanguageNow(): string {
  return i18n.language;
}
