import i18next, { type i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';

import type { Translate } from './lookup';

export interface Translation {
  /** Looks a key up in the language in force when it is called. */
  t: Translate;
  i18n: I18n;
}

const currentT = (): Translate => i18next.getFixedT(null, 'translation');

/**
 * The module's texts for a part that draws them: `t` is a new function after each change of
 * language, so the part and whatever it memoised on `t` draw again.
 */
export function useTranslation(): Translation {
  const [t, setT] = useState(currentT);
  useEffect(() => {
    const renew = () => setT(currentT);
    i18next.on('languageChanged', renew);
    return () => i18next.off('languageChanged', renew);
  }, []);
  return { t, i18n: i18next };
}
