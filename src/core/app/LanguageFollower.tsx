import { useEffect } from 'react';

import { i18n } from '@/core/i18n';

import { useAppLanguage } from './AppContext';
import { toEngineLanguage } from './constants';

/** Draws nothing; keeps the engine's language on the app language, Chinese until it is known. */
export function LanguageFollower(): null {
  const appLanguage = useAppLanguage();
  useEffect(() => {
    const language = toEngineLanguage(appLanguage);
    if (i18n.language !== language) {
      i18n.changeLanguage(language);
    }
  }, [appLanguage]);
  return null;
}
