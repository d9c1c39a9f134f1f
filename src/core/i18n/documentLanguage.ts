import type { i18n as I18n } from 'i18next';

/** The part of a page's root element that says its language (`<html lang>`). */
export interface LanguageRoot {
  lang: string;
}

// Only a browser has a document; the device has none, and nothing happens there.
const pageRoot = (): LanguageRoot | undefined =>
  (globalThis as { document?: { documentElement?: LanguageRoot } }).document?.documentElement;

/**
 * Keeps the page's `lang` on the engine's language, now and at every change, so assistive
 * technology and the browser's font choice read Chinese pages as Chinese. Returns the way to stop.
 */
export function followDocumentLanguage(
  engine: Pick<I18n, 'language' | 'on' | 'off'>,
  root: LanguageRoot | undefined = pageRoot(),
): () => void {
  if (!root) {
    return () => {};
  }
  const follow = (language: string | undefined) => {
    if (language) {
      root.lang = language;
    }
  };
  follow(engine.language);
  engine.on('languageChanged', follow);
  return () => engine.off('languageChanged', follow);
}
